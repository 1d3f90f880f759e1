// @vitest-environment node
import type { DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import {
  GET_MEMBER,
  GET_MEMBER_BY_USER_ID,
  LIST_MEMBERS,
  LIST_MEMBERS_BY_GROUP,
  LIST_MEMBERS_BY_TAGGED_GROUP,
  SEARCH_GROUP_MEMBERS,
  SEARCH_TAG_MEMBERS,
  SEARCH_TAGGED_GROUP_MEMBERS,
  UPDATE_MEMBER_ATTRIBUTES,
} from '../../src/api/graphql/members.ts';
import { LIST_MEMBER_ATTRIBUTE_DEFINITIONS } from '../../src/members/membershipDesign.ts';
import memberAttributes from '../fixtures/memberAttributes.json';
import { containsMatch, MAX_TEXT_LENGTH } from './members.ts';
import { graphqlTestBackend, type Caller } from './testing.ts';

/**
 * Runs the member queries and the attribute update against the GraphQL test backend, using fixture
 * members with known names, organisations and rights. Access is checked first, then lists, single
 * members and updates, and last the pattern matcher that is called directly. Helpers send the
 * documents with default variables and unwrap the answers; `update` keeps the raw answer so that
 * refusals can be read. The update tests need fresh data each time: one case renames BEN to
 * Benjamin, yet a later test expects that writing "Ben" leaves the name as it is.
 */
const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
const TAMSFORD = '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6';
/**
 * User ids and member ids are different keys: these two go to getMemberByUserId, the constants
 * below to getMember. ADA_USER is a user without a membership.
 */
const ADA_USER = 'c70debb6-185d-496d-ae21-ce25ffecf468';
const CLEO_USER = '558a6538-ef2f-49b7-b10b-21cb22c13e04';

/**
 * BEN, CLEO, AMARA and DANA are individuals; HARROWGATE, LARCHMERE and TAMBER are organisations.
 * BEN is the member record behind the 'member' caller and administers HARROWGATE, which is what
 * the rights tests build on.
 */
const BEN = '65c068b0-c703-5040-8e32-5fde2e71c345';
const CLEO = 'ac6ab2c5-1bdd-5604-a8e3-4a178294a7ad';
const AMARA = 'f5107440-8df1-59ad-bf67-f7d30bd5de88';
const DANA = 'b827d521-067d-547d-95dc-c7fc95c17dca';
const HARROWGATE = '7051477e-83bf-5dec-9201-ea78577e155a';
const LARCHMERE = '32ce6b69-ed50-5b34-8c8a-b0a79f9a9fd1';
const TAMBER = '89691052-6648-584b-a205-f7db36c92954';

const env = graphqlTestBackend();
/** The client's attribute definitions: the most values one update may hold. */
const DEFINITION_COUNT = memberAttributes.filter((definition) => definition.clientId === '{{clientId}}' || definition.clientId === CLIENT).length;

/**
 * One attribute of a member. A text attribute fills textValue and a picture fills imageValue; an
 * emptied text reads back as null. viewerCanEdit depends on who asks, so the same value can differ
 * between callers.
 */
interface AttributeValue {
  attributeId: string;
  textValue: string | null;
  imageValue: { url: string | null; width: number | null; height: number | null } | null;
  viewerCanEdit: boolean;
}

/**
 * Covers individuals and organisations alike. The optional userId, groupId and isGroupAdmin belong
 * to individuals and are absent from an organisation's answer.
 */
interface Member {
  __typename: string;
  id: string;
  displayName: string;
  userId?: string | null;
  groupId?: string | null;
  isGroupAdmin?: boolean | null;
  joinedAt: string;
  renewedAt: string | null;
  levelName: string;
  status: string;
  type: string;
  viewerCanEdit?: boolean;
  attributes: AttributeValue[];
}

/**
 * One page of a list. A null endCursor marks the last page.
 */
interface Page {
  nodes: Member[];
  pageInfo: { startCursor: string | null; endCursor: string | null };
}

const names = (members: Member[]) => members.map((member) => member.displayName);
/**
 * Gives undefined when the member has no value for that attribute, so callers chain with `?.`.
 */
const valueOf = (member: Member, attributeId: string) => member.attributes.find((value) => value.attributeId === attributeId);

/** Fetches every page of a list by its endCursor, checking that no member comes twice. */
async function allPages(document: DocumentNode, root: string, variables: Record<string, unknown>, as: Caller = 'member') {
  const pages: Page[] = [];
  // `??` replaces null and undefined but keeps an empty string, so a test can start the walk with
  // cursor ''.
  let cursor = (variables.cursor as string | null | undefined) ?? null;
  do {
    // The running cursor is spread last so that it replaces any cursor in the variables; otherwise
    // each request would fetch the first page again.
    const data: Record<string, Page> = await env.ok(document, { ...variables, cursor }, as);
    pages.push(data[root]);
    // The next round continues from here, and a null ends the loop. The cap of 50 pages stops a
    // walk whose cursor never becomes null.
    cursor = data[root].pageInfo.endCursor;
  } while (cursor && pages.length < 50);
  const members = pages.flatMap((page) => page.nodes);
  // A set drops repeated ids, so its size falls below the list's length if two pages overlap.
  expect(new Set(members.map((member) => member.id)).size).toBe(members.length);
  return { pages, members };
}

/**
 * A page of 50 holds the whole fixture list (31 members at most), so tests using these defaults
 * see everything at once. Variables given by a test are spread after these and win.
 */
const listArgs = { clientId: CLIENT, sortType: 'DISPLAY_NAME', sortOrder: 'ASCENDING', forward: true, pageSize: 50 };
const listMembers = async (variables: Record<string, unknown>, as: Caller = 'member') =>
  (await env.ok<{ listMembers: Page }>(LIST_MEMBERS, { ...listArgs, ...variables }, as)).listMembers.nodes;

/**
 * Null means that no member has the id; a refusal would fail inside `env.ok` instead.
 */
const getMember = async (memberId: string, as: Caller = 'member') =>
  (await env.ok<{ getMember: Member | null }>(GET_MEMBER, { clientId: CLIENT, memberId }, as)).getMember;

/** The member's values as the editor sends them back: every value, without the read-only flag. */
const asInput = (member: Member, changes: Record<string, Partial<AttributeValue>> = {}) =>
  member.attributes.map(({ attributeId, textValue, imageValue }) => ({
    attributeId,
    textValue,
    imageValue: imageValue?.url ? { url: imageValue.url, width: imageValue.width, height: imageValue.height } : null,
    ...changes[attributeId],
  }));

/**
 * Uses `send` rather than `ok`, because the refusal tests need the error codes and messages.
 */
const update = (memberId: string, input: unknown[], as: Caller = 'member') =>
  env.send<{ updateMemberAttributes: AttributeValue[] | null }>(UPDATE_MEMBER_ATTRIBUTES, { clientId: CLIENT, memberId, input }, as);

// Each row is a document with the variables it needs, so that both access rules are tried on
// queries and on the update. A new member document should get a row here.
describe('every member document', () => {
  const documents: [string, DocumentNode, Record<string, unknown>][] = [
    ['ListMembers', LIST_MEMBERS, listArgs],
    ['ListMembersByGroup', LIST_MEMBERS_BY_GROUP, { groupId: HARROWGATE, sortOrder: 'ASCENDING', forward: true }],
    ['ListMembersByTaggedGroup', LIST_MEMBERS_BY_TAGGED_GROUP, { groupId: HARROWGATE, tagId: '', sortOrder: 'ASCENDING', forward: true }],
    ['SearchTaggedGroupMembers', SEARCH_TAGGED_GROUP_MEMBERS, { groupId: HARROWGATE, tagId: '' }],
    ['SearchTagMembers', SEARCH_TAG_MEMBERS, { tagId: 'tag-mentors' }],
    ['SearchGroupMembers', SEARCH_GROUP_MEMBERS, { groupId: HARROWGATE }],
    ['GetMember', GET_MEMBER, { memberId: BEN }],
    ['GetMemberByUserId', GET_MEMBER_BY_USER_ID, { userId: CLEO_USER }],
    ['UpdateMemberAttributes', UPDATE_MEMBER_ATTRIBUTES, { memberId: BEN, input: [] }],
    ['ListMemberAttributeDefinitions', LIST_MEMBER_ATTRIBUTE_DEFINITIONS, {}],
  ];

  it.each(documents)('%s refuses anonymous callers', async (_name, document, variables) => {
    const answer = await env.send(document, { clientId: CLIENT, ...variables }, 'anonymous');
    expect(answer.codes).toEqual(['UNAUTHENTICATED']);
  });

  it.each(documents)("%s refuses another client's id", async (_name, document, variables) => {
    // The foreign clientId must come after the spread: listArgs carries its own clientId, which
    // would otherwise win and make the ListMembers request a permitted one.
    const answer = await env.send(document, { ...variables, clientId: TAMSFORD }, 'member');
    expect(answer.codes).toEqual(['FORBIDDEN']);
  });
});

describe('listMemberAttributeDefinitions', () => {
  // Reads the definitions as the given caller; viewerCanEdit is worked out for that caller.
  const definitions = async (as: Caller) =>
    (await env.ok<{ listMemberAttributeDefinitions: { id: string; viewerCanEdit: boolean }[] }>(LIST_MEMBER_ATTRIBUTE_DEFINITIONS, { clientId: CLIENT }, as)).listMemberAttributeDefinitions;

  it('gives a member the rights members have, and an administrator every right', async () => {
    const asMember = await definitions('member');
    expect(asMember.map((definition) => definition.id)).toEqual(expect.arrayContaining(['picture', 'firstname', 'lastname']));
    // At least one definition must be closed to members, or the check for administrators below
    // would prove nothing about a difference in rights.
    expect(asMember.some((definition) => !definition.viewerCanEdit)).toBe(true);
    expect((await definitions('admin')).every((definition) => definition.viewerCanEdit)).toBe(true);
  });
});

describe('listMembers', () => {
  it('pages the active members by endCursor, ending with a null cursor', async () => {
    const { pages, members } = await allPages(LIST_MEMBERS, 'listMembers', { ...listArgs, pageSize: 10 });
    // The fixtures hold 25 active members, so pages of 10 give 10, 10 and 5.
    expect(pages.map((page) => page.nodes.length)).toEqual([10, 10, 5]);
    expect(pages.at(-1)?.pageInfo.endCursor).toBeNull();
    expect(members.every((member) => member.status === 'ACTIVE')).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison trivially
    // true.
    expect(names(members)).toEqual([...names(members)].sort((a, b) => a.localeCompare(b)));
    expect(names(members)).toEqual(expect.arrayContaining(['Ben Carter', 'Cleo Hart', 'Harrowgate Bank', 'Hugo Laine']));
  });

  it('answers the directory default (20 a page) in two pages', async () => {
    // An empty cursor counts as the start of the list, the same as null. The 25 active members
    // then split into 20 and 5.
    const { pages } = await allPages(LIST_MEMBERS, 'listMembers', { ...listArgs, pageSize: 20, cursor: '' });
    expect(pages.map((page) => page.nodes.length)).toEqual([20, 5]);
  });

  // The counts fit together: 25 active members plus 6 others make 31. Of the active ones 21 have a
  // user, of all 31 there are 26, so 4 active members and 1 other have none. Adding a member to
  // the fixtures changes these numbers.
  it.each<[string, Record<string, unknown>, boolean, string[], number]>([
    ['includeAll adds the pending, lapsed and inactive members', { includeAll: true }, false, ['ACTIVE', 'INACTIVE', 'LAPSED', 'PENDING'], 31],
    ['usersOnly keeps the active members with a user', { usersOnly: true }, true, ['ACTIVE'], 21],
    ['both together: every member with a user', { includeAll: true, usersOnly: true }, true, ['ACTIVE', 'INACTIVE', 'LAPSED', 'PENDING'], 26],
  ])('%s', async (_case, flags, usersOnly, statuses, count) => {
    const members = await listMembers(flags);
    expect(members).toHaveLength(count);
    // The set leaves one entry per status, and sorting makes the comparison independent of the
    // list's order.
    expect([...new Set(members.map((member) => member.status))].sort()).toEqual(statuses);
    // Without usersOnly at least one member must lack a user; this shows that the flag has
    // something to remove.
    expect(members.some((member) => !member.userId)).toBe(!usersOnly);
  });

  // The text is trimmed, compared without regard to case and looked for anywhere in the name,
  // e-mail address or company. "ART", for instance, is found inside two surnames. includeAll is
  // not set, so members who are not active stay out even when their company matches.
  it.each<[string, string, string[]]>([
    ['a company, ignoring case, and the organisation of that name', 'HARROWGATE', ['Amara Okafor', 'Ben Carter', 'Bruno Silva', 'Harrowgate Bank']],
    ['part of a display name', 'ART', ['Ben Carter', 'Cleo Hart']],
    ['an e-mail address', 'hana.sato@', ['Hana Sato']],
    ['a company of active members only', 'northfield labs', ['Ivan Petrov', 'Omar Farouk']],
    ['blanks around the text', '  kofi ', ['Kofi Mensah']],
    ['nothing that matches', 'zebra', []],
  ])('filterValue searches %s', async (_case, filterValue, expected) => {
    // Compares the exact list, so both an extra match and a wrong order fail.
    expect(names(await listMembers({ filterValue }))).toEqual(expected);
  });

  // Reads from a member the value that a sort type orders by, or null when the member has none.
  type Key = (member: Member) => string | number | null;
  // Builds a key from an attribute's text; a missing attribute and an empty one both give null.
  const text = (id: string) => (member: Member) => valueOf(member, id)?.textValue ?? null;
  // Dates become milliseconds so that they compare as numbers, whatever the text form of the
  // timestamp.
  const time = (field: 'joinedAt' | 'renewedAt'): Key => (member) => (member[field] ? Date.parse(member[field]) : null);

  // Each row names a sort type, a key that recomputes its order from the answer, and the ascending
  // list's first member and last member with a value. Keys are lowercased where the order ignores
  // case. FIRST_LAST takes an organisation's display name, because it has no first name.
  it.each<[string, Key, string, string]>([
    ['DISPLAY_NAME', (member) => member.displayName.toLowerCase(), 'Amara Okafor', 'Yara Costa'],
    ['RENEWAL_DATE', time('renewedAt'), 'Rosa Lopez', 'Tara Byrne'],
    ['MEMBER_SINCE_DATE', time('joinedAt'), 'Cleo Hart', 'Wren Ellis'],
    ['LEVEL', (member) => member.levelName, 'Amara Okafor', 'Wren Ellis'],
    ['LEVEL_TYPE', (member) => member.type, 'Harrowgate Bank', 'Yara Costa'],
    ['FIRST_LAST', (member) => (member.type === 'GROUP' ? member.displayName : text('firstname')(member))?.toLowerCase() ?? null, 'Amara Okafor', 'Yara Costa'],
    ['EMAIL', text('email'), 'Amara Okafor', 'Yara Costa'],
    ['COMPANY', (member) => text('company')(member)?.toLowerCase() ?? null, 'Yara Costa', 'Sami Virtanen'],
  ])('sorts by %s both ways, members without a value last', async (sortType, key, first, lastWithValue) => {
    for (const sortOrder of ['ASCENDING', 'DESCENDING']) {
      const members = await listMembers({ sortType, sortOrder, includeAll: true });
      // All members are included, because the ones that are not active also take part in the order
      // and no value may be dropped by sorting.
      expect(members).toHaveLength(31);
      const keys = members.map(key);
      const valued = keys.filter((value) => value !== null);
      // With n values present, everything from position n on must be null. This holds in both
      // directions, so a descending sort can not simply reverse the ascending list. When no value
      // is missing the slice is empty and the check passes.
      expect(keys.slice(valued.length).every((value) => value === null)).toBe(true);
      // Turns the descending case into the ascending one: for 5 followed by 3 the step is 2, and
      // -1 times 2 is -2, which passes.
      const direction = sortOrder === 'ASCENDING' ? 1 : -1;
      // Compares neighbours, which is enough to prove the order of the whole stretch. It stops at
      // the last value, before the nulls begin.
      for (let i = 1; i < valued.length; i++) {
        const [a, b] = [valued[i - 1], valued[i]] as (string | number)[];
        // Negative when a comes before b, for numbers as for texts; a key gives one type
        // throughout, so testing a is enough.
        const step = typeof a === 'number' ? a - (b as number) : a.localeCompare(b as string);
        // Zero is allowed because members may share a value, such as a level name. The message
        // tells which sort type, direction and position failed.
        expect(direction * step, `${sortType} ${sortOrder} at ${i}`).toBeLessThanOrEqual(0);
      }
      // Ties keep the name order both ways, so only the ascending ends are fixed names.
      if (sortOrder === 'ASCENDING') expect([members[0].displayName, members[valued.length - 1].displayName]).toEqual([first, lastWithValue]);
    }
  });

  it('walks the list from its other end when forward is false', async () => {
    const forward = await listMembers({});
    const backward = (await env.ok<{ listMembers: Page }>(LIST_MEMBERS, { ...listArgs, forward: false, pageSize: 3 })).listMembers;
    // The page begins with the last member and moves backwards, so it equals the first three names
    // of the reversed list. `reverse` changes the new array made by `names`, not the answer
    // itself.
    expect(names(backward.nodes)).toEqual(names(forward).reverse().slice(0, 3));
    // Three of 25 members are given, so there must be a cursor for the rest.
    expect(backward.pageInfo.endCursor).not.toBeNull();
  });

  it('refuses a cursor it did not give', async () => {
    const answer = await env.send(LIST_MEMBERS, { ...listArgs, cursor: 'not-a-cursor' });
    expect(answer.errors).toEqual(['The cursor is not valid']);
  });
});

describe('group and tag lists', () => {
  // Each row gives the document, the root field that holds its page, the variables and the exact
  // names in order. Group lists hold individuals, while a tag may also be carried by
  // organisations. An empty tagId means no tag filter; an unknown tag gives an empty list, not an
  // error.
  it.each<[string, DocumentNode, string, Record<string, unknown>, string[]]>([
    ["an organisation's active individuals", LIST_MEMBERS_BY_GROUP, 'listMembersByGroup2', { groupId: HARROWGATE, sortOrder: 'ASCENDING', forward: true }, ['Amara Okafor', 'Ben Carter', 'Bruno Silva']],
    ['the same, descending', LIST_MEMBERS_BY_GROUP, 'listMembersByGroup2', { groupId: HARROWGATE, sortOrder: 'DESCENDING', forward: true }, ['Bruno Silva', 'Ben Carter', 'Amara Okafor']],
    ['an organisation without individuals', LIST_MEMBERS_BY_GROUP, 'listMembersByGroup2', { groupId: TAMBER, sortOrder: 'ASCENDING', forward: true }, []],
    ['the tagged individuals of an organisation', LIST_MEMBERS_BY_TAGGED_GROUP, 'listMembersByTaggedGroup', { groupId: HARROWGATE, tagId: 'tag-mentors', sortOrder: 'ASCENDING', forward: true }, ['Amara Okafor', 'Ben Carter']],
    ['every individual for an empty tag', LIST_MEMBERS_BY_TAGGED_GROUP, 'listMembersByTaggedGroup', { groupId: LARCHMERE, tagId: '', sortOrder: 'ASCENDING', forward: true }, ['Dana Kowalski', 'Emil Berg', 'Hugo Laine']],
    ['a tagged search by name', SEARCH_TAGGED_GROUP_MEMBERS, 'searchTaggedGroupMembers', { groupId: LARCHMERE, tagId: 'tag-mentors', filterValue: 'HUGO' }, ['Hugo Laine']],
    ['a tagged search without text', SEARCH_TAGGED_GROUP_MEMBERS, 'searchTaggedGroupMembers', { groupId: LARCHMERE, tagId: 'tag-mentors', filterValue: '' }, ['Emil Berg', 'Hugo Laine']],
    ['a group search by e-mail', SEARCH_GROUP_MEMBERS, 'searchGroupMembers2', { groupId: HARROWGATE, filterValue: 'bruno.silva' }, ['Bruno Silva']],
    ['a tag, individuals and organisations', SEARCH_TAG_MEMBERS, 'searchTagMembers', { tagId: 'tag-sponsors-circle' }, ['Harrowgate Bank', 'Tamber Foundation']],
    ['a tag searched by company', SEARCH_TAG_MEMBERS, 'searchTagMembers', { tagId: 'tag-mentors', searchValue: 'larchmere' }, ['Emil Berg', 'Hugo Laine']],
    ['a tag nobody carries', SEARCH_TAG_MEMBERS, 'searchTagMembers', { tagId: 'missingTagId' }, []],
  ])('lists %s', async (_case, document, root, variables, expected) => {
    const data = await env.ok<Record<string, Page>>(document, { clientId: CLIENT, ...variables });
    expect(names(data[root].nodes)).toEqual(expected);
    // No pageSize is sent in these rows, and the short lists still fit on one page.
    expect(data[root].pageInfo.endCursor).toBeNull();
  });

  it('pages the individuals of an organisation', async () => {
    const { pages, members } = await allPages(LIST_MEMBERS_BY_GROUP, 'listMembersByGroup2', {
      clientId: CLIENT, groupId: HARROWGATE, sortOrder: 'ASCENDING', forward: true, pageSize: 2,
    });
    // Three individuals in pages of two give two names, then one.
    expect(pages.map((page) => names(page.nodes))).toEqual([['Amara Okafor', 'Ben Carter'], ['Bruno Silva']]);
    expect(members.every((member) => member.groupId === HARROWGATE && member.type === 'INDIVIDUAL')).toBe(true);
  });

  // A real member id that belongs to an individual is answered just like an unknown one, so the
  // lookup must check the kind of member and not merely that it exists.
  it.each([
    ['an unknown id', 'no-such-member'],
    ['an individual', DANA],
  ])('refuses %s as an organisation', async (_case, groupId) => {
    const answer = await env.send(SEARCH_GROUP_MEMBERS, { clientId: CLIENT, groupId });
    expect(answer.codes).toEqual(['NOT_FOUND']);
  });
});

describe('getMember and getMemberByUserId', () => {
  it('answers an individual with its user, organisation and level', async () => {
    const ben = await getMember(BEN);
    // toMatchObject checks the listed fields and lets others, such as the attributes, be present.
    expect(ben).toMatchObject({
      __typename: 'OVMemberIndividual', displayName: 'Ben Carter', userId: '1663d589-f254-4087-9952-b2318751f071',
      groupId: HARROWGATE, isGroupAdmin: true, levelName: 'Corporate Contact', status: 'ACTIVE', type: 'INDIVIDUAL',
    });
    // The picture must come as an absolute address on the uploads host; the middle of the pattern
    // leaves the rest of the host open.
    expect(valueOf(ben as Member, 'picture')?.imageValue?.url).toMatch(/^http:\/\/uploads\..*\/files\/member-portrait-1\.svg$/);
  });

  it('answers an organisation without the fields of individuals', async () => {
    const group = await getMember(HARROWGATE);
    expect(group).toMatchObject({ __typename: 'OVMemberGroup', displayName: 'Harrowgate Bank', type: 'GROUP', levelName: 'Corporate Partner' });
    // The property has to be missing altogether: a null userId would fail here.
    expect(group).not.toHaveProperty('userId');
    expect(group).not.toHaveProperty('isGroupAdmin');
  });

  it.each<[string, string, string | null]>([
    ['the caller', '1663d589-f254-4087-9952-b2318751f071', 'Ben Carter'],
    ['another member', CLEO_USER, 'Cleo Hart'],
    ['a user without a membership', ADA_USER, null],
  ])('finds the member of %s by user id', async (_case, userId, displayName) => {
    const answer = await env.send<{ getMemberByUserId: Member | null }>(GET_MEMBER_BY_USER_ID, { clientId: CLIENT, userId });
    // Checked before the name, since the fallback to null below would make a refused request look
    // like a user without a membership.
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.getMemberByUserId?.displayName ?? null).toBe(displayName);
  });

  it('answers null for an unknown member id', async () => {
    expect(await getMember('no-such-member')).toBeNull();
  });

  // The three booleans are the right to edit the record, its name and its e-mail address. They
  // differ on purpose: a member may edit their own record and name, and an organisation's
  // administrator those of its individuals, but the e-mail address is open to client
  // administrators alone.
  it.each<[string, Caller, string, boolean, boolean, boolean]>([
    ['a member on their own record', 'member', BEN, true, true, false],
    ["an organisation's administrator on its individual", 'member', AMARA, true, true, false],
    ["an organisation's administrator on the organisation", 'member', HARROWGATE, true, true, false],
    ['a member on someone else', 'member', CLEO, false, false, false],
    ['a member on an organisation they do not administer', 'member', LARCHMERE, false, false, false],
    ['a plain individual on their organisation administrator', 'cleo', BEN, false, false, false],
    ['a client administrator', 'admin', CLEO, true, true, true],
  ])('computes viewerCanEdit for %s', async (_case, as, memberId, canEdit, nameEditable, emailEditable) => {
    const member = (await getMember(memberId, as)) as Member;
    expect(member.viewerCanEdit).toBe(canEdit);
    // An organisation keeps its name in the attribute 'name'; an individual has 'firstname'.
    const nameValue = member.type === 'GROUP' ? 'name' : 'firstname';
    // A missing value would give undefined, which does not equal false, so organisations must
    // carry an 'email' value as well.
    expect([valueOf(member, nameValue)?.viewerCanEdit, valueOf(member, 'email')?.viewerCanEdit]).toEqual([nameEditable, emailEditable]);
  });
});

