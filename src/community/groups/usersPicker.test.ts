/*
 * Exercises the picker's name search, the rows it builds for administrators and members, and the
 * merge that puts newly added users into cached group entries. The search and row tests call pure
 * functions on small literals. The merge tests work on an Apollo in-memory cache: they seed
 * entries, run the merge with a fake client that shares that cache, then read the user ids back.
 * Which entries were seeded decides the outcome, since the merge only rewrites entries it finds.
 */
import { InMemoryCache } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIST_GROUPS, LIST_USER_GROUPS, type GroupMemberSearchType } from '../../api/graphql/groups';
import { typePolicies } from '../../app/graphql/typePolicies';
import type { GraphQLClient } from '../../app/state';
import { readGroupEntry } from './groupCache';
import { cachedMemberIds, putGroupEntry, testGroup } from './testing';
import { adminRow, filterUser, getUserFullname, memberRow, mergeAddedUsersIntoCache, type PoolUser } from './usersPicker';

const CLIENT = 'client-1';
const GROUP = 'group-1';

/**
 * Builds just the part of a user that the name functions read, so a null stands for a name that
 * was never filled in.
 */
const names = (given_name: string | null, family_name: string | null) => ({ attributes: { given_name, family_name } });

describe('filterUser and getUserFullname', () => {
  it.each<[string, ReturnType<typeof names>, string, boolean]>([
    ['an empty search keeps everyone, nameless too', names(null, null), '', true],
    ['a part of the joined name, case aside', names('Ada', 'Lindqvist'), 'a lind', true],
    ['trimmed names joined by one blank', names('  Ada ', ' Lindqvist'), 'ada lindqvist', true],
    ['the given name alone', names('Fen', null), 'fen', true],
    ['no match', names('Ada', 'Lindqvist'), 'moss', false],
    ['a user without names for a search', names(null, null), 'a', false],
    ['names only, never the e-mail', { attributes: { given_name: 'Ada', family_name: null, email: 'ada@x.example' } } as ReturnType<typeof names>, 'x.example', false],
  ])('%s', (_case, user, search, kept) => {
    // Both sides are lowercased and each name is trimmed before joining: '  Ada ' and ' Lindqvist'
    // become 'ada lindqvist'. The empty search returns true before the names are looked at, which
    // is why it keeps even a nameless user.
    expect(filterUser(user, search)).toBe(kept);
  });

  it.each([
    [names('Ada', 'Lindqvist'), 'Ada Lindqvist'],
    [names('Ada', null), 'Ada'],
    [names(null, 'Lindqvist'), 'Lindqvist'],
    [names(null, null), undefined],
  ])('names %o as %s', (user, expected) => {
    // Missing parts are dropped before the join, so a single name carries no stray blank, and no
    // names at all give undefined instead of an empty string.
    expect(getUserFullname(user)).toBe(expected);
  });
});

describe('picker rows', () => {
  it('gives an administrator without names no title, the e-mail and an empty tile', () => {
    const user = { id: 'u1', attributes: { given_name: null, family_name: null, email: 'eli@x.example', picture: null } } as PoolUser;
    // A null name counts as an empty letter, so the initials are '' and not the text "null"; the
    // null picture turns into undefined.
    expect(adminRow(user)).toMatchObject({ selectionId: 'u1', name: undefined, subtitle: 'eli@x.example', picture: undefined, initials: '' });
  });

  it("reads a member's row from its attributes, by user id", () => {
    const row = memberRow({
      id: 'm1',
      userId: 'u2',
      clientId: CLIENT,
      displayName: 'Chen Wei',
      attributes: [
        { attributeId: 'firstname', textValue: 'Chen' },
        { attributeId: 'lastname', textValue: 'Wei' },
        { attributeId: 'email', textValue: 'chen@x.example' },
        { attributeId: 'picture', imageValue: { url: 'http://pictures/chen.png' } },
      ],
    });
    // The selection id is the account's 'u2', not the profile's 'm1', because adding to a group
    // takes user ids. The initials join the first letters of the two name attributes, C and W.
    expect(row).toMatchObject({ selectionId: 'u2', name: 'Chen Wei', subtitle: 'chen@x.example', picture: 'http://pictures/chen.png', initials: 'CW' });
  });
});

