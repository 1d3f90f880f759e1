/**
 * The member directory: memberships of the client's organisation, individuals (`members`) and
 * organisations (`memberGroups`), their levels (`memberLevels`) and the attribute definitions
 * (`memberAttributes`) that say which values a member may change on their own profile.
 *
 * Every signed-in user of the client reads the directory. A member's values are changed by the
 * member themselves, by an administrator of the organisation they belong to (for the organisation
 * and its individuals), for the attributes the definitions open to members, and by a client
 * administrator for every attribute.
 */
import vm from 'node:vm';
import type { VerifiedUser } from '../auth/verifyRequest.ts';
import { collection, now, refused, requireOwnClient, requireUser } from './access.ts';
import { pageOf, compareText, type Connection } from './paging.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

type MemberType = 'INDIVIDUAL' | 'GROUP';
type MemberStatus = 'INACTIVE' | 'PENDING' | 'ACTIVE' | 'LAPSED';
type SortType = 'DISPLAY_NAME' | 'RENEWAL_DATE' | 'MEMBER_SINCE_DATE' | 'LEVEL' | 'LEVEL_TYPE' | 'FIRST_LAST' | 'EMAIL' | 'COMPANY';
type SortOrder = 'ASCENDING' | 'DESCENDING';

export interface StoredImage {
  url: string;
  width?: number | null;
  height?: number | null;
}

export interface StoredAttributeValue {
  attributeId: string;
  textValue: string | null;
  imageValue: StoredImage | null;
}

/** One membership, as `members.json` (individuals) and `memberGroups.json` (organisations) hold it. */
export interface MemberRecord {
  id: string;
  clientId: string;
  type: MemberType;
  displayName: string;
  levelId: string;
  status: MemberStatus;
  joinedAt: string;
  renewedAt?: string | null;
  externalId?: string | null;
  updatedAt?: string | null;
  /** Individuals only: the user the membership belongs to (none for members without an account). */
  userId?: string | null;
  /** Individuals only: the organisation they belong to. */
  groupId?: string | null;
  isGroupAdmin?: boolean;
  /** Tag ids; the tag directories list the members carrying one. */
  tags?: string[];
  attributes: StoredAttributeValue[];
}

export interface MemberLevel {
  id: string;
  clientId: string;
  name: string;
  type: MemberType;
}

export interface MemberAttributeDefinition {
  id: string;
  clientId: string;
  name: string;
  description?: string;
  type: 'TEXT_SINGLE_LINE' | 'SQUARE_IMAGE';
  validation?: { regex: string } | null;
  /** Whether the member (or their organisation's administrator) may change it; administrators always may. */
  memberCanEdit: boolean;
}

interface AttributeValueInput {
  attributeId: string;
  textValue?: string | null;
  imageValue?: StoredImage | null;
}

/** The answer's extra value that carries a changed display name. */
const DISPLAY_NAME_ATTRIBUTE = 'DisplayName';

/** Who may change what: `all` for a client administrator, `member` for the attributes open to members. */
type EditRight = 'all' | 'member' | null;

/** What one request knows about its caller, worked out once. */
interface Viewer {
  clientId: string;
  user: VerifiedUser;
  definitions: Map<string, MemberAttributeDefinition>;
  levels: Map<string, MemberLevel>;
  /** The organisations whose administrator the caller is. */
  administeredGroups: Set<string>;
}

function allMembers(context: GraphQLContext, clientId: string): MemberRecord[] {
  const of = (name: string) => collection<MemberRecord>(context, name).filter((member) => member.clientId === clientId);
  return [...of('members'), ...of('memberGroups')];
}

function viewerOf(context: GraphQLContext, clientId: string): Viewer {
  const user = requireUser(context);
  requireOwnClient(context, clientId);
  const definitions = collection<MemberAttributeDefinition>(context, 'memberAttributes').filter((definition) => definition.clientId === clientId);
  const levels = collection<MemberLevel>(context, 'memberLevels').filter((level) => level.clientId === clientId);
  const administeredGroups = new Set(
    collection<MemberRecord>(context, 'members')
      .filter((member) => member.clientId === clientId && member.userId === user.sub && member.isGroupAdmin && member.groupId)
      .map((member) => member.groupId as string),
  );
  return {
    clientId,
    user,
    definitions: new Map(definitions.map((definition) => [definition.id, definition])),
    levels: new Map(levels.map((level) => [level.id, level])),
    administeredGroups,
  };
}