describe('updateMemberAttributes', () => {
  it("saves a member's own values, answers them as stored and shows them in the next reads", async () => {
    const ben = (await getMember(BEN)) as Member;
    // Sends the full set of values with four changed, as the editor does. The set includes BEN's
    // e-mail address, which BEN may not edit; an unchanged value of that kind must therefore pass
    // without a refusal.
    const answer = await update(BEN, asInput(ben, {
      profession: { textValue: 'Head of Lending' },
      phone: { textValue: '' },
      picture: { imageValue: { url: 'http://uploads.example/ben.png', width: 300, height: 300 } },
      linkedin: { textValue: 'https://www.linkedin.com/in/benjamin-carter' },
    }));

    expect(answer.errors).toBeUndefined();
    const saved = answer.data?.updateMemberAttributes ?? [];
    // The answer keeps the order of the input and adds no DisplayName item, since neither name was
    // changed.
    expect(saved.map((value) => value.attributeId)).toEqual(ben.attributes.map((value) => value.attributeId));
    expect(saved.find((value) => value.attributeId === 'profession')).toEqual({ attributeId: 'profession', textValue: 'Head of Lending', imageValue: null, viewerCanEdit: true });
    // The empty text sent for the phone is stored as null, so clearing a value and having none
    // read the same.
    expect(saved.find((value) => value.attributeId === 'phone')?.textValue).toBeNull();

    // A new read shows that the values were stored and not just echoed by the update.
    const again = (await getMember(BEN)) as Member;
    expect(valueOf(again, 'profession')?.textValue).toBe('Head of Lending');
    expect(valueOf(again, 'phone')?.textValue).toBeNull();
    expect(valueOf(again, 'picture')?.imageValue).toEqual({ url: 'http://uploads.example/ben.png', width: 300, height: 300 });
    expect(valueOf(again, 'linkedin')?.textValue).toBe('https://www.linkedin.com/in/benjamin-carter');
    // The search text matches the e-mail address, so the list query has to show the new value as
    // well.
    const [listed] = await listMembers({ filterValue: 'ben@' });
    expect(valueOf(listed, 'profession')?.textValue).toBe('Head of Lending');
  });

  // Each row gives the caller, the member, the attribute to change, its new text and the display
  // name that follows. For an individual the name joins first and last name: a new 'Benjamin' with
  // the stored 'Carter' gives 'Benjamin Carter'.
  it.each<[string, Caller, string, string, string, string]>([
    ["a member's own name", 'member', BEN, 'firstname', 'Benjamin', 'Benjamin Carter'],
    ["an organisation's name by its administrator", 'member', HARROWGATE, 'name', 'Harrowgate Private Bank', 'Harrowgate Private Bank'],
    ["an individual's name by its organisation's administrator", 'member', AMARA, 'lastname', 'Okafor-Reid', 'Amara Okafor-Reid'],
  ])('renames the member on a change of %s, answering the new display name', async (_case, as, memberId, attributeId, textValue, displayName) => {
    const answer = await update(memberId, [{ attributeId, textValue, imageValue: null }], as);
    // A rename adds one more item after the saved values. It is read-only because the display name
    // is derived and is not itself sent as input.
    expect(answer.data?.updateMemberAttributes).toEqual([
      { attributeId, textValue, imageValue: null, viewerCanEdit: true },
      { attributeId: 'DisplayName', textValue: displayName, imageValue: null, viewerCanEdit: false },
    ]);
    expect((await getMember(memberId))?.displayName).toBe(displayName);
    // Searching for the new name must find this one member, so lists may not keep working from the
    // old name.
    expect(names(await listMembers({ filterValue: displayName }))).toEqual([displayName]);
  });

  it('answers no display name when the name stays the same', async () => {
    // The text equals the stored first name, so the display name does not change and no extra item
    // is due.
    const answer = await update(BEN, [{ attributeId: 'firstname', textValue: 'Ben', imageValue: null }]);
    expect(answer.data?.updateMemberAttributes?.map((value) => value.attributeId)).toEqual(['firstname']);
  });

  // The same e-mail attribute is refused to a member further down. The items leave out imageValue,
  // which is optional for a text.
  it('lets a client administrator change what members may not', async () => {
    const answer = await update(CLEO, [
      { attributeId: 'email', textValue: 'cleo.hart@brenlow.example' },
      { attributeId: 'memberNumber', textValue: 'BRN-9000' },
    ], 'admin');
    expect(answer.errors).toBeUndefined();
    const cleo = (await getMember(CLEO)) as Member;
    expect([valueOf(cleo, 'email')?.textValue, valueOf(cleo, 'memberNumber')?.textValue]).toEqual(['cleo.hart@brenlow.example', 'BRN-9000']);
  });

  // Each row gives the caller, the member, the refused items, and the expected code and message.
  // Some rows also fix the order of the checks. The LARCHMERE row ends up with 'description' twice
  // but expects FORBIDDEN, so rights come before duplicates. The 14,000 copies plus the leading
  // item make 14,001, and the count is reported, not the repetition.
  it.each<[string, Caller, string, Record<string, unknown>[], string, string]>([
    ['a member changing a value only the office changes', 'member', BEN, [{ attributeId: 'email', textValue: 'ben@elsewhere.example' }], 'FORBIDDEN', 'You may not change E-mail'],
    ["a member changing someone else's values", 'member', CLEO, [{ attributeId: 'profession', textValue: 'Painter' }], 'FORBIDDEN', 'You may not edit this member'],
    ['a member changing an organisation they do not administer', 'member', LARCHMERE, [{ attributeId: 'description', textValue: 'Closed' }], 'FORBIDDEN', 'You may not edit this member'],
    ['an individual changing their organisation administrator', 'cleo', BEN, [{ attributeId: 'profession', textValue: 'Painter' }], 'FORBIDDEN', 'You may not edit this member'],
    ['an attribute the client does not define', 'member', BEN, [{ attributeId: 'shoeSize', textValue: '44' }], 'BAD_REQUEST', 'Unknown attribute shoeSize'],
    ['a text for a picture', 'member', BEN, [{ attributeId: 'picture', textValue: 'me.png' }], 'BAD_REQUEST', 'Profile Picture takes a picture'],
    ['a picture for a text', 'member', BEN, [{ attributeId: 'city', imageValue: { url: 'http://uploads.example/leeds.png' } }], 'BAD_REQUEST', 'City takes a text'],
    ['an unknown member', 'admin', 'no-such-member', [], 'NOT_FOUND', 'No such member'],
    ['a script address for a picture', 'member', BEN, [{ attributeId: 'picture', imageValue: { url: 'javascript:alert(document.cookie)' } }], 'BAD_REQUEST', 'Profile Picture must be an http or https address'],
    ['an inline picture', 'admin', BEN, [{ attributeId: 'banner', imageValue: { url: 'data:image/svg+xml,<svg onload="alert(1)"/>' } }], 'BAD_REQUEST', 'Banner Picture must be an http or https address'],
    ['a script address for a social link', 'member', BEN, [{ attributeId: 'linkedin', textValue: 'JavaScript:alert(1)' }], 'BAD_REQUEST', 'LinkedIn must be an http or https address'],
    ['an inline page for a web site', 'admin', HARROWGATE, [{ attributeId: 'website', textValue: 'data:text/html,<script>alert(1)</script>' }], 'BAD_REQUEST', 'Web Site must be an http or https address'],
    ['a link that is no address', 'member', BEN, [{ attributeId: 'twitter', textValue: 'twitter.com/ben' }], 'BAD_REQUEST', 'Twitter must be an http or https address'],
    ['an emptied first name', 'member', BEN, [{ attributeId: 'firstname', textValue: '' }], 'BAD_REQUEST', 'First or last name can not be empty'],
    ['a last name left out', 'admin', BEN, [{ attributeId: 'lastname', textValue: null }], 'BAD_REQUEST', 'First or last name can not be empty'],
    ["a value without a match of its attribute's pattern", 'member', BEN, [{ attributeId: 'classYear', textValue: '1850' }], 'BAD_REQUEST', 'Invalid attribute value: 1850'],
    ["an administrator's value without a match of its pattern", 'admin', CLEO, [{ attributeId: 'email', textValue: 'cleo at brenlow' }], 'BAD_REQUEST', 'Invalid attribute value: cleo at brenlow'],
    ['a text longer than any value may be', 'member', BEN, [{ attributeId: 'profession', textValue: 'x'.repeat(MAX_TEXT_LENGTH + 1) }], 'BAD_REQUEST', `Profession is longer than ${MAX_TEXT_LENGTH} characters`],
    ['one attribute twice', 'member', BEN, [{ attributeId: 'phone', textValue: '+44 113 496 0000' }, { attributeId: 'phone', textValue: '+44 113 496 0001' }], 'BAD_REQUEST', 'The attribute phone is given more than once'],
    [
      "14,000 copies of the member's phone",
      'member',
      BEN,
      Array.from({ length: 14_000 }, () => ({ attributeId: 'phone', textValue: '+44 113 496 0000' })),
      'BAD_REQUEST',
      `At most ${DEFINITION_COUNT} values, one for each attribute; this request holds 14001`,
    ],
  ])('refuses %s and saves nothing', async (_case, as, memberId, refusedItems, code, message) => {
    // Both reads are made as the administrator, so viewerCanEdit is the same in each and a
    // difference can come only from stored values. For the unknown member both are null.
    const before = await getMember(memberId, 'admin');
    // A change the caller might make comes first: the refusal keeps it out too.
    const input = [{ attributeId: 'description', textValue: 'Changed in a refused request' }, ...refusedItems];
    const answer = await update(memberId, input, as);
    expect(answer.codes).toEqual([code]);
    // One message is expected, so the update stops at its first objection instead of collecting
    // them.
    expect(answer.errors).toEqual([message]);
    // The fallback accepts both a null field and an answer without data.
    expect(answer.data?.updateMemberAttributes ?? null).toBeNull();
    // Compares the whole record, which also catches the leading description if it was saved before
    // the refusal.
    expect(await getMember(memberId, 'admin')).toEqual(before);
  });
});

