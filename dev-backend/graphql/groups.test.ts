// @vitest-environment node
import type { DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import {
  ADD_ALL_USERS_TO_GROUP,
  ADD_GROUP,
  ADD_GROUP_MODERATORS,
  ADD_USERS_TO_GROUP,
  DELETE_GROUP,
  DELETE_GROUP_MODERATORS,
  GET_GROUP,
  GET_GROUP_BY_ORIGINAL_GROUP_ID,
  JOIN_GROUP,
  LEAVE_GROUP,
  LIST_GROUP_MODERATORS,
  LIST_GROUPS,
  LIST_PRIVILEGES_FOR_MODERATOR,
  LIST_USER_GROUPS,
  REMOVE_ALL_USERS_FROM_GROUP,
  REMOVE_USERS_FROM_GROUP,
  UPDATE_GROUP,
  UPDATE_MODERATOR_PRIVILEGES,
} from '../../src/api/graphql/groups.ts';
import {
  GET_JOIN_GROUP_REQUEST,
  LIST_JOIN_GROUP_REQUESTS,
  LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE,
  REQUEST_TO_JOIN_GROUP,
  UPDATE_JOIN_GROUP_REQUESTS,
  UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS,
} from '../../src/api/graphql/joinRequests.ts';
import { GET_MEMBER_BY_USER_ID } from '../../src/api/graphql/members.ts';
import { graphqlTestBackend, type Caller } from './testing.ts';

/**
 * The client that `at` puts into the variables of a request.
 */
const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
/**
 * Named by callers who belong to CLIENT, to show that the request is refused.
 */
const OTHER_CLIENT = '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6';
/**
 * Ada, Ben and Cleo are the users behind the callers 'admin', 'member' and 'cleo', so their ids
 * are what those callers get back as their own.
 */
const ADA = 'c70debb6-185d-496d-ae21-ce25ffecf468';
const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
/**
 * The next four are users the tests act upon, not callers. Amara moderates CLASS_2015, Bruno is a
 * plain member of VOLUNTEERS, and Jade and Mateo have pending join requests.
 */
const AMARA = '03907ef4-bb3f-59b5-bd41-7a53c7c5cfe3';
const BRUNO = 'a9d30a01-c4a1-53b5-8cbc-1821663d471f';
const JADE = 'd9194908-dc2d-585b-b2ba-a30a436d70f0';
const MATEO = 'b214de31-5af1-554d-b845-948a64d07d88';

/**
 * A public group with 25 members, enough for a second page; Ben is one of them.
 */
const CLASS_2015 = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1d2015';
/**
 * A group's second id, its originalGroupId; findGroup accepts either one.
 */
const CLASS_2015_FOLLOWABLE = 'f0000000-0000-4000-8000-000000002015';
/**
 * A private group of four. Cleo moderates it with MANAGE_MEMBERS and MANAGE_CONTENT, so tests of a
 * missing privilege use the other three.
 */
const VOLUNTEERS = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1dv01u';
const VOLUNTEERS_FOLLOWABLE = 'f0000000-0000-4000-8000-00000000v01u';
/**
 * A hidden group with two members, neither of them Ben; he gets answers as if it did not exist.
 */
const BOARD = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1db0a4';
/**
 * A group with pending requests from Mateo and Jade that Cleo does not moderate.
 */
const MENTORS = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1dm3n7';

/**
 * The order matters, as the administrator's list is compared with toEqual.
 */
const ALL_PRIVILEGES = ['MANAGE_MEMBERS', 'MANAGE_MODERATORS', 'MANAGE_RULES', 'MANAGE_CONTENT', 'MANAGE_GROUP_STATUS'];

interface Group {
  id: string;
  name: string;
  privacy: string;
  coverImage: { url: string } | null;
  originalGroupId: string;
}
/**
 * membershipId links to the profile in the directory and is null for a user without one, such as
 * Ada.
 */
interface Member {
  userId: string;
  membershipId: string | null;
  isAdmin: boolean;
  isModerator: boolean;
  attributes: Record<string, unknown> | null;
}
/**
 * endCursor is null on the last page, which is what stops the loop in allMembers.
 */
interface GroupPage {
  group: Group;
  members: Member[];
  pageInfo: { startCursor: string | null; endCursor: string | null };
}
/**
 * `attributes` describes the user who asked to join, not the one who reads the request.
 */
interface JoinRequest {
  id: string;
  groupId: string;
  userId: string;
  status: string;
  attributes: { given_name?: string } | null;
}

/**
 * Tests here delete groups and move members, while later ones expect the fixtures again, so they
 * rely on each test starting from the same data.
 */
const env = graphqlTestBackend();

/**
 * The variables are spread after clientId so that a case can replace it: at({ clientId:
 * OTHER_CLIENT }) sends the other client.
 */
const at = (variables: Record<string, unknown> = {}) => ({ clientId: CLIENT, ...variables });

/**
 * Checks that there was an error before reading its code, so an accepted request fails with a
 * clear message instead of an undefined code. Only the first code is returned.
 */
async function codeOf(document: DocumentNode, variables: Record<string, unknown>, as: Caller): Promise<string | undefined> {
  const answer = await env.send(document, variables, as);
  expect(answer.errors, 'expected a refusal').toBeDefined();
  return answer.codes?.[0];
}

/**
 * Keeps the server's order, so comparing the names checks the sorting too.
 */
const groupNames = async (as: Caller) => (await env.ok<{ listGroups: Group[] }>(LIST_GROUPS, at(), as)).listGroups.map((group) => group.name);
/**
 * No variables are sent: whose groups are listed depends on the caller alone.
 */
const userGroupIds = async (as: Caller) => (await env.ok<{ listUserGroups: Group[] }>(LIST_USER_GROUPS, {}, as)).listUserGroups.map((group) => group.id);
/**
 * `more` is spread last so it can replace the cursor and direction or add a search. The answer is
 * null when the group is unknown or hidden from the caller.
 */
const groupPage = async (groupId: string, as: Caller = 'admin', more: Record<string, unknown> = {}) =>
  (await env.ok<{ getGroup: GroupPage | null }>(GET_GROUP, at({ groupId, cursor: null, forward: true, ...more }), as)).getGroup;

/** Every member of the group's list, walking the pages by endCursor. */
async function allMembers(groupId: string, as: Caller = 'admin', more: Record<string, unknown> = {}) {
  // The pages are returned next to the joined members so that a test can check their sizes.
  const pages: GroupPage[] = [];
  // A null cursor asks for the first page.
  let cursor: string | null = null;
  do {
    // The cursor follows `more` so that the loop's own value wins; otherwise a cursor in `more`
    // would load the same page again and again. The type is written out because page and cursor
    // depend on each other, which defeats inference.
    const page: GroupPage | null = await groupPage(groupId, as, { ...more, cursor });
    // Throwing keeps an invisible group from passing as an empty one; a private group seen by a
    // non-member still gives a page, with no members.
    if (!page) throw new Error('no group page');
    pages.push(page);
    // For 25 members the first page holds 20 and a cursor, the second holds 5 and null, so the
    // loop makes two requests.
    cursor = page.pageInfo.endCursor;
  } while (cursor);
  return { pages, members: pages.flatMap((page) => page.members) };
}
/**
 * Reads as the administrator unless told otherwise, because a non-member would get an empty list
 * for a private group.
 */
const memberIds = async (groupId: string, as: Caller = 'admin') => (await allMembers(groupId, as)).members.map((member) => member.userId);
/**
 * groupId may be the group's id or its followable id; userId is the user asked about, who may
 * differ from the caller.
 */
const privileges = async (groupId: string, userId: string, as: Caller) =>
  (await env.ok<{ listPrivilegesForModerator: string[] }>(LIST_PRIVILEGES_FOR_MODERATOR, at({ groupId, userId }), as)).listPrivilegesForModerator;
/**
 * userId has to be the caller's own, as asking for someone else's list is refused.
 */
const requestsToAnswer = async (as: Caller, userId: string) =>
  (await env.ok<{ listJoinGroupRequestsUserCanUpdate: { joinGroupRequest: JoinRequest; group: Group }[] }>(LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE, at({ userId }), as))
    .listJoinGroupRequestsUserCanUpdate;
/**
 * Lists the requesters, not the request ids, and asks as the administrator so that the result does
 * not depend on the caller under test.
 */
const pending = async (groupId: string) =>
  (await env.ok<{ listJoinGroupRequests: JoinRequest[] }>(LIST_JOIN_GROUP_REQUESTS, at({ groupId, status: 'Pending' }), 'admin')).listJoinGroupRequests.map((request) => request.userId);

// Visibility follows privacy: public and private groups are listed to everyone, even signed out,
// while a hidden one needs membership or an administrator.
describe('group lists', () => {
  it.each<[Caller, string[]]>([
    ['admin', ['Board', 'Campus ID Holders', 'Class of 2015', 'Mentors', 'Volunteers']],
    ['member', ['Campus ID Holders', 'Class of 2015', 'Mentors', 'Volunteers']],
    ['anonymous', ['Campus ID Holders', 'Class of 2015', 'Mentors', 'Volunteers']],
  ])('lists to %s the groups of the client by name, hidden ones to administrators only', async (as, names) => {
    // Volunteers is private and still listed; of the five groups, Board is the one left out.
    expect(await groupNames(as)).toEqual(names);
  });

  it("lists a hidden group to a member of it, and lists each user's own groups", async () => {
    expect(await userGroupIds('member')).toEqual([CLASS_2015]);
    expect(await userGroupIds('cleo')).toEqual([VOLUNTEERS]);
    expect(await userGroupIds('anonymous')).toEqual([]);

    // Membership alone makes the hidden group visible; Ben gets no moderator standing here.
    await env.ok(ADD_USERS_TO_GROUP, at({ groupId: BOARD, userIds: [BEN] }), 'admin');
    expect(await groupNames('member')).toContain('Board');
    // Board comes first although Ben joined it last, so the order is not that of joining.
    expect(await userGroupIds('member')).toEqual([BOARD, CLASS_2015]);
  });

  it("refuses another client's id and another client's token", async () => {
    // The variables are written without `at`, since the client id is the point of the case.
    expect(await codeOf(LIST_GROUPS, { clientId: OTHER_CLIENT }, 'admin')).toBe('FORBIDDEN');
    // Here the client id is right and the token is foreign. Just the absence of the list is
    // checked, with `?.` in case the answer has no data at all.
    expect((await env.send(LIST_GROUPS, at(), 'other')).data?.listGroups).toBeUndefined();
  });

  // The last column is the group name expected, or null where the caller must not learn that the
  // group exists.
  it.each<[string, string, Caller, string | null]>([
    ['a public group', CLASS_2015_FOLLOWABLE, 'member', 'Class of 2015'],
    ['a private group, to a non-member', VOLUNTEERS_FOLLOWABLE, 'member', 'Volunteers'],
    ['a hidden group, to a non-member', 'f0000000-0000-4000-8000-00000000b0a4', 'member', null],
    ['a hidden group, to an administrator', 'f0000000-0000-4000-8000-00000000b0a4', 'admin', 'Board'],
    ['an unknown id', 'no-such-group', 'member', null],
  ])('finds by its followable id %s', async (_case, originalGroupId, as, name) => {
    const { getGroupByOriginalGroupId } = await env.ok<{ getGroupByOriginalGroupId: Group | null }>(GET_GROUP_BY_ORIGINAL_GROUP_ID, at({ originalGroupId }), as);
    // `?? null` turns the undefined of a missing group into the null used in the table.
    expect(getGroupByOriginalGroupId?.name ?? null).toBe(name);
  });
});

// Members are read page by page, and what a caller sees depends on the group's privacy: the group
// with its members, the group with an empty list, or null.
describe('getGroup', () => {
  it('pages the members by endCursor, last name first by default, without repeats', async () => {
    const { pages, members } = await allMembers(CLASS_2015, 'member');
    // A page holds 20 members, so 25 are split into 20 and 5.
    expect(pages.map((page) => page.members.length)).toEqual([20, 5]);
    expect(pages[1].pageInfo.endCursor).toBeNull();
    // 25 different ids in pages of 20 and 5 mean that nobody is repeated or skipped where the
    // pages meet.
    expect(new Set(members.map((member) => member.userId)).size).toBe(25);
    expect(members.slice(0, 3).map((member) => member.attributes?.family_name)).toEqual(['Berg', 'Byrne', 'Carter']);
    expect(pages[0].group).toMatchObject({ id: CLASS_2015, name: 'Class of 2015', originalGroupId: CLASS_2015_FOLLOWABLE });
  });

  // The last column holds the given names of the first three members found. The empty search gives
  // Emil, Tara and Ben, the same as no search: their family names are the Berg, Byrne and Carter
  // of the test above.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['first name first', { searchType: 'FirstLast' }, ['Amara', 'Ben', 'Bruno']],
    ['by e-mail address', { searchType: 'Email' }, ['Amara', 'Ben', 'Bruno']],
    ['last name first, backwards', { searchType: 'LastFirst', forward: false }, ['Chen', 'Quinn', 'Sami']],
    ['first-last search, any case', { searchType: 'FirstLast', searchValue: 'AMARA oka' }, ['Amara']],
    ['last-first search with or without the comma', { searchType: 'LastFirst', searchValue: 'okafor amara' }, ['Amara']],
    ['e-mail search', { searchType: 'Email', searchValue: 'ben@' }, ['Ben']],
    ['a search that finds nobody', { searchType: 'FirstLast', searchValue: 'zzz' }, []],
    ['an empty search', { searchType: 'LastFirst', searchValue: '' }, ['Emil', 'Tara', 'Ben']],
  ])('orders and narrows the members: %s', async (_case, search, firstNames) => {
    // One page is enough, as the first three names are compared.
    const page = await groupPage(CLASS_2015, 'member', search);
    // slice also copes with fewer than three matches, so a search for one person gives a list of
    // one.
    expect(page?.members.slice(0, 3).map((member) => member.attributes?.given_name)).toEqual(firstNames);
  });

  it("gives each member the pool user's attributes and their standing, nothing more", async () => {
    const members = (await allMembers(VOLUNTEERS, 'cleo')).members;
    const cleo = members.find((member) => member.userId === CLEO);
    expect(cleo).toMatchObject({ isModerator: true, isAdmin: false, attributes: { given_name: 'Cleo', family_name: 'Hart', email: 'cleo@brenlow.example', sub: CLEO } });
    // The attributes are shown to other members of the group, so they must be a selection and not
    // a copy of the stored user.
    expect(cleo?.attributes).not.toHaveProperty('password');
    expect(members.find((member) => member.userId === BRUNO)).toMatchObject({ isModerator: false });

    // An administrator may join a private group directly, where a member is refused. Ada has no
    // directory profile, hence the null membershipId.
    await env.ok(JOIN_GROUP, at({ groupId: VOLUNTEERS }), 'admin');
    expect((await allMembers(VOLUNTEERS, 'cleo')).members.find((member) => member.userId === ADA)).toMatchObject({ isAdmin: true, membershipId: null });
  });

  it("links a member to their profile in the directory, which opens by that id", async () => {
    const ben = (await allMembers(CLASS_2015, 'member')).members.find((member) => member.userId === BEN);
    const { getMemberByUserId } = await env.ok<{ getMemberByUserId: { id: string } | null }>(GET_MEMBER_BY_USER_ID, at({ userId: BEN }), 'member');
    // Needed before the comparison below: if both the member and the profile were missing,
    // undefined would equal undefined and the test would pass.
    expect(ben?.membershipId).toBeTruthy();
    expect(ben?.membershipId).toBe(getMemberByUserId?.id);
  });

  // The name and the count together tell the answers apart: a private group gives its name and 0
  // members to a non-member, a hidden one gives null and 0.
  it.each<[string, string, Caller, string | null, number]>([
    ['a private group to its moderator', VOLUNTEERS, 'cleo', 'Volunteers', 4],
    ['a private group to a non-member, without its members', VOLUNTEERS, 'member', 'Volunteers', 0],
    ['a hidden group to an administrator', BOARD, 'admin', 'Board', 2],
    ['a hidden group to a non-member', BOARD, 'member', null, 0],
    ['an unknown group', 'no-such-group', 'member', null, 0],
  ])('answers %s', async (_case, groupId, as, name, memberCount) => {
    const page = await groupPage(groupId, as);
    expect(page?.group.name ?? null).toBe(name);
    // A null answer counts as 0 members, so the name check above has to tell it from an empty
    // list.
    expect(page?.members.length ?? 0).toBe(memberCount);
  });

  it('lists the moderators to those who may see the members', async () => {
    const moderators = async (groupId: string, as: Caller) =>
      (await env.ok<{ listGroupModerators: Member[] }>(LIST_GROUP_MODERATORS, at({ groupId }), as)).listGroupModerators.map((member) => member.userId);
    expect(await moderators(VOLUNTEERS, 'cleo')).toEqual([CLEO]);
    // Cleo is not in this group, but it is public, so its members and moderators are open to her.
    expect(await moderators(CLASS_2015, 'cleo')).toEqual([AMARA]);
    // A caller who may not see the members gets an empty list, not an error.
    expect(await moderators(VOLUNTEERS, 'member')).toEqual([]);
  });
});

