/*
 * Runs the cache edits against a real `InMemoryCache` with the app's type policies, so merging and
 * keying by variables take part in the result. The tests seed entries, apply an edit and read back
 * through the same queries. In the expectations undefined means that nothing is cached, whereas an
 * empty array is a cached list without items; the edits must not turn the first into the second.
 */
import { InMemoryCache } from '@apollo/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { LIST_GROUPS, LIST_USER_GROUPS, type Group, type GroupMemberSearchType } from '../../api/graphql/groups';
import { GET_FOLLOWABLE_USER_PERMISSIONS } from '../../api/graphql/posts';
import { typePolicies } from '../../app/graphql/typePolicies';
import {
  addGroupToCache,
  applyJoinToCache,
  applyLeaveToCache,
  readGroupEntry,
  removeMembersFromCache,
} from './groupCache';
import { cachedMemberIds, putGroupEntry, testGroup } from './testing';

const CLIENT = 'client-1';
const GROUP = 'group-1';

const group = (id: string, privacy: Group['privacy'] = 'PUBLIC') => testGroup(id, CLIENT, privacy);

let cache: InMemoryCache;
// The edits change the cache in place, so each test needs its own.
beforeEach(() => {
  cache = new InMemoryCache({ typePolicies });
});

/**
 * Leaving out the search arguments addresses the entry without search, which is a different entry
 * from a search type with "".
 */
const putEntry = (userIds: string[], searchType?: GroupMemberSearchType, searchValue?: string) => putGroupEntry(cache, CLIENT, GROUP, userIds, searchType, searchValue);
const memberIds = (searchType?: GroupMemberSearchType, searchValue?: string) => cachedMemberIds(cache, CLIENT, GROUP, searchType, searchValue);
/**
 * The groups to join are cached per client, the user's groups without variables.
 */
const putLists = (publicIds: string[], userIds: string[]) => {
  cache.writeQuery({ query: LIST_GROUPS, variables: { clientId: CLIENT }, data: { listGroups: publicIds.map((id) => group(id)) } });
  cache.writeQuery({ query: LIST_USER_GROUPS, data: { listUserGroups: userIds.map((id) => group(id)) } });
};
const publicGroupIds = () => cache.readQuery({ query: LIST_GROUPS, variables: { clientId: CLIENT } })?.listGroups?.map((item) => item.id);
const userGroupIds = () => cache.readQuery({ query: LIST_USER_GROUPS })?.listUserGroups?.map((item) => item.id);
const permissions = (followableId: string) =>
  cache.readQuery({ query: GET_FOLLOWABLE_USER_PERMISSIONS, variables: { clientId: CLIENT, followableId } })?.getFollowableUserPermissions;

describe('joining and leaving in the cache', () => {
  it('adds a bare member once, moves the group from the groups to join to the user groups and writes full rights under the group id', () => {
    // The member entry has to be there before the join, because the group object appended to the
    // user's groups is taken from it.
    putEntry(['ann']);
    putLists([GROUP, 'other'], ['other']);
    applyJoinToCache(cache, CLIENT, GROUP, 'ben');
    // The repeat must change nothing: ben is already a member, and the group has already moved
    // between the lists.
    applyJoinToCache(cache, CLIENT, GROUP, 'ben');
    expect(memberIds()).toEqual(['ann', 'ben']);
    // New members are appended, so ben sits at index 1 with only his ids known.
    expect(readGroupEntry(cache, CLIENT, GROUP)?.members?.[1]).toMatchObject({ membershipId: null, attributes: null });
    expect(userGroupIds()).toEqual(['other', GROUP]);
    expect(publicGroupIds()).toEqual(['other']);
    expect(permissions(GROUP)).toEqual({ id: null, allowUsersToComment: true, allowUsersToFlag: true, allowUsersToPost: true });
  });

  it('leaves the member, the user groups and the rights, and writes no list that was not cached', () => {
    putEntry(['ann', 'ben']);
    applyLeaveToCache(cache, CLIENT, GROUP, 'ben');
    expect(memberIds()).toEqual(['ann']);
    expect(userGroupIds()).toBeUndefined();
    // Unlike the lists, the rights are written without reading first, so they appear although
    // nothing was cached for them.
    expect(permissions(GROUP)).toEqual({ id: null, allowUsersToComment: false, allowUsersToFlag: false, allowUsersToPost: false });
  });

  it('joins without a cached group entry: the user groups stay as they were', () => {
    // Without a member entry there is no group object to append, but taking the group out of the
    // public list needs only its id, so that list still becomes empty.
    putLists([GROUP], []);
    applyJoinToCache(cache, CLIENT, GROUP, 'ben');
    expect(memberIds()).toBeUndefined();
    expect(userGroupIds()).toEqual([]);
    expect(publicGroupIds()).toEqual([]);
  });
});

describe('removing members from the cached entries', () => {
  it('edits the entry without search, the search type without value and the current search, not another search type', () => {
    putEntry(['ann', 'ben', 'cy']);
    putEntry(['ann', 'ben', 'cy'], 'LastFirst', '');
    putEntry(['ben'], 'LastFirst', 'be');
    putEntry(['ann', 'ben', 'cy'], 'Email', '');
    // Three entries are edited: no search, "LastFirst" with "" and "LastFirst" with "be". The last
    // held only ben and stays cached as an empty list.
    removeMembersFromCache(cache, CLIENT, GROUP, ['ben'], 'LastFirst', 'be');
    expect(memberIds()).toEqual(['ann', 'cy']);
    expect(memberIds('LastFirst', '')).toEqual(['ann', 'cy']);
    expect(memberIds('LastFirst', 'be')).toEqual([]);
    expect(memberIds('Email', '')).toEqual(['ann', 'ben', 'cy']);
  });

  it('tells the entry without a search type apart from "LastFirst" with ""', () => {
    putEntry(['ann', 'ben'], 'LastFirst', '');
    // With an empty search value the current search is itself the "LastFirst" entry with "", and
    // the missing entry without search must not be created.
    removeMembersFromCache(cache, CLIENT, GROUP, ['ann'], 'LastFirst', '');
    expect(memberIds()).toBeUndefined();
    expect(memberIds('LastFirst', '')).toEqual(['ben']);
  });
});

describe('a new group in the cached lists', () => {
  // A new public group is put in front of both lists; any other privacy returns before either list
  // is read.
  it.each<[Group['privacy'], string[], string[]]>([
    ['PUBLIC', ['new', 'old'], ['new', 'mine']],
    ['PRIVATE', ['old'], ['mine']],
    ['HIDDEN', ['old'], ['mine']],
  ])('a %s group', (privacy, publicIds, userIds) => {
    putLists(['old'], ['mine']);
    addGroupToCache(cache, CLIENT, group('new', privacy));
    expect(publicGroupIds()).toEqual(publicIds);
    expect(userGroupIds()).toEqual(userIds);
  });
});