// Covers the pattern check directly. A pattern matches anywhere unless it is anchored: '[0-9]{4}'
// finds 2019 inside a longer text, while '^(19|20)[0-9]{2}$' rejects '2019a' because of the
// trailing letter. A pattern that can not be compiled gives false instead of throwing.
describe('containsMatch', () => {
  it.each([
    ['a match anywhere in the value', '[0-9]{4}', 'class of 2019', true],
    ['an anchored pattern', '^(19|20)[0-9]{2}$', '2019', true],
    ['no match', '^(19|20)[0-9]{2}$', '2019a', false],
    ['a pattern that does not compile', '([', 'anything', false],
    // Backtracks without end on this value: stopped, and counted as no match.
    ['a pattern that backtracks without end', '^(a+)+$', `${'a'.repeat(40)}b`, false],
  ])('%s', (_case, pattern, value, expected) => {
    expect(containsMatch(pattern, value)).toBe(expected);
  });

  // Both calls belong in one test, because the second must follow a match that was stopped. In the
  // first, 40 letters can be split into runs in 2 to the power 39 ways, and the final b makes each
  // fail. The simple pattern afterwards must still give true, so the stopped match may leave
  // nothing behind that spoils later checks.
  it('checks as before once a pattern has run out of time', () => {
    expect(containsMatch('^(a+)+$', `${'a'.repeat(40)}b`)).toBe(false);
    expect(containsMatch('^[0-9]{4}$', '2019')).toBe(true);
  });
});