// Privileges belong to one moderator in one group; an administrator holds all of them everywhere
// in the client without being a moderator.
describe('moderator privileges', () => {
  // Columns: case, group or followable id, user asked about, caller, expected list. An id that
  // matches no group, like CLIENT here, gives an empty list, and so does a signed-out caller.
  it.each<[string, string, string, Caller, string[]]>([
    ["a moderator's own, by group id", VOLUNTEERS, CLEO, 'cleo', ['MANAGE_MEMBERS', 'MANAGE_CONTENT']],
    ["a moderator's own, by followable id", VOLUNTEERS_FOLLOWABLE, CLEO, 'cleo', ['MANAGE_MEMBERS', 'MANAGE_CONTENT']],
    ["a plain member's", CLASS_2015, BEN, 'member', []],
    ["an administrator's own: all of them", CLASS_2015, ADA, 'admin', ALL_PRIVILEGES],
    ["a moderator's, asked by an administrator", VOLUNTEERS, CLEO, 'admin', ['MANAGE_MEMBERS', 'MANAGE_CONTENT']],
    ['a followable that is not a group', CLIENT, CLEO, 'cleo', []],
    ['a signed-out caller', VOLUNTEERS, CLEO, 'anonymous', []],
  ])('lists %s', async (_case, groupId, userId, as, expected) => {
    expect(await privileges(groupId, userId, as)).toEqual(expected);
  });

  it("refuses to tell a member another user's privileges", async () => {
    // The same question is answered for Cleo and for the administrator in the table above; only
    // the caller differs.
    expect(await codeOf(LIST_PRIVILEGES_FOR_MODERATOR, at({ groupId: VOLUNTEERS, userId: CLEO }), 'member')).toBe('FORBIDDEN');
  });

  it('adds moderators without privileges, gives and takes privileges, and removes moderators as members', async () => {
    // Ben is not in the group yet, so this one call makes him both a member and a moderator.
    await env.ok(ADD_GROUP_MODERATORS, at({ groupId: VOLUNTEERS, userIds: [BEN] }), 'admin');
    expect(await memberIds(VOLUNTEERS)).toContain(BEN);
    // A new moderator starts with an empty list and can do no more than a member until privileges
    // are given.
    expect(await privileges(VOLUNTEERS, BEN, 'member')).toEqual([]);

    await env.ok(UPDATE_MODERATOR_PRIVILEGES, at({ groupId: VOLUNTEERS, userId: BEN, moderatorPrivileges: ['MANAGE_RULES', 'MANAGE_MEMBERS'] }), 'admin');
    // The list comes back in the order it was given.
    expect(await privileges(VOLUNTEERS, BEN, 'member')).toEqual(['MANAGE_RULES', 'MANAGE_MEMBERS']);

    await env.ok(DELETE_GROUP_MODERATORS, at({ groupId: VOLUNTEERS, userIds: [BEN] }), 'admin');
    expect(await privileges(VOLUNTEERS, BEN, 'member')).toEqual([]);
    // Removing a moderator takes the standing and its privileges but leaves the membership.
    expect(await memberIds(VOLUNTEERS)).toContain(BEN);
  });

  it('lets a moderator give only privileges they hold', async () => {
    // The new list replaces the old one: Cleo gains MANAGE_MODERATORS and loses MANAGE_CONTENT,
    // which the refusals below depend on.
    await env.ok(UPDATE_MODERATOR_PRIVILEGES, at({ groupId: VOLUNTEERS, userId: CLEO, moderatorPrivileges: ['MANAGE_MEMBERS', 'MANAGE_MODERATORS'] }), 'admin');
    // Bruno has to be a moderator first, since privileges for a plain member are a BAD_REQUEST.
    await env.ok(ADD_GROUP_MODERATORS, at({ groupId: VOLUNTEERS, userIds: [BRUNO] }), 'cleo');

    const give = (userId: string, list: string[]) => at({ groupId: VOLUNTEERS, userId, moderatorPrivileges: list });
    // MANAGE_MODERATORS lets Cleo change privileges, but not hand out one that she lacks.
    expect(await codeOf(UPDATE_MODERATOR_PRIVILEGES, give(BRUNO, ['MANAGE_GROUP_STATUS']), 'cleo')).toBe('FORBIDDEN');
    // The rule covers her own list too: she holds two of the three, and the missing MANAGE_CONTENT
    // refuses the whole change.
    expect(await codeOf(UPDATE_MODERATOR_PRIVILEGES, give(CLEO, ['MANAGE_MEMBERS', 'MANAGE_MODERATORS', 'MANAGE_CONTENT']), 'cleo')).toBe('FORBIDDEN');
    await env.ok(UPDATE_MODERATOR_PRIVILEGES, give(BRUNO, ['MANAGE_MEMBERS']), 'cleo');
    expect(await privileges(VOLUNTEERS, BRUNO, 'admin')).toEqual(['MANAGE_MEMBERS']);
  });

  // Cleo holds privileges in this group, just not the one needed. The third case fails even with
  // an empty list, because Bruno is no moderator.
  it.each<[string, DocumentNode, Record<string, unknown>, Caller, string]>([
    ['adding moderators without MANAGE_MODERATORS', ADD_GROUP_MODERATORS, { groupId: VOLUNTEERS, userIds: [BEN] }, 'cleo', 'FORBIDDEN'],
    ['removing moderators without MANAGE_MODERATORS', DELETE_GROUP_MODERATORS, { groupId: VOLUNTEERS, userIds: [CLEO] }, 'cleo', 'FORBIDDEN'],
    ['privileges for a user who is no moderator', UPDATE_MODERATOR_PRIVILEGES, { groupId: VOLUNTEERS, userId: BRUNO, moderatorPrivileges: [] }, 'admin', 'BAD_REQUEST'],
    ['an unknown user as moderator', ADD_GROUP_MODERATORS, { groupId: VOLUNTEERS, userIds: ['no-such-user'] }, 'admin', 'BAD_REQUEST'],
  ])('refuses %s', async (_case, document, variables, as, code) => {
    expect(await codeOf(document, at(variables), as)).toBe(code);
  });
});

