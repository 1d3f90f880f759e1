/*
 * Checks the member editor's decisions without drawing anything: sorting values into sections,
 * validating and storing edits, saving, wording a failure, and updating the cache afterwards. The
 * save cases pass in fake upload and send functions, so the order of calls and the exact input can
 * be compared. The cache cases use a real Apollo InMemoryCache with the app's type policies,
 * seeded through the same queries that the update functions read.
 */
import { InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { describe, expect, it, vi } from 'vitest';
import { GET_MEMBER, LIST_MEMBERS } from '../api/graphql/members';
import { t } from '../app/localisation';
import { typePolicies } from '../app/graphql/typePolicies';
import type { PickedImage } from '../platform/imagePicker';
import {
  attributesToSave,
  getMemberEditorFields,
  handleSaveMember,
  handleUpdateMemberImages,
  mergeAttributes,
  PictureUploadError,
  saveFailureText,
  storeAttributeEdit,
  updateCache,
  validateAttributeValue,
  type AttributeValue,
  type EditableMember,
  type PendingPicture,
} from './MemberEditorFields';
import { DefaultListMemberQueryArgs } from './queries';
import type { MemberAttributeDefinition } from './types';


/**
 * Only an omitted regex gives a null validation; an empty string is kept as a pattern, which one
 * validation case relies on.
 */
const definition = (id: string, type: MemberAttributeDefinition['type'] = 'TEXT_SINGLE_LINE', regex?: string): MemberAttributeDefinition => ({
  id,
  clientId: 'c1',
  name: `Label ${id}`,
  type,
  validation: regex === undefined ? null : { regex },
});

/**
 * There is no definition for "unknown", which the section cases use as a value that must be left
 * out.
 */
const DEFINITIONS = [
  definition('picture', 'SQUARE_IMAGE'),
  definition('banner', 'SQUARE_IMAGE'),
  ...['name', 'description', 'prefix', 'firstname', 'lastname', 'company', 'addressline1', 'city', 'country', 'email', 'classYear'].map((id) => definition(id)),
];

/**
 * Picture ids get a text and no image here too, since the section is chosen by the definition's
 * type and not by what the value holds.
 */
const values = (...ids: string[]): AttributeValue[] => ids.map((attributeId) => ({ attributeId, textValue: `${attributeId} value`, imageValue: null, viewerCanEdit: true }));
const ids = (list: readonly MemberAttributeDefinition[]) => list.map((item) => item.id);

describe('getMemberEditorFields', () => {
  // The ids are shuffled across sections, so a result sorted by definition order or by a fixed
  // list would fail.
  const order = ['banner', 'city', 'name', 'lastname', 'email', 'picture', 'description', 'firstname', 'country', 'unknown', 'prefix'];
  // "description" counts as both a group and a person field. The group check comes first but needs
  // the GROUP type, so a group shows it under groupFields and an individual under personFields.
  // "name" is no person field, so for an individual it falls through to otherTextFields.
  it.each([
    ['an individual', 'INDIVIDUAL', { groupFields: [], personFields: ['lastname', 'description', 'firstname', 'prefix'], otherTextFields: ['name', 'email'] }],
    ['a group', 'GROUP', { groupFields: ['name', 'description'], personFields: ['lastname', 'firstname', 'prefix'], otherTextFields: ['email'] }],
  ])('places the values of %s in their sections in the member\'s order', (_case, type, expected) => {
    const sections = getMemberEditorFields({ id: 'm1', type, attributes: values(...order) }, DEFINITIONS);
    expect(sections.pictureField?.id).toBe('picture');
    expect(ids(sections.otherPictureFields)).toEqual(['banner']);
    expect(ids(sections.groupFields)).toEqual(expected.groupFields);
    expect(ids(sections.personFields)).toEqual(expected.personFields);
    expect(ids(sections.addressFields)).toEqual(['city', 'country']);
    expect(ids(sections.otherTextFields)).toEqual(expected.otherTextFields);
  });

  it('shows nothing before the definitions are in', () => {
    // Undefined definitions act as an empty list, so the "firstname" value finds no match and is
    // skipped.
    const sections = getMemberEditorFields({ id: 'm1', type: 'INDIVIDUAL', attributes: values('firstname') }, undefined);
    expect(sections).toEqual({ pictureField: undefined, groupFields: [], personFields: [], addressFields: [], otherTextFields: [], otherPictureFields: [] });
  });
});

describe('validateAttributeValue', () => {
  // The name check runs before any pattern and refuses only an empty string, so "B" passes. An
  // empty value is otherwise refused only by a pattern it does not match: "company" has none,
  // while "email" with "@" refuses it and the message ends right after the colon and space. "class
  // of 2019!" passes because "2019" alone satisfies the unanchored pattern. An empty pattern
  // counts as no pattern.
  it.each([
    ['an empty first name', definition('firstname'), '', 'First or last name can not be empty'],
    ['an empty last name', definition('lastname'), '', 'First or last name can not be empty'],
    ['a first name', definition('firstname'), 'B', undefined],
    ['an empty company', definition('company'), '', undefined],
    ['a value containing a match of an unanchored pattern', definition('classYear', 'TEXT_SINGLE_LINE', '[0-9]{4}'), 'class of 2019!', undefined],
    ['a value without a match', definition('classYear', 'TEXT_SINGLE_LINE', '^(19|20)[0-9]{2}$'), '1850', 'Invalid attribute value: 1850'],
    ['an empty value under a pattern', definition('email', 'TEXT_SINGLE_LINE', '@'), '', 'Invalid attribute value: '],
    ['a pattern that does not compile', definition('email', 'TEXT_SINGLE_LINE', '(['), 'x', 'Invalid attribute value: x'],
    ['an empty pattern', definition('email', 'TEXT_SINGLE_LINE', ''), 'anything', undefined],
  ])('%s', async (_case, attribute, value, expected) => {
    await expect(validateAttributeValue(attribute, value, t)).resolves.toBe(expected);
  });
});

describe('edits and picked pictures', () => {
  it('stores a text as its value and a picture as its local path, keeping every other value', () => {
    const member = { id: 'm1', attributes: values('firstname', 'picture') };
    const typed = storeAttributeEdit(member, definition('firstname'), 'Benjamin');
    // Only imageValue changes for a picture, with size 0 by 0 until the upload supplies the real
    // one; its textValue stays as it was.
    const picked = storeAttributeEdit(typed, definition('picture', 'SQUARE_IMAGE'), 'blob:local/1');
    expect(picked.attributes).toEqual([
      { attributeId: 'firstname', textValue: 'Benjamin', imageValue: null, viewerCanEdit: true },
      { attributeId: 'picture', textValue: 'picture value', imageValue: { url: 'blob:local/1', height: 0, width: 0 }, viewerCanEdit: true },
    ]);
    // The edit builds new objects, so the member passed in keeps its old text. The editor depends
    // on this, as the loaded member and its copy can start out as the same object.
    expect(member.attributes[0].textValue).toBe('firstname value');
  });

  it('keeps one pending picture per attribute, the last picked', () => {
    let pending: PendingPicture[] = [];
    // Each call must see the list left by the one before, so the callback writes the result back
    // to pending.
    const keep = (next: PendingPicture[]) => (pending = next);
    handleUpdateMemberImages({ attributeId: 'picture', image: image('first') }, pending, keep);
    handleUpdateMemberImages({ attributeId: 'banner', image: image('banner') }, pending, keep);
    // The earlier entry is filtered out and the new one appended, so the list goes from picture,
    // banner to banner, picture: a replaced picture moves to the end.
    handleUpdateMemberImages({ attributeId: 'picture', image: image('second') }, pending, keep);
    expect(pending.map((item) => [item.attributeId, item.image.path])).toEqual([
      ['banner', 'blob:banner'],
      ['picture', 'blob:second'],
    ]);
  });
});

function image(name: string): PickedImage {
  // The 300 by 300 size matters below: it replaces the 0 by 0 of a stored edit once the picture is
  // uploaded.
  return { path: `blob:${name}`, mime: 'image/jpeg', filename: `${name}.jpg`, width: 300, height: 300 };
}

describe('saveFailureText', () => {
  // Builds the error type that saveFailureText recognises; only its messages are shown to the user
  // as reasons.
  const refusal = (...messages: string[]) => new CombinedGraphQLErrors({ data: null, errors: messages.map((message) => ({ message })) });
  // Messages are trimmed and empty ones dropped, so a refusal of " " leaves no reason and falls
  // back to the retry text, the same as an error that is not a GraphQL refusal. "A." and "B." are
  // joined with one space.
  it.each<[string, unknown, string]>([
    ['a picture that did not upload', new PictureUploadError('picture'), 'The picture could not be uploaded. Nothing was saved.'],
    ["the service's refusal, with its reason", refusal('LinkedIn must be an http or https address'), 'The profile could not be saved: LinkedIn must be an http or https address'],
    ['several reasons, one after the other', refusal('A.', 'B.'), 'The profile could not be saved: A. B.'],
    ['a refusal without a reason', refusal(' '), 'The profile could not be saved. Please try again.'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'The profile could not be saved. Please try again.'],
  ])('%s', (_case, error, text) => {
    expect(saveFailureText(error, t)).toBe(text);
  });
});

describe('handleSaveMember', () => {
  // The two blob addresses are local paths as an edit stores them. "logo" has a stored address and
  // no pending picture, so it must pass through without an upload even though the viewer cannot
  // edit it.
  const attributes: AttributeValue[] = [
    { attributeId: 'banner', textValue: null, imageValue: { url: 'blob:banner', width: 0, height: 0 }, viewerCanEdit: true },
    { attributeId: 'firstname', textValue: '', imageValue: null, viewerCanEdit: true },
    { attributeId: 'picture', textValue: null, imageValue: { __typename: 'OVImage', url: 'blob:picture', width: 0, height: 0 }, viewerCanEdit: true },
    { attributeId: 'logo', textValue: null, imageValue: { url: 'http://stored/logo.png', width: 300, height: 300 }, viewerCanEdit: false },
  ];
  // Listed in the opposite order to the values, so the test can tell which of the two lists sets
  // the upload order.
  const pending = [
    { attributeId: 'picture', image: image('picture') },
    { attributeId: 'banner', image: image('banner') },
  ];

  it('uploads the pending pictures one after another in the values\' order, then sends every value', async () => {
    const events: string[] = [];
    const upload = vi.fn(async (_clientId: string, picked: PickedImage) => {
      events.push(`start ${picked.path}`);
      // The delay keeps each upload open for a while; uploads running side by side would log both
      // starts before the first end.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`end ${picked.path}`);
      return `http://uploads/${picked.filename}`;
    });
    const send = vi.fn(async () => events.push('send'));
    await handleSaveMember('c1', 'm1', attributes, pending, undefined, send, upload);
    expect(events).toEqual(['start blob:banner', 'end blob:banner', 'start blob:picture', 'end blob:picture', 'send']);
    // The input is compared after clean-up: the empty first name has become null, and
    // viewerCanEdit and __typename are gone. Both uploaded pictures carry the returned address and
    // the picked image's size, while "logo" keeps its own.
    expect(send).toHaveBeenCalledWith({
      clientId: 'c1',
      memberId: 'm1',
      input: [
        { attributeId: 'banner', textValue: null, imageValue: { url: 'http://uploads/banner.jpg', width: 300, height: 300 } },
        { attributeId: 'firstname', textValue: null, imageValue: null },
        { attributeId: 'picture', textValue: null, imageValue: { url: 'http://uploads/picture.jpg', width: 300, height: 300 } },
        { attributeId: 'logo', textValue: null, imageValue: { url: 'http://stored/logo.png', width: 300, height: 300 } },
      ],
    });
  });

  it('stops before sending anything when a picture gets no address, so no local path is sent', async () => {
    // "banner" comes first among the values, so its missing address ends the save before "picture"
    // is tried. That is why one upload call is expected.
    const upload = vi.fn(async (_clientId: string, picked: PickedImage) => (picked.path === 'blob:banner' ? undefined : 'http://uploads/x.jpg'));
    const send = vi.fn(async () => undefined);
    await expect(handleSaveMember('c1', 'm1', attributes, pending, undefined, send, upload)).rejects.toBeInstanceOf(PictureUploadError);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });

  // The editor's save: the values `attributesToSave` picks from the loaded member and its copy.
  it.each<[string, EditableMember | undefined, EditableMember | undefined, unknown[]]>([
    ['before the member is in: an empty list', undefined, undefined, [{ clientId: 'c1', memberId: 'm1', input: [] }]],
    ['a loaded member without a value list: nothing', { id: 'm1', attributes: null }, { id: 'm1', attributes: null }, []],
    ['a loaded member: the copy\'s values', { id: 'm1', attributes: [] }, { id: 'm1', attributes: values('firstname') }, [{ clientId: 'c1', memberId: 'm1', input: [{ attributeId: 'firstname', textValue: 'firstname value', imageValue: null }] }]],
  ])('sends, %s', async (_case, member, copy, sent) => {
    const send = vi.fn(async () => undefined);
    await handleSaveMember('c1', 'm1', attributesToSave(member, copy), [], undefined, send, vi.fn());
    // Each expected entry becomes the single argument of one call, so an empty list means that
    // send was never called. This separates sending an empty input from sending nothing.
    expect(send.mock.calls).toEqual(sent.map((variables) => [variables]));
  });

  it('rejects with the failed update, for the editor to stay open', async () => {
    // The save does not catch this rejection. The editor's own handler needs it to show the
    // failure text and skip closing.
    const send = vi.fn(async () => Promise.reject(new Error('refused')));
    await expect(handleSaveMember('c1', 'm1', values('firstname'), [], undefined, send, vi.fn())).rejects.toThrow('refused');
  });
});

describe('the cache after a save', () => {
  const value = (attributeId: string, textValue: string | null) => ({ __typename: 'MemberAttributeValue', attributeId, textValue, imageValue: null, viewerCanEdit: true });

  it('mergeAttributes replaces values by id and appends new ones', () => {
    // "b" is replaced at its own position, "a" is untouched, and "c" goes to the end, so the order
    // of existing values is stable.
    expect(mergeAttributes([value('a', '1'), value('b', '2')], [value('b', '3'), value('c', '4')])).toEqual([value('a', '1'), value('b', '3'), value('c', '4')]);
  });

  // If a field that the query selects were missing here, readQuery would answer null and the
  // update would write nothing.
  const member = (id: string, displayName: string) => ({
    __typename: 'OVMemberIndividual' as const,
    clientId: 'c1', displayName, id, joinedAt: null, levelId: null, levelName: null, renewedAt: null, status: null,
    attributes: [value('firstname', 'Ben'), value('lastname', 'Carter')],
    externalId: null, updatedAt: null, viewerCanDelete: false, viewerCanEdit: true, type: 'INDIVIDUAL' as const, userId: 'u1', groupId: null, isGroupAdmin: false,
  });
  // List nodes have a different __typename from the full member, so the test seeds and checks both
  // forms.
  const node = (id: string, displayName: string) => ({
    __typename: 'LightweightMember' as const,
    clientId: 'c1', displayName, id, userId: null, joinedAt: null, levelId: null, levelName: null, renewedAt: null, status: null, type: 'INDIVIDUAL' as const, isGroupAdmin: null, groupId: null,
    attributes: [value('firstname', 'Ben'), value('lastname', 'Carter')],
  });
  const memberQuery = { query: GET_MEMBER, variables: { clientId: 'c1', memberId: 'm1' } };
  // These must equal the variables updateListMembersCache builds, the default arguments plus the
  // client id, or the update would look up a different list.
  const listQuery = { query: LIST_MEMBERS, variables: { ...DefaultListMemberQueryArgs, clientId: 'c1' } };
  const page = (...nodes: ReturnType<typeof node>[]) => ({ listMembers: { __typename: 'MemberConnection' as const, nodes, pageInfo: { __typename: 'PageInfo' as const, startCursor: null, endCursor: null } } });

  it('gives the cached member and its default-list node the saved values and the new display name, without "DisplayName"', () => {
    const cache = new InMemoryCache({ typePolicies });
    cache.writeQuery({ ...memberQuery, data: { getMember: member('m1', 'Ben Carter') } });
    // "m0" is there to show that the other nodes of the list keep their display name.
    cache.writeQuery({ ...listQuery, data: page(node('m0', 'Ada Quinn'), node('m1', 'Ben Carter')) });

    // "DisplayName" is lifted into the member's displayName field and then removed from the
    // attributes. "lastname" is not among the returned values and has to survive the merge.
    updateCache(cache, 'c1', 'm1', [value('firstname', 'Benjamin'), value('company', 'Harrowgate'), value('DisplayName', 'Benjamin Carter')]);

    const saved = cache.readQuery(memberQuery)?.getMember;
    expect(saved?.displayName).toBe('Benjamin Carter');
    expect(saved?.attributes?.map((item) => [item.attributeId, item.textValue])).toEqual([['firstname', 'Benjamin'], ['lastname', 'Carter'], ['company', 'Harrowgate']]);
    const nodes = cache.readQuery(listQuery)?.listMembers?.nodes ?? [];
    expect(nodes.map((item) => item.displayName)).toEqual(['Ada Quinn', 'Benjamin Carter']);
    expect(nodes[1].attributes?.map((item) => item.attributeId)).toEqual(['firstname', 'lastname', 'company']);
  });

  it('keeps the display name without a "DisplayName" value and writes nothing that is not cached', () => {
    const cache = new InMemoryCache({ typePolicies });
    cache.writeQuery({ ...memberQuery, data: { getMember: member('m1', 'Ben Carter') } });
    // An empty "DisplayName" is treated like a missing one, so the cached name stays.
    updateCache(cache, 'c1', 'm1', [value('firstname', 'Benny'), value('DisplayName', '')]);
    expect(cache.readQuery(memberQuery)?.getMember?.displayName).toBe('Ben Carter');
    // The list was never cached, so its update returns early instead of creating an entry.
    expect(cache.readQuery(listQuery)).toBeNull();
  });
});