function editRight(viewer: Viewer, member: MemberRecord): EditRight {
  if (viewer.user.isAdmin) return 'all';
  if (member.type === 'INDIVIDUAL' && member.userId === viewer.user.sub) return 'member';
  const organisation = member.type === 'GROUP' ? member.id : member.groupId;
  return organisation && viewer.administeredGroups.has(organisation) ? 'member' : null;
}

function mayEditAttribute(viewer: Viewer, right: EditRight, attributeId: string): boolean {
  if (right === 'all') return viewer.definitions.has(attributeId);
  return right === 'member' && viewer.definitions.get(attributeId)?.memberCanEdit === true;
}

function attributeValuesFor(viewer: Viewer, member: MemberRecord) {
  const right = editRight(viewer, member);
  return member.attributes.map((value) => ({
    attributeId: value.attributeId,
    textValue: value.textValue,
    imageValue: value.imageValue,
    viewerCanEdit: mayEditAttribute(viewer, right, value.attributeId),
  }));
}

/** A member as every list and lookup answers it; the type resolver picks the schema type by `type`. */
function memberView(viewer: Viewer, member: MemberRecord) {
  const individual = member.type === 'INDIVIDUAL';
  return {
    id: member.id,
    clientId: member.clientId,
    type: member.type,
    displayName: member.displayName,
    joinedAt: member.joinedAt,
    renewedAt: member.renewedAt ?? null,
    levelId: member.levelId,
    levelName: viewer.levels.get(member.levelId)?.name ?? null,
    status: member.status,
    externalId: member.externalId ?? null,
    updatedAt: member.updatedAt ?? null,
    attributes: attributeValuesFor(viewer, member),
    viewerCanEdit: editRight(viewer, member) !== null,
    viewerCanDelete: viewer.user.isAdmin,
    userId: individual ? (member.userId ?? null) : null,
    groupId: individual ? (member.groupId ?? null) : null,
    isGroupAdmin: individual ? member.isGroupAdmin === true : null,
  };
}

const textOf = (member: MemberRecord, attributeId: string) => member.attributes.find((value) => value.attributeId === attributeId)?.textValue ?? null;

/** Whether the search text is part of the member's name, e-mail or company (ignoring case); any member for no text. */
function matchesSearch(member: MemberRecord, search: string | null | undefined): boolean {
  const text = search?.trim().toLowerCase();
  if (!text) return true;
  return [member.displayName, textOf(member, 'email'), textOf(member, 'company')].some((field) => field?.toLowerCase().includes(text));
}

const isMissing = (value: string | null | undefined) => value == null || value === '';

type SortKey = (member: MemberRecord) => string | null | undefined;

const compareTimes = (a: string | null | undefined, b: string | null | undefined) => Date.parse(a ?? '') - Date.parse(b ?? '');

/**
 * Orders by `keys` in turn, the first in `sortOrder` and compared by `compare`; members without
 * a first value come last either way, and ties go by name and id so that pages stay stable.
 */
function ordered(members: MemberRecord[], keys: SortKey[], sortOrder?: SortOrder | null, compare = compareText): MemberRecord[] {
  const direction = sortOrder === 'DESCENDING' ? -1 : 1;
  const [first] = keys;
  const tieBreaks: SortKey[] = [...keys.slice(1), (member) => member.displayName, (member) => member.id];
  return [...members].sort((a, b) => {
    const [x, y] = [first(a), first(b)];
    if (isMissing(x) || isMissing(y)) {
      if (isMissing(x) !== isMissing(y)) return isMissing(x) ? 1 : -1;
    } else {
      const primary = direction * compare(x, y);
      if (primary !== 0) return primary;
    }
    for (const key of tieBreaks) {
      const next = compareText(key(a), key(b));
      if (next !== 0) return next;
    }
    return 0;
  });
}

function sortKeys(viewer: Viewer, sortType: SortType): SortKey[] {
  switch (sortType) {
    case 'RENEWAL_DATE':
      return [(member) => member.renewedAt];
    case 'MEMBER_SINCE_DATE':
      return [(member) => member.joinedAt];
    case 'LEVEL':
      return [(member) => viewer.levels.get(member.levelId)?.name];
    case 'LEVEL_TYPE':
      return [(member) => member.type];
    case 'FIRST_LAST':
      // An organisation has no first name: it sorts by its own name among the individuals' first names.
      return [(member) => (member.type === 'GROUP' ? member.displayName : textOf(member, 'firstname')), (member) => textOf(member, 'lastname')];
    case 'EMAIL':
      return [(member) => textOf(member, 'email')];
    case 'COMPANY':
      return [(member) => textOf(member, 'company')];
    case 'DISPLAY_NAME':
    default:
      return [(member) => member.displayName];
  }
}