describe('mergeAddedUsersIntoCache', () => {
  let cache: InMemoryCache;
  let info: { mock: { calls: unknown[][] }; mockRestore: () => void };
  const group = (id: string) => testGroup(id, CLIENT);
  // Leaving out both search arguments seeds the entry without search; a type with '' seeds a
  // separate entry, the one the merge addresses for that search type.
  const putEntry = (userIds: string[], searchType?: GroupMemberSearchType, searchValue?: string) => putGroupEntry(cache, CLIENT, GROUP, userIds, searchType, searchValue);
  const memberIds = (searchType?: GroupMemberSearchType, searchValue?: string) => cachedMemberIds(cache, CLIENT, GROUP, searchType, searchValue);
  /** A client whose user lookup answers the asked ids (or fails), over the test's cache. */
  const clientAnswering = (failure?: Error) =>
    ({
      cache,
      query: vi.fn(async ({ variables }: { variables: { userIds: string[] } }) => {
        // Throwing inside the async function rejects the query's promise, as a failed request
        // would.
        if (failure) throw failure;
        return { data: { findUsersByUserId: variables.userIds.map((id) => ({ __typename: 'User', id, attributes: null })) } };
      }),
    }) as unknown as GraphQLClient;

  beforeEach(() => {
    // A new cache for each test keeps entries seeded by one from deciding which entries another
    // finds.
    cache = new InMemoryCache({ typePolicies });
    // Silences the missing-entry log and records it, so its calls can be counted.
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => info.mockRestore());

  it('appends the added users, one entry per user, to the entry without search and the empty entries of every search type', async () => {
    putEntry(['a', 'b']);
    putEntry(['a'], 'FirstLast', '');
    putEntry(['b'], 'LastFirst', '');
    putEntry(['a', 'b'], 'Email', '');
    putEntry(['a'], 'FirstLast', 'ad');
    // 'b' is already in some of the entries and 'c' in none, so one call covers both the duplicate
    // and the new user.
    await mergeAddedUsersIntoCache(clientAnswering(), CLIENT, GROUP, 'me', ['b', 'c']);
    // [a, b] followed by [b, c] keeps the first entry of each user, giving a, b, c; existing
    // members stay in front.
    expect(memberIds()).toEqual(['a', 'b', 'c']);
    expect(memberIds('FirstLast', '')).toEqual(['a', 'b', 'c']);
    expect(memberIds('LastFirst', '')).toEqual(['b', 'c']);
    expect(memberIds('Email', '')).toEqual(['a', 'b', 'c']);
    // A search with a value shows the new members only when read again.
    expect(memberIds('FirstLast', 'ad')).toEqual(['a']);
    // Index 2 is 'c', the one appended. No profile lookup was passed, so its membershipId falls
    // back to null.
    const added = readGroupEntry(cache, CLIENT, GROUP)?.members?.[2];
    expect(added).toMatchObject({ userId: 'c', membershipId: null, isAdmin: null, isModerator: null, groupId: GROUP });
  });

  it('keeps the member profile of a user picked from the members, so they read as a member; an administrator has none', async () => {
    putEntry(['a']);
    // The lookup knows a profile for 'u2' only; its undefined for 'admin-1' is stored as null.
    await mergeAddedUsersIntoCache(clientAnswering(), CLIENT, GROUP, 'me', ['admin-1', 'u2'], (id) => (id === 'u2' ? 'member-2' : undefined));
    expect(readGroupEntry(cache, CLIENT, GROUP)?.members?.map((member) => [member.userId, member.membershipId])).toEqual([
      ['a', expect.anything()],
      ['admin-1', null],
      ['u2', 'member-2'],
    ]);
  });

  it('logs, without failing, each search type whose entry is not cached', async () => {
    putEntry(['a']);
    await mergeAddedUsersIntoCache(clientAnswering(), CLIENT, GROUP, 'me', ['c']);
    expect(memberIds()).toEqual(['a', 'c']);
    // Only the entry without search was seeded, so each of the three search types misses once. A
    // miss of the entry without search would not be logged, as the merge ignores that result.
    expect(info.mock.calls.filter(([text]) => text === "Can't find field getGroup in cache.")).toHaveLength(3);
  });

  it('moves the group into the user\u2019s groups and out of the groups to join when the user added themself', async () => {
    putEntry(['a']);
    cache.writeQuery({ query: LIST_GROUPS, variables: { clientId: CLIENT }, data: { listGroups: [group(GROUP), group('other')] } });
    cache.writeQuery({ query: LIST_USER_GROUPS, data: { listUserGroups: [group('mine')] } });
    // 'me' is both the acting user and the added id; the two group lists change only when they
    // match.
    await mergeAddedUsersIntoCache(clientAnswering(), CLIENT, GROUP, 'me', ['me']);
    expect(cache.readQuery({ query: LIST_USER_GROUPS })?.listUserGroups?.map((item) => item.id)).toEqual(['mine', GROUP]);
    expect(cache.readQuery({ query: LIST_GROUPS, variables: { clientId: CLIENT } })?.listGroups?.map((item) => item.id)).toEqual(['other']);
  });

  it('leaves the cached members as they were when the lookup fails', async () => {
    putEntry(['a']);
    // The lookup is awaited before the first cache write, so its rejection reaches the caller with
    // nothing half merged.
    await expect(mergeAddedUsersIntoCache(clientAnswering(new Error('offline')), CLIENT, GROUP, 'me', ['c'])).rejects.toThrow('offline');
    expect(memberIds()).toEqual(['a']);
  });
});