// Creating a group takes an administrator; changing or deleting one takes an administrator or a
// moderator with MANAGE_GROUP_STATUS.
describe('creating, changing and deleting groups', () => {
  it('creates a group for an administrator, who becomes its first member', async () => {
    const { addGroup } = await env.ok<{ addGroup: Group }>(
      ADD_GROUP,
      at({ input: { name: 'Rowers', description: 'On the river', coverImage: {}, privacy: 'PUBLIC' } }),
      'admin',
    );
    // The input had a cover image object without url, which is stored as no image at all.
    expect(addGroup).toMatchObject({ name: 'Rowers', privacy: 'PUBLIC', coverImage: null });
    // A new group gets two different ids, so code that mixes up the group id and the followable id
    // cannot pass by luck.
    expect(addGroup.originalGroupId).not.toBe(addGroup.id);
    expect(await groupNames('member')).toContain('Rowers');
    // Ada is in no group before this, so the new one is her whole list although she administers
    // the others.
    expect(await userGroupIds('admin')).toEqual([addGroup.id]);
    expect(await memberIds(addGroup.id)).toEqual([ADA]);
  });

  // A field left out of the input stays as it was, whereas a cover image without url counts as a
  // removal.
  it('changes what the input holds and takes the cover image away when it comes without url', async () => {
    const input = { name: 'Class of 2015 Reunion', coverImage: {} };
    const { updateGroup } = await env.ok<{ updateGroup: Group }>(UPDATE_GROUP, at({ groupId: CLASS_2015, input }), 'admin');
    expect(updateGroup).toMatchObject({ id: CLASS_2015, name: 'Class of 2015 Reunion', privacy: 'PUBLIC', coverImage: null });
    // Read again by another caller to show that the change was stored and not just echoed.
    expect((await groupPage(CLASS_2015, 'member'))?.group.name).toBe('Class of 2015 Reunion');

    const cover = { coverImage: { url: 'https://images.example/cover.png' } };
    await env.ok(UPDATE_GROUP, at({ groupId: CLASS_2015, input: cover }), 'admin');
    // The second input held no name, and the name of the first change is still there.
    expect((await groupPage(CLASS_2015, 'member'))?.group).toMatchObject({ name: 'Class of 2015 Reunion', coverImage: cover.coverImage });
  });

  it('lets a moderator with MANAGE_GROUP_STATUS change and delete the group', async () => {
    // The refusal comes first to show that the success below is due to the privilege given in
    // between.
    expect(await codeOf(UPDATE_GROUP, at({ groupId: VOLUNTEERS, input: { name: 'Helpers' } }), 'cleo')).toBe('FORBIDDEN');
    await env.ok(UPDATE_MODERATOR_PRIVILEGES, at({ groupId: VOLUNTEERS, userId: CLEO, moderatorPrivileges: ['MANAGE_GROUP_STATUS'] }), 'admin');

    await env.ok(UPDATE_GROUP, at({ groupId: VOLUNTEERS, input: { name: 'Helpers' } }), 'cleo');
    expect(await groupNames('member')).toContain('Helpers');
    expect((await env.ok<{ deleteGroup: boolean }>(DELETE_GROUP, at({ groupId: VOLUNTEERS }), 'cleo')).deleteGroup).toBe(true);
    expect(await groupNames('admin')).not.toContain('Helpers');
    // Deleting the group ends its memberships, so Cleo, who was in no other group, has none left.
    expect(await userGroupIds('cleo')).toEqual([]);
    // The join request to the deleted group goes with it: of the three that Ada could answer, the
    // two to Mentors remain.
    expect((await requestsToAnswer('admin', ADA)).map((item) => item.group.id)).toEqual([MENTORS, MENTORS]);
  });

  // UNAUTHENTICATED is for callers without a token and FORBIDDEN for those who lack the right. A
  // hidden group answers NOT_FOUND to a non-member, so the refusal does not reveal it.
  it.each<[string, DocumentNode, Record<string, unknown>, Caller, string]>([
    ['a group created by a member', ADD_GROUP, { input: { name: 'Mine', privacy: 'PUBLIC' } }, 'member', 'FORBIDDEN'],
    ['a group created by a signed-out caller', ADD_GROUP, { input: { name: 'Mine', privacy: 'PUBLIC' } }, 'anonymous', 'UNAUTHENTICATED'],
    ['a change by a moderator without MANAGE_GROUP_STATUS', UPDATE_GROUP, { groupId: VOLUNTEERS, input: { name: 'X' } }, 'cleo', 'FORBIDDEN'],
    ['a deletion by a moderator without MANAGE_GROUP_STATUS', DELETE_GROUP, { groupId: VOLUNTEERS }, 'cleo', 'FORBIDDEN'],
    ['a group without a name', ADD_GROUP, { input: { name: '', privacy: 'PUBLIC' } }, 'admin', 'BAD_REQUEST'],
    ['a cover image that is not a web address', ADD_GROUP, { input: { name: 'X', coverImage: { url: 'javascript:alert(1)' } } }, 'admin', 'BAD_REQUEST'],
    ["another client's group", ADD_GROUP, { clientId: OTHER_CLIENT, input: { name: 'X' } }, 'admin', 'FORBIDDEN'],
    ['a name taken away', UPDATE_GROUP, { groupId: CLASS_2015, input: { name: null } }, 'admin', 'BAD_REQUEST'],
    ['a change by a plain member', UPDATE_GROUP, { groupId: CLASS_2015, input: { name: 'X' } }, 'member', 'FORBIDDEN'],
    ['a change of a hidden group by a non-member', UPDATE_GROUP, { groupId: BOARD, input: { name: 'X' } }, 'member', 'NOT_FOUND'],
    ['a deletion by a plain member', DELETE_GROUP, { groupId: CLASS_2015 }, 'member', 'FORBIDDEN'],
    ['a deletion by a signed-out caller', DELETE_GROUP, { groupId: CLASS_2015 }, 'anonymous', 'UNAUTHENTICATED'],
  ])('refuses %s', async (_case, document, variables, as, code) => {
    expect(await codeOf(document, at(variables), as)).toBe(code);
  });
});

