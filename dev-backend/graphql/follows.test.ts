// @vitest-environment node
import type { DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { FOLLOW, GET_FOLLOWABLE, IS_USER_FOLLOWING, UNFOLLOW } from '../../src/api/graphql/posts.ts';
import { graphqlTestBackend, type Caller } from './testing.ts';

const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
const OTHER_CLIENT = '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6';
/**
 * This id and the followable id below name the same group. Follow records are kept under the
 * followable id, whichever of the two a request uses.
 */
const CLASS_2015 = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1d2015';
const CLASS_2015_FOLLOWABLE = 'f0000000-0000-4000-8000-000000002015';
const VOLUNTEERS = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1dv01u';
const BOARD = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1db0a4';
const OTHER_CLIENTS_GROUP = '7a1e0c55-2b0d-4c5e-9a52-6f3b1d0e7a01';

const env = graphqlTestBackend();

/**
 * The client id can be overridden so that the refusal cases can ask under another client.
 */
const at = (followableId: string, clientId = CLIENT) => ({ clientId, followableId });

/**
 * The query has no user argument: it answers for whoever sends it, so `as` decides whose follow is
 * looked up.
 */
async function following(followableId: string, as: Caller): Promise<boolean | null> {
  return (await env.ok<{ isUserFollowing: boolean | null }>(IS_USER_FOLLOWING, at(followableId), as)).isUserFollowing;
}

describe('following', () => {
  it('follows and unfollows a group for the caller alone, by its id or its followable id', async () => {
    expect(await following(CLASS_2015, 'member')).toBe(false);
    expect((await env.ok<{ follow: boolean }>(FOLLOW, at(CLASS_2015), 'member')).follow).toBe(true);
    // Following again keeps one record; the followable id names the same group.
    await env.ok(FOLLOW, at(CLASS_2015_FOLLOWABLE), 'member');
    expect(await following(CLASS_2015_FOLLOWABLE, 'member')).toBe(true);
    // A follow record matches on client, followable and user, so the member's follow does not
    // count for another user.
    expect(await following(CLASS_2015, 'cleo')).toBe(false);

    expect((await env.ok<{ unfollow: boolean }>(UNFOLLOW, at(CLASS_2015_FOLLOWABLE), 'member')).unfollow).toBe(true);
    expect(await following(CLASS_2015, 'member')).toBe(false);
    // Unfollowing what one does not follow changes nothing.
    await env.ok(UNFOLLOW, at(CLASS_2015), 'member');
    expect(await following(CLASS_2015, 'member')).toBe(false);
  });

  // Only a HIDDEN group asks for membership or administrator rights; a private one can be followed
  // without either. The client is followed by passing its own id as the followable id.
  it('lets a non-member follow a private group it sees, and the client itself', async () => {
    await env.ok(FOLLOW, at(VOLUNTEERS), 'member');
    await env.ok(FOLLOW, at(CLIENT), 'member');
    expect([await following(VOLUNTEERS, 'member'), await following(CLIENT, 'member')]).toEqual([true, true]);
  });

  // The first row asks by group id but expects the followable id back, because the answer carries
  // the id that follow records use.
  it.each<[string, string, Record<string, unknown>]>([
    ['a group by its group id', CLASS_2015, { id: CLASS_2015_FOLLOWABLE, name: 'Class of 2015' }],
    ['the client', CLIENT, { id: CLIENT, name: 'Brenlow Alumni' }],
  ])('describes %s', async (_case, followableId, expected) => {
    const { getFollowable } = await env.ok<{ getFollowable: Record<string, unknown> }>(GET_FOLLOWABLE, at(followableId), 'member');
    expect(getFollowable).toMatchObject({ __typename: 'Followable', clientId: CLIENT, ...expected });
  });

  // The sign-in is checked first, then the followable is resolved under the given client, and last
  // comes the rule for hidden groups. A hidden group gives an outsider the same NOT_FOUND as an id
  // that does not exist, so the code does not reveal that the group is there. The rows spread over
  // queries and mutations because all four resolvers go through followableForCaller.
  it.each<[string, DocumentNode, ReturnType<typeof at>, Caller, string]>([
    ['a signed-out follow', FOLLOW, at(CLASS_2015), 'anonymous', 'UNAUTHENTICATED'],
    ['a signed-out question', IS_USER_FOLLOWING, at(CLASS_2015), 'anonymous', 'UNAUTHENTICATED'],
    ["a follow of another client's group", FOLLOW, at(OTHER_CLIENTS_GROUP, OTHER_CLIENT), 'member', 'FORBIDDEN'],
    ["an unfollow under another client's id", UNFOLLOW, at(CLASS_2015, OTHER_CLIENT), 'member', 'FORBIDDEN'],
    ["a question about another client's group", IS_USER_FOLLOWING, at(OTHER_CLIENTS_GROUP, OTHER_CLIENT), 'cleo', 'FORBIDDEN'],
    ['a hidden group followed by an outsider', FOLLOW, at(BOARD), 'cleo', 'NOT_FOUND'],
    ['a hidden group described to an outsider', GET_FOLLOWABLE, at(BOARD), 'cleo', 'NOT_FOUND'],
    ['an unknown followable', FOLLOW, at('no-such-followable'), 'member', 'NOT_FOUND'],
  ])('refuses %s', async (_case, document, variables, as, code) => {
    const answer = await env.send(document, variables, as);
    expect(answer.codes).toEqual([code]);
  });

  it('lets an administrator follow a hidden group', async () => {
    await env.ok(FOLLOW, at(BOARD), 'admin');
    // The question passes the same hidden-group check as the follow, so the administrator's right
    // is needed here a second time.
    expect(await following(BOARD, 'admin')).toBe(true);
  });
});