function connection(viewer: Viewer, members: MemberRecord[], page: { cursor?: string | null; forward?: boolean | null; pageSize?: number | null }): Connection<ReturnType<typeof memberView>> {
  const { nodes, pageInfo } = pageOf(members, page);
  return { nodes: nodes.map((member) => memberView(viewer, member)), pageInfo };
}

/** The active individuals of the organisation `groupId`; refuses an id that is no organisation of the client. */
function individualsOf(context: GraphQLContext, viewer: Viewer, groupId: string): MemberRecord[] {
  const members = allMembers(context, viewer.clientId);
  if (!members.some((member) => member.id === groupId && member.type === 'GROUP')) throw refused('No such group member', 'NOT_FOUND');
  return members.filter((member) => member.type === 'INDIVIDUAL' && member.groupId === groupId && member.status === 'ACTIVE');
}

/** An empty tag id (a group page opened without a tag) keeps every member. */
const carriesTag = (member: MemberRecord, tagId: string) => tagId === '' || (member.tags ?? []).includes(tagId);

interface ListMembersArgs {
  clientId: string;
  sortType: SortType;
  sortOrder: SortOrder;
  pageSize?: number | null;
  cursor?: string | null;
  forward: boolean;
  filterValue?: string | null;
  includeAll?: boolean | null;
  usersOnly?: boolean | null;
}

function listMembers(_parent: unknown, args: ListMembersArgs, context: GraphQLContext) {
  const viewer = viewerOf(context, args.clientId);
  const members = allMembers(context, viewer.clientId).filter(
    (member) => (args.includeAll || member.status === 'ACTIVE') && (!args.usersOnly || !!member.userId) && matchesSearch(member, args.filterValue),
  );
  const dates = args.sortType === 'RENEWAL_DATE' || args.sortType === 'MEMBER_SINCE_DATE';
  return connection(viewer, ordered(members, sortKeys(viewer, args.sortType), args.sortOrder, dates ? compareTimes : compareText), args);
}

interface GroupPageArgs {
  clientId: string;
  groupId: string;
  sortOrder: SortOrder;
  pageSize?: number | null;
  cursor?: string | null;
  forward: boolean;
}

function listMembersByGroup2(_parent: unknown, args: GroupPageArgs, context: GraphQLContext) {
  const viewer = viewerOf(context, args.clientId);
  return connection(viewer, ordered(individualsOf(context, viewer, args.groupId), sortKeys(viewer, 'DISPLAY_NAME'), args.sortOrder), args);
}

function listMembersByTaggedGroup(_parent: unknown, args: GroupPageArgs & { tagId: string }, context: GraphQLContext) {
  const viewer = viewerOf(context, args.clientId);
  const members = individualsOf(context, viewer, args.groupId).filter((member) => carriesTag(member, args.tagId));
  return connection(viewer, ordered(members, sortKeys(viewer, 'DISPLAY_NAME'), args.sortOrder), args);
}

interface GroupSearchArgs {
  clientId: string;
  groupId: string;
  filterValue?: string | null;
  pageSize?: number | null;
  cursor?: string | null;
}

function searchGroupMembers2(_parent: unknown, args: GroupSearchArgs, context: GraphQLContext) {
  const viewer = viewerOf(context, args.clientId);
  const members = individualsOf(context, viewer, args.groupId).filter((member) => matchesSearch(member, args.filterValue));
  return connection(viewer, ordered(members, sortKeys(viewer, 'DISPLAY_NAME')), args);
}

function searchTaggedGroupMembers(_parent: unknown, args: GroupSearchArgs & { tagId: string }, context: GraphQLContext) {
  const viewer = viewerOf(context, args.clientId);
  const members = individualsOf(context, viewer, args.groupId).filter((member) => carriesTag(member, args.tagId) && matchesSearch(member, args.filterValue));
  return connection(viewer, ordered(members, sortKeys(viewer, 'DISPLAY_NAME')), args);
}

