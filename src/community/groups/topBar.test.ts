/*
 * Checks what the group's top bar offers for a given state and how a changed follow state reaches
 * the cache. The menu entries and the moderator controls come from plain functions, called with
 * flags, privilege lists and spies, so nothing is drawn. The cache tests use a real
 * `InMemoryCache`, because the result depends on whether an answer was stored before.
 */
import { InMemoryCache } from '@apollo/client';
import { describe, expect, it, vi } from 'vitest';
import { IS_USER_FOLLOWING } from '../../api/graphql/posts';
import { updateCacheIsUserFollowing } from './following';
import { groupMenuItems, topBarRights } from './topBar';

/**
 * Returns the text unchanged, so the titles can be compared as written in the code.
 */
const t = (text: string) => text;

describe('the group top bar', () => {
  // All four combinations of the two flags: the first entry follows `isFollowing` alone, and
  // "Leave Group" appears only with `isMember`.
  it.each<[string, { isFollowing: boolean; isMember: boolean }, string[]]>([
    ['a member who follows', { isFollowing: true, isMember: true }, ['Following', 'Notification Settings', 'Leave Group']],
    ['a member who does not follow', { isFollowing: false, isMember: true }, ['Not Following', 'Notification Settings', 'Leave Group']],
    ['a non-member who follows', { isFollowing: true, isMember: false }, ['Following', 'Notification Settings']],
    ['a non-member', { isFollowing: false, isMember: false }, ['Not Following', 'Notification Settings']],
  ])('offers %s its menu', (_case, state, titles) => {
    expect(groupMenuItems(state, { follow: vi.fn(), unfollow: vi.fn(), openSettings: vi.fn(), leave: vi.fn() }, t).map((item) => item.title)).toEqual(titles);
  });

  it('runs unfollow from "Following" and follow from "Not Following"; only "Not Following" has no icon', () => {
    const actions = { follow: vi.fn(), unfollow: vi.fn(), openSettings: vi.fn(), leave: vi.fn() };
    // Takes the first item, so this test relies on the follow entry staying at the head of the
    // menu.
    const [following] = groupMenuItems({ isFollowing: true, isMember: false }, actions, t);
    const [notFollowing] = groupMenuItems({ isFollowing: false, isMember: false }, actions, t);
    // The result is dropped and not awaited; a spy counts its call as soon as it is made.
    void following.onPress();
    void notFollowing.onPress();
    expect([actions.unfollow.mock.calls.length, actions.follow.mock.calls.length]).toEqual([1, 1]);
    expect([!!following.iconSvg, !!notFollowing.iconSvg]).toEqual([true, false]);
  });

  // Privileges not read yet count as none, so no control shows while they load.
  // `MANAGE_GROUP_STATUS` alone brings the gear, `MANAGE_MEMBERS` alone the member actions, and
  // `MANAGE_CONTENT` neither.
  it.each<[string, string[] | undefined, { showGear: boolean; showMemberActions: boolean }]>([
    ['privileges not read yet', undefined, { showGear: false, showMemberActions: false }],
    ['no privileges', [], { showGear: false, showMemberActions: false }],
    ['content only', ['MANAGE_CONTENT'], { showGear: false, showMemberActions: false }],
    ['members', ['MANAGE_MEMBERS', 'MANAGE_CONTENT'], { showGear: false, showMemberActions: true }],
    ['the group', ['MANAGE_GROUP_STATUS'], { showGear: true, showMemberActions: false }],
    ['everything', ['MANAGE_MEMBERS', 'MANAGE_MODERATORS', 'MANAGE_RULES', 'MANAGE_CONTENT', 'MANAGE_GROUP_STATUS'], { showGear: true, showMemberActions: true }],
  ])('shows the moderator controls for %s', (_case, privileges, rights) => {
    expect(topBarRights(privileges)).toEqual(rights);
  });
});

describe('updateCacheIsUserFollowing', () => {
  // The cache keeps answers by their variables, so these must equal the ones the update builds
  // from "c1" and "g1", or the tests would read another entry.
  const variables = { clientId: 'c1', followableId: 'g1' };

  it('writes the new answer over a cached one', () => {
    const cache = new InMemoryCache();
    cache.writeQuery({ query: IS_USER_FOLLOWING, variables, data: { isUserFollowing: false } });
    updateCacheIsUserFollowing(cache, 'c1', 'g1', true);
    expect(cache.readQuery({ query: IS_USER_FOLLOWING, variables })?.isUserFollowing).toBe(true);
  });

  it('leaves an answer never cached uncached', () => {
    const cache = new InMemoryCache();
    updateCacheIsUserFollowing(cache, 'c1', 'g1', true);
    // `readQuery` gives null for an entry that is not cached, so null here means the update wrote
    // nothing.
    expect(cache.readQuery({ query: IS_USER_FOLLOWING, variables })).toBeNull();
  });
});
