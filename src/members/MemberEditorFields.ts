/**
 * What the member editor decides without drawing: which section each attribute goes to, whether
 * an edit is valid, how an edit and a picked picture change the edited copy, the save (pictures
 * uploaded one after another, then every value sent), and how the answer is written into the
 * cached member and the cached default member list.
 */
import type { ApolloCache } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { GraphQLClient } from '../app/state';
import { GET_MEMBER, LIST_MEMBERS, MembershipLevelType } from '../api/graphql/members';
import { matchesPatternWithin } from '../platform/patternMatch';
import type { PickedImage } from '../platform/imagePicker';
import { cleanUpAttributes } from './handlers';
import { DefaultListMemberQueryArgs } from './queries';
import { DefaultMemberAttributeID } from './templates';
import {
  MemberAttributeType,
  type EditedMemberAttributeValue,
  type IOVMemberAttributeValue,
  type MemberAttributeDefinition,
} from './types';

/** An attribute value as the reads and the save's answer give it. */
export interface AttributeValue {
  attributeId: string;
  textValue?: string | null;
  imageValue?: { __typename?: string; url?: string | null; width?: number | null; height?: number | null } | null;
  viewerCanEdit?: boolean | null;
}

/** The member as the editor reads it: its type, display name and values. */
export interface EditableMember {
  id: string;
  type?: string | null;
  displayName?: string | null;
  attributes?: AttributeValue[] | null;
}

export interface MemberEditorSections {
  pictureField: MemberAttributeDefinition | undefined;
  groupFields: MemberAttributeDefinition[];
  personFields: MemberAttributeDefinition[];
  addressFields: MemberAttributeDefinition[];
  otherTextFields: MemberAttributeDefinition[];
  otherPictureFields: MemberAttributeDefinition[];
}

const GROUP_IDS: ReadonlySet<string> = new Set([DefaultMemberAttributeID.NAME, DefaultMemberAttributeID.DESCRIPTION]);
const PERSON_IDS: ReadonlySet<string> = new Set(['prefix', 'firstname', 'lastname', 'suffix', 'profession', 'company', 'description']);
const ADDRESS_IDS: ReadonlySet<string> = new Set(['addressline1', 'addressline2', 'city', 'state', 'postalcode', 'country']);
const NAME_IDS: ReadonlySet<string> = new Set([DefaultMemberAttributeID.FIRST_NAME, DefaultMemberAttributeID.LAST_NAME]);

/** The sections of the editor, each in the order of the member's values; values without a definition are left out. */
export function getMemberEditorFields(member: EditableMember, definitions: readonly MemberAttributeDefinition[] | null | undefined): MemberEditorSections {
  const sections: MemberEditorSections = { pictureField: undefined, groupFields: [], personFields: [], addressFields: [], otherTextFields: [], otherPictureFields: [] };
  const byId = new Map((definitions ?? []).map((definition) => [definition.id, definition]));
  for (const value of member.attributes ?? []) {
    const definition = byId.get(value.attributeId);
    if (!definition) continue;
    if (definition.type === MemberAttributeType.SQUARE_IMAGE) {
      if (definition.id === DefaultMemberAttributeID.PICTURE) sections.pictureField = definition;
      else sections.otherPictureFields.push(definition);
    } else if (GROUP_IDS.has(definition.id) && member.type === MembershipLevelType.GROUP) sections.groupFields.push(definition);
    else if (PERSON_IDS.has(definition.id)) sections.personFields.push(definition);
    else if (ADDRESS_IDS.has(definition.id)) sections.addressFields.push(definition);
    else sections.otherTextFields.push(definition);
  }
  return sections;
}

export type Translate = (text: string, values?: Record<string, string>) => string;

/**
 * The snackbar text that refuses `value` for the attribute, or nothing when it is valid: the
 * first or last name may not be empty, and a value must contain a match of the definition's
 * pattern (unanchored). A pattern that does not compile accepts nothing, and neither does one
 * that runs out of time (see `matchesPatternWithin`), as on the back end.
 */
export async function validateAttributeValue(
  definition: Pick<MemberAttributeDefinition, 'id' | 'validation'>,
  value: string,
  t: Translate,
): Promise<string | undefined> {
  if (NAME_IDS.has(definition.id) && value === '') return t('First or last name can not be empty');
  const pattern = definition.validation?.regex;
  if (!pattern) return undefined;
  return (await matchesPatternWithin(pattern, value)) ? undefined : t('Invalid attribute value: {{value}}', { value });
}

/** The copy with the edit stored: a text as the value's text, a picture's local path as its address (size unknown). */
export function storeAttributeEdit<M extends EditableMember>(member: M, definition: Pick<MemberAttributeDefinition, 'id' | 'type'>, value: string): M {
  const edited = (attribute: AttributeValue): AttributeValue =>
    definition.type === MemberAttributeType.SQUARE_IMAGE ? { ...attribute, imageValue: { url: value, height: 0, width: 0 } } : { ...attribute, textValue: value };
  return { ...member, attributes: (member.attributes ?? []).map((attribute) => (attribute.attributeId === definition.id ? edited(attribute) : attribute)) };
}

export interface PendingPicture {
  attributeId: string;
  image: PickedImage;
}

/** Puts a picked picture into the pending list, in place of an earlier one for the same attribute. */
export function handleUpdateMemberImages(picture: PendingPicture, pending: readonly PendingPicture[], setPending: (pictures: PendingPicture[]) => void): void {
  setPending([...pending.filter((item) => item.attributeId !== picture.attributeId), picture]);
}