/** The tag directory: active members, individuals and organisations, carrying the tag (a tag must be named). */
function searchTagMembers(_parent: unknown, args: { clientId: string; tagId: string; cursor?: string | null; searchValue?: string | null }, context: GraphQLContext) {
  const viewer = viewerOf(context, args.clientId);
  const members = allMembers(context, viewer.clientId).filter(
    (member) => member.status === 'ACTIVE' && args.tagId !== '' && carriesTag(member, args.tagId) && matchesSearch(member, args.searchValue),
  );
  return connection(viewer, ordered(members, sortKeys(viewer, 'DISPLAY_NAME')), { cursor: args.cursor });
}

function getMember(_parent: unknown, { clientId, memberId }: { clientId: string; memberId: string }, context: GraphQLContext) {
  const viewer = viewerOf(context, clientId);
  const member = allMembers(context, viewer.clientId).find((candidate) => candidate.id === memberId);
  return member ? memberView(viewer, member) : null;
}

/** The membership of a user, or null when they have none (reading another user's is a directory read). */
function getMemberByUserId(_parent: unknown, { clientId, userId }: { clientId: string; userId: string }, context: GraphQLContext) {
  const viewer = viewerOf(context, clientId);
  const member = allMembers(context, viewer.clientId).find((candidate) => candidate.type === 'INDIVIDUAL' && candidate.userId === userId);
  return member ? memberView(viewer, member) : null;
}

/** The attributes whose text is a link the directory opens. */
const LINK_ATTRIBUTES: ReadonlySet<string> = new Set(['website', 'linkedin', 'twitter', 'facebook', 'instagram']);

/** Whether `text` is an absolute http or https address (anything else could run as a script where it is opened). */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The value as it is stored: empty texts and pictures without an address are no value. */
function normalised(definition: MemberAttributeDefinition, input: AttributeValueInput): StoredAttributeValue {
  const textValue = input.textValue === '' || input.textValue == null ? null : input.textValue;
  const imageValue = input.imageValue?.url ? { url: input.imageValue.url, width: input.imageValue.width ?? null, height: input.imageValue.height ?? null } : null;
  if (definition.type === 'SQUARE_IMAGE' ? textValue !== null : imageValue !== null) {
    throw refused(`${definition.name} takes ${definition.type === 'SQUARE_IMAGE' ? 'a picture' : 'a text'}`, 'BAD_REQUEST');
  }
  const address = imageValue?.url ?? (LINK_ATTRIBUTES.has(definition.id) ? textValue : null);
  if (address !== null && !isWebAddress(address)) throw refused(`${definition.name} must be an http or https address`, 'BAD_REQUEST');
  return { attributeId: definition.id, textValue, imageValue };
}

/** The longest text a value may hold; also bounds the work of a definition's pattern. */
export const MAX_TEXT_LENGTH = 1000;
/** How long a definition's pattern may run on one value before the value counts as not matching. */
const PATTERN_TIME_LIMIT_MS = 100;

const patternTest = new vm.Script('new RegExp(pattern).test(value)');
/** The one context every pattern check runs in: making one per value costs far more than the check. */
const patternContext = vm.createContext({ pattern: '', value: '' });

/**
 * Whether `value` contains a match of `pattern` (unanchored, as the editor checks it). The
 * pattern is the client's own configuration: one that does not compile matches nothing, and one
 * that backtracks without end is stopped after a short time and matches nothing either.
 */
export function containsMatch(pattern: string, value: string): boolean {
  try {
    Object.assign(patternContext, { pattern, value });
    return patternTest.runInContext(patternContext, { timeout: PATTERN_TIME_LIMIT_MS }) === true;
  } catch {
    return false;
  }
}

const NAME_ATTRIBUTES: ReadonlySet<string> = new Set(['firstname', 'lastname']);

/** Refuses a new value the editor would refuse: an empty first or last name, a text too long or without a match of the pattern. */
function validate(definition: MemberAttributeDefinition, value: StoredAttributeValue): void {
  if (NAME_ATTRIBUTES.has(definition.id) && value.textValue === null) throw refused('First or last name can not be empty', 'BAD_REQUEST');
  const text = value.textValue;
  if (text === null) return;
  if (text.length > MAX_TEXT_LENGTH) throw refused(`${definition.name} is longer than ${MAX_TEXT_LENGTH} characters`, 'BAD_REQUEST');
  const pattern = definition.validation?.regex;
  if (pattern && !containsMatch(pattern, text)) throw refused(`Invalid attribute value: ${text}`, 'BAD_REQUEST');
}