// Joining and leaving concern the caller; adding and removing others takes MANAGE_MEMBERS in that
// very group or an administrator.
describe('joining, leaving and managing members', () => {
  it('joins a public group and leaves it, answering the caller id', async () => {
    expect(await env.ok(JOIN_GROUP, at({ groupId: CLASS_2015 }), 'cleo')).toEqual({ joinGroup: CLEO });
    // Joining again is no error and gives the same answer, so a repeated click does no harm; the
    // next line checks that no second membership was made.
    expect(await env.ok(JOIN_GROUP, at({ groupId: CLASS_2015 }), 'cleo')).toEqual({ joinGroup: CLEO });
    expect((await memberIds(CLASS_2015)).filter((id) => id === CLEO)).toHaveLength(1);

    expect(await env.ok(LEAVE_GROUP, at({ groupId: CLASS_2015 }), 'member')).toEqual({ leaveGroup: BEN });
    expect(await userGroupIds('member')).toEqual([]);
    expect(await memberIds(CLASS_2015)).not.toContain(BEN);
  });

  // A private group answers FORBIDDEN because the caller may know of it; a hidden one answers like
  // an unknown one.
  it.each<[string, string, Caller, string]>([
    ['a private group', VOLUNTEERS, 'member', 'FORBIDDEN'],
    ['a hidden group', BOARD, 'member', 'NOT_FOUND'],
    ['an unknown group', 'no-such-group', 'member', 'NOT_FOUND'],
    ['a signed-out caller', CLASS_2015, 'anonymous', 'UNAUTHENTICATED'],
  ])('refuses joining %s', async (_case, groupId, as, code) => {
    // Counts all three groups as the administrator, who also sees the private and the hidden one,
    // so a join that lands in the wrong group shows up too.
    const counts = async () => Promise.all([VOLUNTEERS, BOARD, CLASS_2015].map(async (id) => (await memberIds(id)).length));
    const before = await counts();
    expect(await codeOf(JOIN_GROUP, at({ groupId }), as)).toBe(code);
    expect(await counts()).toEqual(before);
  });

  it('lets a moderator with MANAGE_MEMBERS add and remove members', async () => {
    // Ben is named twice and Bruno is a member already, so the answer holds the one id that was
    // really added, once.
    expect(await env.ok(ADD_USERS_TO_GROUP, at({ groupId: VOLUNTEERS, userIds: [BEN, BRUNO, BEN] }), 'cleo')).toEqual({ addUsersToGroup: [BEN] });
    expect(await memberIds(VOLUNTEERS)).toContain(BEN);

    await env.ok(REMOVE_USERS_FROM_GROUP, at({ groupId: VOLUNTEERS, userIds: [BEN, BRUNO] }), 'cleo');
    expect(await memberIds(VOLUNTEERS)).not.toContain(BEN);
    expect(await memberIds(VOLUNTEERS)).not.toContain(BRUNO);

    // Cleo is among the members herself, so she loses her place in the group, as the check of her
    // own groups below shows.
    const { removeAllUsersFromGroup } = await env.ok<{ removeAllUsersFromGroup: Group }>(REMOVE_ALL_USERS_FROM_GROUP, at({ groupId: VOLUNTEERS }), 'cleo');
    expect(removeAllUsersFromGroup.id).toBe(VOLUNTEERS);
    expect(await memberIds(VOLUNTEERS)).toEqual([]);
    expect(await userGroupIds('cleo')).toEqual([]);
  });

  it("adds all the client's users, administrators and members, once each", async () => {
    await env.ok(ADD_ALL_USERS_TO_GROUP, at({ groupId: BOARD }), 'admin');
    const members = await memberIds(BOARD);
    // The two members Board already had are not added again. 30 members fill more than one page,
    // so memberIds has to walk the pages to count them.
    expect(members).toHaveLength(30);
    expect(members).toEqual(expect.arrayContaining([ADA, BEN, CLEO, JADE]));
  });

  // Cleo's MANAGE_MEMBERS counts in Volunteers alone, so in this group she is refused like a plain
  // member.
  it.each<[string, DocumentNode, Record<string, unknown>, Caller, string]>([
    ['adding by a plain member', ADD_USERS_TO_GROUP, { groupId: CLASS_2015, userIds: [CLEO] }, 'member', 'FORBIDDEN'],
    ['adding all by a moderator of another group', ADD_ALL_USERS_TO_GROUP, { groupId: CLASS_2015 }, 'cleo', 'FORBIDDEN'],
    ['removing by a plain member', REMOVE_USERS_FROM_GROUP, { groupId: CLASS_2015, userIds: [AMARA] }, 'member', 'FORBIDDEN'],
    ['removing all by a plain member', REMOVE_ALL_USERS_FROM_GROUP, { groupId: CLASS_2015 }, 'member', 'FORBIDDEN'],
    ['removing by a moderator of another group', REMOVE_USERS_FROM_GROUP, { groupId: CLASS_2015, userIds: [AMARA] }, 'cleo', 'FORBIDDEN'],
    ['removing all by a moderator of another group', REMOVE_ALL_USERS_FROM_GROUP, { groupId: CLASS_2015 }, 'cleo', 'FORBIDDEN'],
    ['leaving by a signed-out caller', LEAVE_GROUP, { groupId: CLASS_2015 }, 'anonymous', 'UNAUTHENTICATED'],
  ])('refuses %s and changes nothing', async (_case, document, variables, as, code) => {
    // The list is read as the administrator before and after, and comparing the ids catches a swap
    // that a count would miss.
    const before = await memberIds(CLASS_2015);
    expect(await codeOf(document, at(variables), as)).toBe(code);
    expect(await memberIds(CLASS_2015)).toEqual(before);
  });

  it('refuses a list naming someone who is not a user of the client, adding nobody', async () => {
    // Ben stands before the unknown id on purpose: if users were added one by one while checking,
    // he would already be in the group when the refusal comes.
    expect(await codeOf(ADD_USERS_TO_GROUP, at({ groupId: VOLUNTEERS, userIds: [BEN, 'no-such-user'] }), 'cleo')).toBe('BAD_REQUEST');
    expect(await memberIds(VOLUNTEERS)).not.toContain(BEN);
  });
});