/** A picture of the save could not be uploaded; nothing was saved. */
export class PictureUploadError extends Error {
  constructor(readonly attributeId: string) {
    super(`The picture of ${attributeId} could not be uploaded`);
    this.name = 'PictureUploadError';
  }
}

/**
 * What the snackbar says when a save fails: the picture that did not upload, the service's own
 * reason when it refused the values (so the user knows what to change), else a plain retry.
 */
export function saveFailureText(error: unknown, t: Translate): string {
  if (error instanceof PictureUploadError) return t('The picture could not be uploaded. Nothing was saved.');
  const reasons = CombinedGraphQLErrors.is(error) ? error.errors.map((item) => item.message.trim()).filter(Boolean) : [];
  if (reasons.length > 0) return t('The profile could not be saved: {{reason}}', { reason: reasons.join(' ') });
  return t('The profile could not be saved. Please try again.');
}

export type UploadPicture = (clientId: string, image: PickedImage, graphqlClient: GraphQLClient | undefined) => Promise<string | undefined>;
export type SendAttributes = (variables: { clientId: string; memberId: string; input: IOVMemberAttributeValue[] }) => Promise<unknown>;

/**
 * The values a save sends: an empty list before the member is in, none at all for a loaded
 * member without an attribute list, else the edited copy's.
 */
export function attributesToSave(member: EditableMember | undefined, copy: EditableMember | undefined): readonly AttributeValue[] | null {
  if (member && !member.attributes) return null;
  return copy?.attributes ?? [];
}

/**
 * Uploads the pending pictures of the values, one after another in the values' order, and then
 * sends every value. A picture that gets no address stops the save before anything is sent, so a
 * device-local path never reaches the server. Nothing is sent without an attribute list.
 */
export async function handleSaveMember(
  clientId: string,
  memberId: string,
  attributes: readonly AttributeValue[] | null | undefined,
  pendingPictures: readonly PendingPicture[],
  graphqlClient: GraphQLClient | undefined,
  updateMemberAttributes: SendAttributes,
  uploadImageAndGetUrl: UploadPicture,
): Promise<void> {
  if (!attributes) return;
  const values: AttributeValue[] = [];
  for (const attribute of attributes) {
    const pending = attribute.imageValue ? pendingPictures.find((picture) => picture.attributeId === attribute.attributeId) : undefined;
    if (!pending) {
      values.push(attribute);
      continue;
    }
    const url = await uploadImageAndGetUrl(clientId, pending.image, graphqlClient);
    if (!url) throw new PictureUploadError(attribute.attributeId);
    values.push({ ...attribute, imageValue: { ...attribute.imageValue, url, width: pending.image.width, height: pending.image.height } });
  }
  // A value without an address is sent as no picture.
  await updateMemberAttributes({ clientId, memberId, input: cleanUpAttributes(values as EditedMemberAttributeValue[]) });
}

/** The existing values with each returned one in place of the one with its id, or appended. */
export function mergeAttributes<V extends AttributeValue>(existing: readonly V[], returned: readonly V[]): V[] {
  const merged = [...existing];
  for (const value of returned) {
    const index = merged.findIndex((item) => item.attributeId === value.attributeId);
    if (index >= 0) merged[index] = value;
    else merged.push(value);
  }
  return merged;
}

const DISPLAY_NAME = 'DisplayName';

/** The member with the returned values merged in, the display name taken from a returned "DisplayName". */
function withSavedValues<M extends { displayName?: string | null; attributes?: readonly AttributeValue[] | null }>(member: M, returned: readonly AttributeValue[]): M {
  const displayName = returned.find((value) => value.attributeId === DISPLAY_NAME)?.textValue;
  const attributes = mergeAttributes(member.attributes ?? [], returned).filter((value) => value.attributeId !== DISPLAY_NAME);
  return { ...member, attributes, displayName: displayName || member.displayName };
}

/** Writes the saved values into the cached `GetMember` of the member, when it is cached. */
export function updateGetMemberCache(cache: ApolloCache, clientId: string, memberId: string, returned: readonly AttributeValue[]): void {
  const memberQuery = { query: GET_MEMBER, variables: { clientId, memberId } };
  const cachedMember = cache.readQuery(memberQuery)?.getMember;
  if (cachedMember) cache.writeQuery({ ...memberQuery, data: { getMember: withSavedValues(cachedMember, returned) as typeof cachedMember } });
}

/** Writes the saved values into the member's node of the cached default member list, when it holds one. */
export function updateListMembersCache(cache: ApolloCache, clientId: string, memberId: string, returned: readonly AttributeValue[]): void {
  const listQuery = { query: LIST_MEMBERS, variables: { ...DefaultListMemberQueryArgs, clientId } };
  const list = cache.readQuery(listQuery)?.listMembers;
  if (!list?.nodes?.some((node) => node.id === memberId)) return;
  const nodes = list.nodes.map((node) => (node.id === memberId ? (withSavedValues(node, returned) as typeof node) : node));
  cache.writeQuery({ ...listQuery, data: { listMembers: { ...list, nodes } } });
}

/** After a save: the cached member and its node of the cached default member list. */
export function updateCache(cache: ApolloCache, clientId: string, memberId: string, returned: readonly AttributeValue[]): void {
  updateGetMemberCache(cache, clientId, memberId, returned);
  updateListMembersCache(cache, clientId, memberId, returned);
}