const sameImage = (a: StoredImage | null | undefined, b: StoredImage | null | undefined) =>
  (a ?? null) === null || (b ?? null) === null ? (a ?? null) === (b ?? null) : a?.url === b?.url && (a?.width ?? null) === (b?.width ?? null) && (a?.height ?? null) === (b?.height ?? null);

const sameValue = (a: StoredAttributeValue | undefined, b: StoredAttributeValue) =>
  (a?.textValue ?? null) === b.textValue && sameImage(a?.imageValue, b.imageValue);

/** The display name the member's name values give; the current one when they give none. */
function displayNameOf(member: MemberRecord): string {
  const name = member.type === 'GROUP' ? textOf(member, 'name') : [textOf(member, 'firstname'), textOf(member, 'lastname')].filter(Boolean).join(' ');
  return name?.trim() || member.displayName;
}

/**
 * Saves the values of the input and answers them as stored. The editor sends every value of the
 * member, also those the caller may not change: those pass when unchanged, and a changed one
 * refuses the whole request, so that nothing is saved in part. So does a changed value that
 * fails the editor's checks (an empty first or last name, the definition's pattern).
 */
function updateMemberAttributes(
  _parent: unknown,
  { clientId, memberId, input }: { clientId: string; memberId: string; input: AttributeValueInput[] },
  context: GraphQLContext,
) {
  const viewer = viewerOf(context, clientId);
  const member = allMembers(context, viewer.clientId).find((candidate) => candidate.id === memberId);
  if (!member) throw refused('No such member', 'NOT_FOUND');
  const right = editRight(viewer, member);
  if (!right) throw refused('You may not edit this member');
  // One value per attribute at most, so the work of a request is bounded by the definitions.
  if (input.length > viewer.definitions.size) {
    throw refused(`At most ${viewer.definitions.size} values, one for each attribute; this request holds ${input.length}`, 'BAD_REQUEST');
  }
  const given = new Set<string>();
  for (const { attributeId } of input) {
    if (given.has(attributeId)) throw refused(`The attribute ${attributeId} is given more than once`, 'BAD_REQUEST');
    given.add(attributeId);
  }

  const changes = input.map((item) => {
    const definition = viewer.definitions.get(item.attributeId);
    if (!definition) throw refused(`Unknown attribute ${item.attributeId}`, 'BAD_REQUEST');
    const value = normalised(definition, item);
    const stored = member.attributes.find((candidate) => candidate.attributeId === value.attributeId);
    if (sameValue(stored, value)) return value;
    if (!mayEditAttribute(viewer, right, value.attributeId)) throw refused(`You may not change ${definition.name}`);
    // Values already stored pass as they are; a changed one is checked as the editor checks it.
    validate(definition, value);
    return value;
  });

  for (const value of changes) {
    const index = member.attributes.findIndex((candidate) => candidate.attributeId === value.attributeId);
    if (index >= 0) member.attributes[index] = value;
    else member.attributes.push(value);
  }
  const displayName = displayNameOf(member);
  const renamed = displayName !== member.displayName;
  member.displayName = displayName;
  member.updatedAt = now(context);

  const saved = changes.map((value) => ({ ...value, viewerCanEdit: mayEditAttribute(viewer, right, value.attributeId) }));
  return renamed ? [...saved, { attributeId: DISPLAY_NAME_ATTRIBUTE, textValue: displayName, imageValue: null, viewerCanEdit: false }] : saved;
}

/** The client's attribute definitions, with whether the caller may edit each on their own profile. */
function listMemberAttributeDefinitions(_parent: unknown, args: { clientId: string }, context: GraphQLContext) {
  const viewer = viewerOf(context, args.clientId);
  return [...viewer.definitions.values()].map(({ memberCanEdit, ...definition }) => ({
    ...definition,
    description: definition.description ?? null,
    validation: definition.validation ?? null,
    viewerCanEdit: viewer.user.isAdmin || memberCanEdit,
  }));
}

export const membersResolvers: ResolverModule = {
  Query: {
    listMemberAttributeDefinitions,
    listMembers,
    listMembersByGroup2,
    listMembersByTaggedGroup,
    searchTaggedGroupMembers,
    searchTagMembers,
    searchGroupMembers2,
    getMember,
    getMemberByUserId,
  },
  Mutation: { updateMemberAttributes },
  OVMember: {
    __resolveType: (member: { type: MemberType }) => (member.type === 'GROUP' ? 'OVMemberGroup' : 'OVMemberIndividual'),
  },
};