// A user has at most one request per group. It starts as Pending, is answered with Approved or
// Denied by someone who may manage members, and a denied one can be opened again.
describe('join requests', () => {
  it('takes a request to a private group once and shows it as the caller request', async () => {
    const { requestToJoinGroup } = await env.ok<{ requestToJoinGroup: JoinRequest }>(REQUEST_TO_JOIN_GROUP, at({ groupId: VOLUNTEERS }), 'member');
    expect(requestToJoinGroup).toMatchObject({ groupId: VOLUNTEERS, userId: BEN, status: 'Pending', attributes: { given_name: 'Ben' } });

    const again = await env.ok<{ requestToJoinGroup: JoinRequest }>(REQUEST_TO_JOIN_GROUP, at({ groupId: VOLUNTEERS }), 'member');
    // The same id shows that the second call found the pending request instead of making another.
    expect(again.requestToJoinGroup.id).toBe(requestToJoinGroup.id);
    expect(await env.ok(GET_JOIN_GROUP_REQUEST, at({ groupId: VOLUNTEERS }), 'member')).toEqual({ getJoinGroupRequest: requestToJoinGroup });
    // The query returns the caller's own request, so Cleo gets null although the group has
    // requests from others.
    expect(await env.ok(GET_JOIN_GROUP_REQUEST, at({ groupId: VOLUNTEERS }), 'cleo')).toEqual({ getJoinGroupRequest: null });
    // Jade's request comes from the fixtures and Ben's was added here; he is listed once despite
    // asking twice.
    expect(await pending(VOLUNTEERS)).toEqual([JADE, BEN]);
  });

  // Requests are for private groups the caller is not in. An administrator can see the hidden
  // group and so gets FORBIDDEN where a member gets NOT_FOUND.
  it.each<[string, string, Caller, string]>([
    ['a public group', CLASS_2015, 'member', 'BAD_REQUEST'],
    ['a group the caller is in', VOLUNTEERS, 'cleo', 'BAD_REQUEST'],
    ['a hidden group', BOARD, 'member', 'NOT_FOUND'],
    ['a hidden group, as an administrator', BOARD, 'admin', 'FORBIDDEN'],
    ['a signed-out caller', VOLUNTEERS, 'anonymous', 'UNAUTHENTICATED'],
  ])('refuses a request to %s', async (_case, groupId, as, code) => {
    expect(await codeOf(REQUEST_TO_JOIN_GROUP, at({ groupId }), as)).toBe(code);
  });

  // The expected pairs are requester and group. Jade appears twice for the administrator because
  // she asked to join two groups; Ben moderates none and gets an empty list, not an error.
  it.each<[Caller, string, [string, string][]]>([
    ['cleo', CLEO, [[JADE, VOLUNTEERS]]],
    ['admin', ADA, [[JADE, VOLUNTEERS], [MATEO, MENTORS], [JADE, MENTORS]]],
    ['member', BEN, []],
  ])('lists to %s the pending requests they may answer, with their groups', async (as, userId, expected) => {
    const items = await requestsToAnswer(as, userId);
    expect(items.map((item) => [item.joinGroupRequest.userId, item.group.id])).toEqual(expected);
    // Each request must come with its own group, which matters when one user has requests to
    // several.
    for (const item of items) expect(item.joinGroupRequest.groupId).toBe(item.group.id);
  });

  it("refuses to list another user's answerable requests, and a group's requests to a non-moderator", async () => {
    expect(await codeOf(LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE, at({ userId: CLEO }), 'member')).toBe('FORBIDDEN');
    // A signed-out caller is turned away for having no token, whichever user is named.
    expect(await codeOf(LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE, at({ userId: BEN }), 'anonymous')).toBe('UNAUTHENTICATED');
    expect(await codeOf(LIST_JOIN_GROUP_REQUESTS, at({ groupId: VOLUNTEERS, status: 'Pending' }), 'member')).toBe('FORBIDDEN');
  });

  it("lists one group's requests by status", async () => {
    // Asked as Cleo, whose MANAGE_MEMBERS is enough here; no administrator is needed.
    const list = async (status: string) =>
      (await env.ok<{ listJoinGroupRequests: JoinRequest[] }>(LIST_JOIN_GROUP_REQUESTS, at({ groupId: VOLUNTEERS, status }), 'cleo')).listJoinGroupRequests.map(
        (request) => request.attributes?.given_name,
      );
    expect(await list('Pending')).toEqual(['Jade']);
    expect(await list('Denied')).toEqual(['Kofi']);
    expect(await list('Approved')).toEqual(['Dana']);
  });

  it('makes an approved requester a member and answers the ids of the requests answered', async () => {
    // Adds a second pending request next to Jade's, so that one can be approved and one denied in
    // the same call.
    await env.ok(REQUEST_TO_JOIN_GROUP, at({ groupId: VOLUNTEERS }), 'member');
    const answers = [
      { userId: JADE, status: 'Approved' },
      { userId: BEN, status: 'Denied' },
      { userId: BRUNO, status: 'Approved' },
    ];
    // Bruno never asked to join, so his answer is skipped without an error. The ids returned are
    // those of the users, not of the requests.
    expect(await env.ok(UPDATE_JOIN_GROUP_REQUESTS, at({ groupId: VOLUNTEERS, input: answers }), 'cleo')).toEqual({ updateJoinGroupRequests: [JADE, BEN] });

    expect(await memberIds(VOLUNTEERS)).toContain(JADE);
    expect(await memberIds(VOLUNTEERS)).not.toContain(BEN);
    expect(await pending(VOLUNTEERS)).toEqual([]);
    expect(await requestsToAnswer('cleo', CLEO)).toEqual([]);
    // The denied request leaves the pending list but is kept, so the requester can see how it was
    // answered.
    expect((await env.ok<{ getJoinGroupRequest: JoinRequest }>(GET_JOIN_GROUP_REQUEST, at({ groupId: VOLUNTEERS }), 'member')).getJoinGroupRequest.status).toBe('Denied');

    // A denied request can be asked again.
    expect((await env.ok<{ requestToJoinGroup: JoinRequest }>(REQUEST_TO_JOIN_GROUP, at({ groupId: VOLUNTEERS }), 'member')).requestToJoinGroup.status).toBe('Pending');
  });

  // Jade is approved in one group and denied in the other, so matching answers by user alone would
  // give a wrong result.
  it('answers across groups, each answer in its own group', async () => {
    const input = [
      { userId: JADE, status: 'Approved', groupId: VOLUNTEERS },
      { userId: MATEO, status: 'Denied', groupId: MENTORS },
      { userId: JADE, status: 'Denied', groupId: MENTORS },
    ];
    // The answer follows the input, one id per request, which is why Jade is listed twice.
    expect(await env.ok(UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS, at({ input }), 'admin')).toEqual({ updateJoinGroupRequestsAcrossGroups: [JADE, MATEO, JADE] });
    expect(await memberIds(VOLUNTEERS)).toContain(JADE);
    expect(await memberIds(MENTORS)).not.toContain(MATEO);
    expect(await memberIds(MENTORS)).not.toContain(JADE);
    // The three answers cover all the requests the administrator had open.
    expect(await requestsToAnswer('admin', ADA)).toEqual([]);
  });

  // A list of answers is taken as a whole or not at all. In the case across groups Cleo may answer
  // the first request but not the second, and the first must stay open too.
  it.each<[string, DocumentNode, Record<string, unknown>, Caller, string]>([
    ['by a member', UPDATE_JOIN_GROUP_REQUESTS, { groupId: VOLUNTEERS, input: [{ userId: JADE, status: 'Approved' }] }, 'member', 'FORBIDDEN'],
    ['across groups, by a member', UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS, { input: [{ userId: JADE, status: 'Denied', groupId: VOLUNTEERS }] }, 'member', 'FORBIDDEN'],
    ['by a signed-out caller', UPDATE_JOIN_GROUP_REQUESTS, { groupId: VOLUNTEERS, input: [{ userId: JADE, status: 'Approved' }] }, 'anonymous', 'UNAUTHENTICATED'],
    ['with status Pending', UPDATE_JOIN_GROUP_REQUESTS, { groupId: VOLUNTEERS, input: [{ userId: JADE, status: 'Pending' }] }, 'cleo', 'BAD_REQUEST'],
    ['naming another group', UPDATE_JOIN_GROUP_REQUESTS, { groupId: VOLUNTEERS, input: [{ userId: JADE, status: 'Approved', groupId: MENTORS }] }, 'cleo', 'BAD_REQUEST'],
    [
      'across groups, with one the caller does not moderate',
      UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS,
      { input: [{ userId: JADE, status: 'Approved', groupId: VOLUNTEERS }, { userId: MATEO, status: 'Approved', groupId: MENTORS }] },
      'cleo',
      'FORBIDDEN',
    ],
    ['across groups, without a group', UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS, { input: [{ userId: JADE, status: 'Approved' }] }, 'admin', 'BAD_REQUEST'],
  ])('refuses answers %s and answers none', async (_case, document, variables, as, code) => {
    expect(await codeOf(document, at(variables), as)).toBe(code);
    // Jade's request is the one pending in the fixtures; finding it unchanged, with her still
    // outside the group, shows that no part of the list was applied.
    expect(await pending(VOLUNTEERS)).toEqual([JADE]);
    expect(await memberIds(VOLUNTEERS)).not.toContain(JADE);
  });
});
