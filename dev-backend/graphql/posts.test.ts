// @vitest-environment node
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { GET_FEED } from '../../src/api/graphql/feed.ts';
import {
  CLEAR_POST_FLAG,
  CREATE_TEXT_POST,
  DELETE_POST,
  FLAG_POST,
  GET_POST,
  GET_FOLLOWABLE_USER_PERMISSIONS,
  LIST_ALL_FLAGGED_POSTS,
  LIST_POSTS,
  REMOVE_FLAGGED_POST,
} from '../../src/api/graphql/posts.ts';
import { CLEAR_COMMENT_FLAGS, CREATE_POST_COMMENT, DELETE_POST_COMMENT, FLAG_COMMENT, LIST_POST_COMMENTS } from '../../src/api/graphql/comments.ts';
import { GET_POST_REACTION_COUNTS } from '../../src/api/graphql/reactions.ts';
import type { GroupMemberRecord, GroupRecord } from './groupRights.ts';
import { CONTENT_LIMITS } from '../contentLimits.ts';
import { backendRequest } from '../testClient.ts';
import { graphqlTestBackend, type Caller } from './testing.ts';

const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
/**
 * Ben, Cleo and Ada are the users behind the callers 'member', 'cleo' and 'admin'; the createPost
 * test maps them in that order. The ids have to match the tokens the test backend issues, or the
 * author checks fail.
 */
const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
const ADA = 'c70debb6-185d-496d-ae21-ce25ffecf468';
/**
 * A group goes by two ids: this one, which posts carry as followableId, and the id of its group
 * record below. Requests may use either, but answers name this one.
 */
const CLASS_2015 = 'f0000000-0000-4000-8000-000000002015';
const CLASS_2015_GROUP_ID = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1d2015';
const VOLUNTEERS = 'f0000000-0000-4000-8000-00000000v01u';
const VOLUNTEERS_GROUP_ID = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1dv01u';
const EVENT = '50313969-dffb-5f51-a620-52b35f59e1b9';
const OTHER_CLIENT = '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6';

/**
 * Builds the fixture id from a short number, padded to twelve digits: post(25) ends in
 * 000000000025. Comment ids differ in their first letter, so post(1) and comment(1) don't collide.
 */
const post = (n: number) => `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const comment = (n: number) => `c0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Client-wide posts of the fixtures, newest first (one a day: 1 to 24, then 26 to 49); post 25 is reported and so not listed. */
const CLIENT_POSTS = [...Array.from({ length: 24 }, (_, i) => post(i + 1)), ...Array.from({ length: 24 }, (_, i) => post(i + 26))];
/**
 * Newest first, as the lists are expected to return them; the tests compare with toEqual, so the
 * order here matters.
 */
const CLASS_2015_POSTS = [post(101), post(102), post(103)];
/**
 * Post 201 has two comments, 201 and 202, of which 202 is reported. That puts the post among the
 * flagged ones while it stays listed in its group.
 */
const VOLUNTEERS_POSTS = [post(201), post(202)];
const EVENT_POSTS = [post(301), post(302)];
/** Post 1 (Ben's) has 23 comments, a minute apart. */
const POST_1_COMMENTS = Array.from({ length: 23 }, (_, i) => comment(i + 1));

/**
 * The group facts these tests rely on, made true in the fixtures copy whatever the group
 * fixtures hold: Ben is a plain member of "Class of 2015" only; Cleo moderates "Volunteers"
 * with MANAGE_CONTENT and is not in "Class of 2015".
 */
function prepareGroups(dir: string): void {
  // An absent file reads as an empty list, so the groups and memberships can be built from nothing
  // as well as added to existing fixtures.
  const read = <T,>(file: string): T[] => (existsSync(path.join(dir, file)) ? (JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as T[]) : []);
  const groups = read<GroupRecord>('groups.json');
  // Looks a group up by originalGroupId and returns the id of the record it finds, which may
  // differ from the id passed in. Memberships must therefore use the returned id. A group that is
  // found stays as it is; name and privacy apply just to a new one.
  const ensureGroup = (id: string, originalGroupId: string, name: string, privacy: GroupRecord['privacy']) => {
    const found = groups.find((group) => group.originalGroupId === originalGroupId);
    if (found) return found.id;
    groups.push({ id, clientId: '{{clientId}}', name, privacy, originalGroupId });
    return id;
  };
  const class2015 = ensureGroup(CLASS_2015_GROUP_ID, CLASS_2015, 'Class of 2015', 'PUBLIC');
  const volunteers = ensureGroup(VOLUNTEERS_GROUP_ID, VOLUNTEERS, 'Volunteers', 'PRIVATE');
  const ours = new Set([class2015, volunteers]);
  // Drops whatever rows Ben and Cleo have in these two groups, so the rows pushed below can't
  // duplicate or contradict them. This is also what keeps Cleo out of "Class of 2015" and Ben out
  // of "Volunteers". Rows of other users, and of other groups, stay.
  const members = read<GroupMemberRecord>('groupMembers.json').filter(
    (member) => !(ours.has(member.groupId) && (member.userId === BEN || member.userId === CLEO)),
  );
  // Ben gets no privileges, so what he may do in his group comes from membership alone. Cleo's
  // MANAGE_CONTENT is what the moderation tests rest on: deleting, clearing flags and seeing
  // reported comments in "Volunteers".
  members.push(
    { clientId: '{{clientId}}', groupId: class2015, userId: BEN, isModerator: false, moderatorPrivileges: [] },
    { clientId: '{{clientId}}', groupId: volunteers, userId: CLEO, isModerator: true, moderatorPrivileges: ['MANAGE_MEMBERS', 'MANAGE_CONTENT'] },
  );
  writeFileSync(path.join(dir, 'groups.json'), JSON.stringify(groups));
  writeFileSync(path.join(dir, 'groupMembers.json'), JSON.stringify(members));
}

/**
 * The tests count on starting from the same fixtures every time. One flags post 102, for example,
 * and the next expects a flagged list without it, so a state shared between tests would break the
 * exact lists and counts.
 */
const env = graphqlTestBackend(prepareGroups);

/**
 * Just the id is typed, as the helpers need nothing more. Other fields are unknown and must be
 * cast before arithmetic, as with commentCount in the delete test.
 */
interface Node {
  id: string;
  [field: string]: unknown;
}
interface Page {
  nodes: Node[];
  pageInfo: { startCursor: string | null; endCursor: string | null };
}

const ids = (nodes: readonly Node[]) => nodes.map((node) => node.id);
/**
 * Variables for a request within CLIENT. `extra` is spread last, so it can add a postId or input
 * and would also override the two ids.
 */
const at = (followableId: string, extra: Record<string, unknown> = {}) => ({ clientId: CLIENT, followableId, ...extra });
/**
 * The two switches are independent: sortOrder picks the order and forward false walks that order
 * from its other end. Both constants keep forward true, so sortOrder alone decides.
 */
const newestFirst = { sortOrder: 'DESCENDING', forward: true };
const oldestFirst = { sortOrder: 'ASCENDING', forward: true };

/**
 * `field` is the query's name in the answer's data, such as 'getFeed'. The null cursor asks for
 * the first page; because `variables` follows it, a cursor given there would win.
 */
async function firstPage(document: DocumentNode, field: string, variables: Record<string, unknown>, as: Caller): Promise<Page> {
  return (await env.ok<Record<string, Page>>(document, { cursor: null, ...variables }, as))[field];
}

/** Every page of a list, following endCursor; fails on a repeated item. */
async function allPages(document: DocumentNode, field: string, variables: Record<string, unknown>, as: Caller) {
  const pages: Page[] = [await firstPage(document, field, variables, as)];
  // An endCursor of null ends the walk. A list of 51 items in pages of 20 takes three requests:
  // two pages with a cursor and a last one of 11 without.
  while (pages[pages.length - 1].pageInfo.endCursor) {
    // The same variables go out again with the cursor placed last so that it wins. The sort order
    // has to stay the same between pages: a cursor is a position in the ordered list, and in
    // another order it would point at a different item.
    pages.push((await env.ok<Record<string, Page>>(document, { ...variables, cursor: pages[pages.length - 1].pageInfo.endCursor }, as))[field]);
  }
  // A Set drops duplicates, so its size equals the list's length just when no id came twice. An
  // overlap of one item between two pages would make it one smaller.
  const all = pages.flatMap((page) => ids(page.nodes));
  expect(new Set(all).size).toBe(all.length);
  return { pages, all };
}

/**
 * No client or followable is sent, so the caller alone decides what the feed holds.
 */
const feedIds = async (as: Caller) => (await allPages(GET_FEED, 'getFeed', newestFirst, as)).all;
const postIds = async (followableId: string, as: Caller) => (await allPages(LIST_POSTS, 'listPosts', at(followableId, newestFirst), as)).all;
/**
 * Oldest first, unlike the post lists. `includeFlagged` stays undefined when the test leaves it
 * out, which the tests expect to act like false.
 */
const commentIds = async (followableId: string, postId: string, as: Caller, includeFlagged?: boolean) =>
  (await allPages(LIST_POST_COMMENTS, 'listPostComments', at(followableId, { postId, includeFlagged, ...oldestFirst }), as)).all;
/**
 * Reads as the administrator, since Ben and Cleo are refused this list.
 */
const flaggedIds = async () => (await allPages(LIST_ALL_FLAGGED_POSTS, 'listAllFlaggedPosts', { clientId: CLIENT, ...newestFirst }, 'admin')).all;
/**
 * The administrator is the default reader because they may open posts in private groups too. A
 * check after a write then sees the stored state whoever made the write.
 */
const getPost = async (followableId: string, postId: string, as: Caller = 'admin') =>
  (await env.ok<{ getPost: Node }>(GET_POST, at(followableId, { postId }), as)).getPost;
/**
 * Returns the rows of the answer, not a number: tests compare the whole row or take the count of
 * the first.
 */
const commentCount = async (followableId: string, postId: string) =>
  (await env.ok<{ getPostReactionCounts: { reactionType: string; count: number }[] }>(GET_POST_REACTION_COUNTS, at(followableId, { postId }), 'admin'))
    .getPostReactionCounts;

/** The first error code of an answer that must have failed. */
async function refusal(document: DocumentNode, variables: Record<string, unknown>, as: Caller) {
  // The check for errors makes a request that wrongly succeeds fail here, rather than later as a
  // puzzling undefined code.
  const answer = await env.send(document, variables, as);
  expect(answer.errors).toBeDefined();
  return answer.codes?.[0];
}

describe('getFeed', () => {
  it("pages the user's feed newest first: the client's posts and those of the user's groups, without reported ones", async () => {
    const { pages, all } = await allPages(GET_FEED, 'getFeed', newestFirst, 'member');

    // 48 client posts and the 3 of Ben's group make 51, hence 20, 20 and 11.
    expect(pages.map((page) => page.nodes.length)).toEqual([20, 20, 11]);
    expect(pages[2].pageInfo.endCursor).toBeNull();
    // Class of 2015's posts of one, three and ten days ago fall between the client's daily ones
    expect(all).toEqual([post(101), post(1), post(2), post(102), ...CLIENT_POSTS.slice(2, 9), post(103), ...CLIENT_POSTS.slice(9)]);
    // toEqual compares the whole node, so a further field with a value would fail here. Feed posts
    // carry no flag or comment counts, unlike the answer of getPost.
    expect(pages[0].nodes[0]).toEqual({
      id: post(101),
      clientId: CLIENT,
      followableId: CLASS_2015,
      createdAt: expect.any(String),
      text: 'Ten years since graduation: reunion dinner in June!',
      media: [],
      userId: BEN,
    });
  });

  // The columns are the caller, group posts that must be in the feed and posts that must not. The
  // administrator belongs to neither group, so their feed has no group posts although they may
  // read both groups. Event posts are in nobody's feed.
  it.each<[Caller, string[], string[]]>([
    ['member', CLASS_2015_POSTS, [...VOLUNTEERS_POSTS, ...EVENT_POSTS]],
    ['cleo', VOLUNTEERS_POSTS, [...CLASS_2015_POSTS, ...EVENT_POSTS]],
    ['admin', [], [...CLASS_2015_POSTS, ...VOLUNTEERS_POSTS, ...EVENT_POSTS]],
  ])('holds for %s the groups they belong to and no others', async (as, included, excluded) => {
    const feed = await feedIds(as);
    // arrayContaining ignores order and extra items, which is why the excluded ids need a check of
    // their own. Post 25 is excluded for each caller because it is reported.
    expect(feed).toEqual(expect.arrayContaining([...CLIENT_POSTS, ...included]));
    for (const id of [...excluded, post(25)]) expect(feed).not.toContain(id);
  });

  it('turns round for ASCENDING and for forward false', async () => {
    // Each of the two reads below changes one switch against this one, so either alone must give
    // the exact reverse.
    const newest = await feedIds('member');
    expect((await allPages(GET_FEED, 'getFeed', { sortOrder: 'ASCENDING', forward: true }, 'member')).all).toEqual([...newest].reverse());
    expect((await allPages(GET_FEED, 'getFeed', { sortOrder: 'DESCENDING', forward: false }, 'member')).all).toEqual([...newest].reverse());
  });

  it("takes the benchmark's generated posts from the control endpoint, newest first, until a reset", async () => {
    // `path` here is the last part of the control URL and hides the imported node module inside
    // this function.
    const control = (path: string, body: unknown) =>
      backendRequest(`${env.backend.serviceUrl('control')}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const before = await feedIds('member');
    expect((await control('feed-bench', { posts: 50 })).json()).toEqual({ posts: 50 });
    // Asking a second time replaces the generated posts: the feed must grow by 50 in total, not by
    // 100.
    await control('feed-bench', { posts: 50 });
    const after = await feedIds('member');
    expect(after).toHaveLength(before.length + 50);
    expect(after.slice(0, 3)).toEqual(['bench-post-00000', 'bench-post-00001', 'bench-post-00002']);
    // A negative number of posts is turned down with status 400. The feed comparison after the
    // reset shows that the generated posts are gone as well.
    expect((await control('feed-bench', { posts: -1 })).status).toBe(400);

    await control('reset', {});
    expect(await feedIds('member')).toEqual(before);
  });

  it('refuses an anonymous caller and the token of another client', async () => {
    expect(await refusal(GET_FEED, newestFirst, 'anonymous')).toBe('UNAUTHENTICATED');
    // This case checks that no feed comes back and leaves the error code open. The optional
    // chaining lets an answer without any data pass too.
    expect((await env.send(GET_FEED, newestFirst, 'other')).data?.getFeed).toBeUndefined();
  });
});

describe('listPosts and getPost', () => {
  // Both ids of a group must give the same list. Cleo can read the public group without being a
  // member, and an event is open even to a signed-out caller.
  it.each<[string, string, Caller, string[]]>([
    ['the client', CLIENT, 'member', CLIENT_POSTS],
    ['a public group by its followable id', CLASS_2015, 'member', CLASS_2015_POSTS],
    ['a public group by its group id', CLASS_2015_GROUP_ID, 'member', CLASS_2015_POSTS],
    ['a public group, to a non-member', CLASS_2015, 'cleo', CLASS_2015_POSTS],
    ['a private group, to its moderator', VOLUNTEERS, 'cleo', VOLUNTEERS_POSTS],
    ['a private group, to an administrator', VOLUNTEERS, 'admin', VOLUNTEERS_POSTS],
    ['an event, signed in', EVENT, 'member', EVENT_POSTS],
    ['an event, signed out', EVENT, 'anonymous', EVENT_POSTS],
  ])('lists the posts of %s newest first', async (_case, followableId, as, expected) => {
    expect(await postIds(followableId, as)).toEqual(expected);
  });

  it('pages a long list by endCursor and turns it round for ASCENDING', async () => {
    const { pages } = await allPages(LIST_POSTS, 'listPosts', at(CLIENT, newestFirst), 'member');
    // The client's own list has 48 posts and none from groups, so the last page holds 8 where the
    // feed's holds 11.
    expect(pages.map((page) => page.nodes.length)).toEqual([20, 20, 8]);
    expect(pages[2].pageInfo.endCursor).toBeNull();
    expect((await allPages(LIST_POSTS, 'listPosts', at(CLIENT, oldestFirst), 'member')).all).toEqual([...CLIENT_POSTS].reverse());
  });

  it('answers a post with counts worked out from its comments and flags', async () => {
    expect(await getPost(CLIENT, post(1), 'member')).toMatchObject({ id: post(1), userId: BEN, flagCount: 0, commentCount: 23, commentFlagCount: 0 });
    // toMatchObject needs arrays of equal length, so the post must have exactly five pictures. For
    // the last four just the sizes are compared.
    expect(await getPost(CLIENT, post(4), 'member')).toMatchObject({
      media: [{ url: expect.stringMatching(/\/files\/brenlow-alumni-icon\.png$/), height: 512, width: 512 }, ...Array(4).fill({ height: 400, width: 400 })],
    });
    // A reported post is gone from the lists but can still be opened by its id, here with the
    // flags of two users.
    expect(await getPost(CLIENT, post(25))).toMatchObject({ flagCount: 2, commentCount: 0, commentFlagCount: 0 });
    // The reported comment counts in both numbers: commentCount is 2 although a plain read shows
    // one comment, and commentFlagCount is 1.
    expect(await getPost(VOLUNTEERS, post(201), 'cleo')).toMatchObject({ flagCount: 0, commentCount: 2, commentFlagCount: 1 });
  });

  // The codes keep three cases apart: UNAUTHENTICATED for a caller who must sign in first,
  // FORBIDDEN for a signed-in one without the right, NOT_FOUND for an unknown id. Post 1 exists
  // but belongs to the client, so asking for it under "Class of 2015" also gives NOT_FOUND.
  it.each<[string, DocumentNode, Record<string, unknown>, Caller, string]>([
    ['a private group to a non-member', LIST_POSTS, at(VOLUNTEERS, newestFirst), 'member', 'FORBIDDEN'],
    ["a private group's post to a non-member", GET_POST, at(VOLUNTEERS, { postId: post(201) }), 'member', 'FORBIDDEN'],
    ["the client's posts to an anonymous caller", LIST_POSTS, at(CLIENT, newestFirst), 'anonymous', 'UNAUTHENTICATED'],
    ["a public group's posts to an anonymous caller", LIST_POSTS, at(CLASS_2015, newestFirst), 'anonymous', 'UNAUTHENTICATED'],
    ["another client's posts", LIST_POSTS, { clientId: OTHER_CLIENT, followableId: OTHER_CLIENT, ...newestFirst }, 'member', 'FORBIDDEN'],
    ['an unknown followable', LIST_POSTS, at('no-such-followable', newestFirst), 'member', 'NOT_FOUND'],
    ['a post asked for under another followable', GET_POST, at(CLASS_2015, { postId: post(1) }), 'member', 'NOT_FOUND'],
    ['an unknown post', GET_POST, at(CLIENT, { postId: 'no-such-post' }), 'member', 'NOT_FOUND'],
  ])('refuses %s', async (_case, document, variables, as, code) => {
    expect(await refusal(document, variables, as)).toBe(code);
  });
});

describe('getFollowableUserPermissions', () => {
  // The order of the arguments is comment, flag, post: rights(false, true, false) lets a user flag
  // and nothing else.
  const rights = (comment: boolean, flag: boolean, postRight: boolean) => ({ allowUsersToComment: comment, allowUsersToFlag: flag, allowUsersToPost: postRight });

  // These answers must agree with what the mutations do. Cleo, for instance, may flag in the
  // public group but has a comment there refused, and both are tested further down.
  it.each<[string, string, Caller, ReturnType<typeof rights>]>([
    ['a member in the client', CLIENT, 'member', rights(true, true, true)],
    ['a member in their public group, by its group id', CLASS_2015_GROUP_ID, 'member', rights(true, true, true)],
    ['a non-member in a public group: flag only', CLASS_2015, 'cleo', rights(false, true, false)],
    ['a non-member in a private group: nothing', VOLUNTEERS, 'member', rights(false, false, false)],
    ['a moderator in their private group', VOLUNTEERS, 'cleo', rights(true, true, true)],
    ['an administrator in a private group', VOLUNTEERS, 'admin', rights(true, true, true)],
    ['a member in an event', EVENT, 'member', rights(true, true, true)],
    ['an anonymous caller in an event: nothing', EVENT, 'anonymous', rights(false, false, false)],
    ['an anonymous caller in the client: nothing', CLIENT, 'anonymous', rights(false, false, false)],
  ])('answers for %s what the writes allow', async (_case, followableId, as, expected) => {
    const { getFollowableUserPermissions } = await env.ok<{ getFollowableUserPermissions: Record<string, unknown> }>(GET_FOLLOWABLE_USER_PERMISSIONS, at(followableId), as);
    expect(getFollowableUserPermissions).toEqual({ id: expect.any(String), ...expected });
  });

  it('names the followable and the user in the id, and refuses an unknown followable and another client', async () => {
    const answer = async (as: Caller) =>
      (await env.ok<{ getFollowableUserPermissions: { id: string } }>(GET_FOLLOWABLE_USER_PERMISSIONS, at(CLASS_2015_GROUP_ID), as)).getFollowableUserPermissions.id;
    // The id holds the followable id even though the question used the group's own id, so both
    // ways of asking name the same permissions.
    expect(await answer('member')).toBe(`${CLASS_2015}|${BEN}`);
    expect(await answer('cleo')).toBe(`${CLASS_2015}|${CLEO}`);
    expect(await refusal(GET_FOLLOWABLE_USER_PERMISSIONS, at('no-such-followable'), 'member')).toBe('NOT_FOUND');
    expect(await refusal(GET_FOLLOWABLE_USER_PERMISSIONS, { clientId: OTHER_CLIENT, followableId: OTHER_CLIENT }, 'member')).toBe('FORBIDDEN');
  });
});

describe('createPost', () => {
  // The feed holds the client's posts and those of the author's own groups.
  it.each<[string, string, Caller, boolean]>([
    ["the client's feed", CLIENT, 'member', true],
    ["a group the author belongs to, by the group's id", CLASS_2015_GROUP_ID, 'member', true],
    ['a private group, by its moderator', VOLUNTEERS, 'cleo', true],
    ['a private group, by an administrator who is no member', VOLUNTEERS, 'admin', false],
    ['an event', EVENT, 'cleo', false],
  ])('puts a post in %s at the head of the next read, by the signed-in user', async (_case, followableId, as, inFeed) => {
    const input = { text: 'Hello everyone', media: [{ url: 'http://uploads.example/files/a.png', height: 300, width: 400 }] };
    const { createPost } = await env.ok<{ createPost: Node }>(CREATE_TEXT_POST, at(followableId, { input }), as);

    // A post sent to the group's own id is stored under its followable id; otherwise reads by the
    // other id would not find it.
    const filedUnder = followableId === CLASS_2015_GROUP_ID ? CLASS_2015 : followableId;
    // The cast leaves out callers who have no user id in this table, such as 'anonymous'.
    const author = { member: BEN, cleo: CLEO, admin: ADA }[as as 'member' | 'cleo' | 'admin'];
    expect(createPost).toMatchObject({ clientId: CLIENT, followableId: filedUnder, userId: author, ...input, flagCount: 0, commentCount: 0, commentFlagCount: 0 });
    expect((await postIds(followableId, as))[0]).toBe(createPost.id);
    // Comparing the head of the feed with the new id gives a boolean, so one line covers the cases
    // that expect the post there and those that don't.
    expect((await feedIds(as))[0] === createPost.id).toBe(inFeed);
  });

  // Spaces alone count as no text, so the blank post without pictures is refused. The last case is
  // one character over the limit, the smallest length that must fail.
  it.each<[string, string, Record<string, unknown>, Caller, string]>([
    ['a private group by a non-member', VOLUNTEERS, { text: 'Hi' }, 'member', 'FORBIDDEN'],
    ['a public group by a non-member', CLASS_2015, { text: 'Hi' }, 'cleo', 'FORBIDDEN'],
    ['an event by an anonymous caller', EVENT, { text: 'Hi' }, 'anonymous', 'UNAUTHENTICATED'],
    ['a post without text or pictures', CLIENT, { text: '  ' }, 'member', 'BAD_REQUEST'],
    ['a post longer than a post may be', CLIENT, { text: 'x'.repeat(CONTENT_LIMITS.postLength + 1) }, 'member', 'BAD_REQUEST'],
  ])('refuses %s and stores nothing', async (_case, followableId, input, as, code) => {
    // Read as the administrator because some of the refused callers can't list these posts
    // themselves, such as Ben in the private group.
    const before = await postIds(followableId, 'admin');
    expect(await refusal(CREATE_TEXT_POST, at(followableId, { input }), as)).toBe(code);
    expect(await postIds(followableId, 'admin')).toEqual(before);
  });

  it('says how long a post may be, and takes one of that length', async () => {
    const answer = await env.send(CREATE_TEXT_POST, at(CLIENT, { input: { text: 'x'.repeat(900_000) } }), 'member');
    // The message is expected word for word, with thousands separators and both the limit and the
    // actual length.
    expect(answer.errors).toEqual(['A post may hold at most 20,000 characters (this one holds 900,000)']);
    // A text of exactly postLength passes; together with the refusal of postLength + 1 this pins
    // the limit as inclusive.
    await env.ok(CREATE_TEXT_POST, at(CLIENT, { input: { text: 'x'.repeat(CONTENT_LIMITS.postLength) } }), 'member');
  });

  it('refuses the posts and comments of a minute past the limit, for that user only', async () => {
    // Even numbers write a post and odd ones a comment, in different places, which shows that both
    // count towards one limit per user.
    const write = (n: number) =>
      n % 2 === 0
        ? env.send(CREATE_TEXT_POST, at(CLIENT, { input: { text: `Post ${n}` } }), 'member')
        : env.send(CREATE_POST_COMMENT, at(CLASS_2015, { postId: post(102), input: { text: `Comment ${n}` } }), 'member');
    const answers = [];
    // The writes go one after the other until the allowance is used up. With a limit of 10, n
    // would run from 0 to 9 and the next write would be the first one refused.
    for (let n = 0; n < CONTENT_LIMITS.postsPerMinute; n++) answers.push(await write(n));
    expect(answers.map((answer) => answer.errors)).toEqual(answers.map(() => undefined));
    // 0 sends a post and 1 a comment, so both kinds are shown to be refused once the limit is
    // reached.
    for (const n of [0, 1]) {
      const refused = await write(n);
      expect(refused.codes).toEqual(['TOO_MANY_REQUESTS']);
      expect(refused.errors).toEqual([`You may send at most ${CONTENT_LIMITS.postsPerMinute} posts and comments a minute; try again in a moment`]);
    }
    // Another user still gets through in the same minute, so the count is kept per user.
    await env.ok(CREATE_TEXT_POST, at(CLIENT, { input: { text: 'Cleo still can' } }), 'cleo');
  });
});

describe('flagging and moderating posts', () => {
  it('takes a reported post out of the feeds and into the flagged posts, once per user', async () => {
    const variables = at(CLASS_2015, { postId: post(102) });
    expect(await env.ok(FLAG_POST, variables, 'member')).toEqual({ flagPost: true });
    // Flagging again succeeds but adds nothing: flagCount is 1 after Ben's two requests and
    // becomes 2 with Cleo's.
    await env.ok(FLAG_POST, variables, 'member');

    expect(await feedIds('member')).not.toContain(post(102));
    expect(await postIds(CLASS_2015, 'cleo')).not.toContain(post(102));
    expect(await getPost(CLASS_2015, post(102))).toMatchObject({ flagCount: 1 });
    await env.ok(FLAG_POST, variables, 'cleo');
    expect(await getPost(CLASS_2015, post(102))).toMatchObject({ flagCount: 2 });
    // Post 201 is here through its reported comment, the other two through their own flags.
    expect(await flaggedIds()).toEqual([post(201), post(102), post(25)]);
  });

  it("lists the client's posts reported themselves or through a comment, newest first, to administrators only", async () => {
    const { pages } = await allPages(LIST_ALL_FLAGGED_POSTS, 'listAllFlaggedPosts', { clientId: CLIENT, ...newestFirst }, 'admin');
    expect(pages).toHaveLength(1);
    // The number and order of the posts are exact, while objectContaining compares just the named
    // fields. Post 201 has no flags of its own, so it shows that a flag on a comment is enough.
    expect(pages[0].nodes).toEqual([
      expect.objectContaining({ id: post(201), followableId: VOLUNTEERS, flagCount: 0, commentFlagCount: 1 }),
      expect.objectContaining({ id: post(25), followableId: CLIENT, flagCount: 2, commentFlagCount: 0 }),
    ]);
    expect(pages[0].pageInfo.endCursor).toBeNull();
    for (const as of ['member', 'cleo'] as const) {
      expect(await refusal(LIST_ALL_FLAGGED_POSTS, { clientId: CLIENT, ...newestFirst }, as)).toBe('FORBIDDEN');
    }
    // Being an administrator counts within one's own client; for another client's list the answer
    // is FORBIDDEN.
    expect(await refusal(LIST_ALL_FLAGGED_POSTS, { clientId: OTHER_CLIENT, ...newestFirst }, 'admin')).toBe('FORBIDDEN');
  });

  it('puts a kept post back in the feeds and out of the flagged posts', async () => {
    expect(await env.ok(CLEAR_POST_FLAG, at(CLIENT, { postId: post(25) }), 'admin')).toEqual({ clearPostFlag: true });
    expect(await getPost(CLIENT, post(25))).toMatchObject({ flagCount: 0 });
    expect(await feedIds('member')).toContain(post(25));
    expect(await flaggedIds()).toEqual([post(201)]);
  });

  it.each<[string, Caller, string]>([
    ['an administrator', 'admin', CLIENT],
    ["the group's content moderator", 'cleo', VOLUNTEERS],
  ])('lets %s remove a flagged post with its comments', async (_case, as, followableId) => {
    // Post 25 has flags itself and post 201 just a reported comment; both must be removable as
    // flagged posts.
    const postId = followableId === CLIENT ? post(25) : post(201);
    expect(await env.ok(REMOVE_FLAGGED_POST, at(followableId, { postId }), as)).toEqual({ removeFlaggedPost: true });
    // The administrator may read both places, so NOT_FOUND can't be a refusal in disguise: the
    // post is really gone, and its comments with it.
    expect(await refusal(GET_POST, at(followableId, { postId }), 'admin')).toBe('NOT_FOUND');
    expect(await refusal(LIST_POST_COMMENTS, at(followableId, { postId, ...oldestFirst }), 'admin')).toBe('NOT_FOUND');
    expect(await flaggedIds()).not.toContain(postId);
  });

  // Ben has no moderating rights and Cleo's end at "Volunteers", so neither the client's post nor
  // the one in "Class of 2015" is hers to moderate.
  it.each<[string, DocumentNode, string, string, Caller]>([
    ['a member clearing flags', CLEAR_POST_FLAG, CLIENT, post(25), 'member'],
    ["a group's moderator clearing flags of the client's post", CLEAR_POST_FLAG, CLIENT, post(25), 'cleo'],
    ['a member removing a flagged post', REMOVE_FLAGGED_POST, CLIENT, post(25), 'member'],
    ["a group's moderator removing another group's post", REMOVE_FLAGGED_POST, CLASS_2015, post(102), 'cleo'],
    ['a non-member flagging a private group post', FLAG_POST, VOLUNTEERS, post(201), 'member'],
  ])('refuses %s and changes nothing', async (_case, document, followableId, postId, as) => {
    // The whole post is compared before and after, so a change of its flag or comment counts would
    // show as well as a removal.
    const before = await getPost(followableId, postId);
    expect(await refusal(document, at(followableId, { postId }), as)).toBe('FORBIDDEN');
    expect(await getPost(followableId, postId)).toEqual(before);
  });
});

describe('deletePost', () => {
  // Three separate grounds for deleting: being the author, moderating the group's content, and
  // being an administrator.
  it.each<[string, Caller, string, string]>([
    ['its author', 'member', CLIENT, post(1)],
    ["the group's content moderator", 'cleo', VOLUNTEERS, post(202)],
    ['an administrator', 'admin', CLASS_2015, post(102)],
  ])('lets %s delete a post: it leaves the next reads, with its comments', async (_case, as, followableId, postId) => {
    // The mutation answers with the id of the deleted post, where the flag mutations answer true.
    expect(await env.ok(DELETE_POST, at(followableId, { postId }), as)).toEqual({ deletePost: postId });
    expect(await postIds(followableId, 'admin')).not.toContain(postId);
    expect(await feedIds(as)).not.toContain(postId);
    expect(await refusal(GET_POST_REACTION_COUNTS, at(followableId, { postId }), 'admin')).toBe('NOT_FOUND');
  });

  // Being able to read is not enough: the event's posts are open to a signed-out caller, but
  // deleting one requires signing in.
  it.each<[string, Caller, string, string, string]>([
    ["a member deleting another's post", 'member', CLIENT, post(2), 'FORBIDDEN'],
    ["a group's moderator deleting in another group", 'cleo', CLASS_2015, post(102), 'FORBIDDEN'],
    ['an anonymous caller', 'anonymous', EVENT, post(302), 'UNAUTHENTICATED'],
  ])('refuses %s', async (_case, as, followableId, postId, code) => {
    expect(await refusal(DELETE_POST, at(followableId, { postId }), as)).toBe(code);
    expect(await postIds(followableId, 'admin')).toContain(postId);
  });
});

describe('comments', () => {
  it('pages comments oldest first by endCursor, and newest first for DESCENDING', async () => {
    const { pages, all } = await allPages(LIST_POST_COMMENTS, 'listPostComments', at(CLIENT, { postId: post(1), ...oldestFirst }), 'cleo');
    // The 23 comments make one page of 20 and one of 3.
    expect(pages.map((page) => page.nodes.length)).toEqual([20, 3]);
    expect(pages[1].pageInfo.endCursor).toBeNull();
    expect(all).toEqual(POST_1_COMMENTS);
    expect(pages[0].nodes[0]).toEqual({
      id: comment(1),
      clientId: CLIENT,
      postId: post(1),
      createdAt: expect.any(String),
      text: 'Count me in! (Amara)',
      userId: '03907ef4-bb3f-59b5-bd41-7a53c7c5cfe3',
      flagCount: 0,
    });
    const descending = await allPages(LIST_POST_COMMENTS, 'listPostComments', at(CLIENT, { postId: post(1), ...newestFirst }), 'cleo');
    expect(descending.all).toEqual([...POST_1_COMMENTS].reverse());
  });

  // Leaving includeFlagged out works like false, even for those who may see reported comments.
  // Comment 202 is the reported one.
  it.each<[string, Caller, boolean | undefined, string[]]>([
    ['a moderator who does not ask for them', 'cleo', undefined, [comment(201)]],
    ['a moderator who asks for them', 'cleo', true, [comment(201), comment(202)]],
    ['an administrator who asks for them', 'admin', true, [comment(201), comment(202)]],
    ['an administrator who asks without them', 'admin', false, [comment(201)]],
  ])('shows reported comments to %s as asked', async (_case, as, includeFlagged, expected) => {
    expect(await commentIds(VOLUNTEERS, post(201), as, includeFlagged)).toEqual(expected);
  });

  // The request itself succeeds and includeFlagged simply has no effect, so Ben doesn't see
  // comment 102 even though he reported it himself.
  it('keeps reported comments from a reader who may not moderate, even when asked for', async () => {
    await env.ok(FLAG_COMMENT, at(CLASS_2015, { postId: post(102), commentId: comment(102) }), 'member');
    expect(await commentIds(CLASS_2015, post(102), 'member', true)).toEqual([comment(101)]);
  });

  it("adds the signed-in user's comment at the end of the next read, and the counts follow", async () => {
    const variables = at(CLASS_2015, { postId: post(102), input: { text: 'Found mine in the attic!' } });
    const { createPostComment } = await env.ok<{ createPostComment: Node }>(CREATE_POST_COMMENT, variables, 'member');

    expect(createPostComment).toMatchObject({ clientId: CLIENT, postId: post(102), userId: BEN, text: 'Found mine in the attic!', flagCount: 0 });
    expect(await commentIds(CLASS_2015, post(102), 'member')).toEqual([comment(101), comment(102), createPostComment.id]);
    // One row comes back, of type 'Comment'; the two comments in the fixtures and the new one make
    // 3.
    expect(await commentCount(CLASS_2015, post(102))).toEqual([
      { id: expect.any(String), clientId: CLIENT, postId: post(102), reactionType: 'Comment', count: 3 },
    ]);
    expect(await getPost(CLASS_2015, post(102))).toMatchObject({ commentCount: 3 });
  });

  it.each<[string, string, string, string, Caller, string]>([
    ['a non-member of a public group', CLASS_2015, post(102), 'Hi', 'cleo', 'FORBIDDEN'],
    ['a non-member of a private group', VOLUNTEERS, post(201), 'Hi', 'member', 'FORBIDDEN'],
    ['a blank comment', CLIENT, post(2), ' ', 'member', 'BAD_REQUEST'],
    ['a comment on an unknown post', CLIENT, 'no-such-post', 'Hi', 'member', 'NOT_FOUND'],
    ['a comment longer than a post may be', CLIENT, post(2), 'x'.repeat(CONTENT_LIMITS.postLength + 1), 'member', 'BAD_REQUEST'],
  ])('refuses %s', async (_case, followableId, postId, text, as, code) => {
    expect(await refusal(CREATE_POST_COMMENT, at(followableId, { postId, input: { text } }), as)).toBe(code);
  });

  it.each<[string, Caller, string, string, string]>([
    ['its author', 'member', CLASS_2015, post(102), comment(101)],
    ["the group's content moderator", 'cleo', VOLUNTEERS, post(201), comment(202)],
    ['an administrator', 'admin', CLIENT, post(1), comment(5)],
  ])('lets %s delete a comment: the read, the counts and its flags follow', async (_case, as, followableId, postId, commentId) => {
    // Taken before the delete so that the check is relative: 23 becomes 22 for post 1, and 2
    // becomes 1 for the other two posts.
    const countBefore = (await getPost(followableId, postId)).commentCount as number;
    expect(await env.ok(DELETE_POST_COMMENT, at(followableId, { postId, commentId }), as)).toEqual({ deletePostComment: commentId });

    // Reads with reported comments included; otherwise a comment that is merely hidden would pass
    // for a deleted one.
    expect(await commentIds(followableId, postId, 'admin', true)).not.toContain(commentId);
    expect(await getPost(followableId, postId)).toMatchObject({ commentCount: countBefore - 1, commentFlagCount: 0 });
    expect((await commentCount(followableId, postId))[0].count).toBe(countBefore - 1);
    // This matters for post 201: comment 202 was the one reason it was listed, so its flags must
    // go with the comment.
    expect(await flaggedIds()).not.toContain(postId);
  });

  // Comment 102 belongs to post 102, so asking under post 101 gives NOT_FOUND even to an
  // administrator. Comment 1 belongs to post 1 and not to the event's post, yet the anonymous flag
  // ends in UNAUTHENTICATED: the sign-in counts before the comment is looked for.
  it.each<[string, DocumentNode, Caller, string, string, string, string]>([
    ["a member deleting another's comment", DELETE_POST_COMMENT, 'member', CLASS_2015, post(102), comment(102), 'FORBIDDEN'],
    ["a group's moderator deleting in another group", DELETE_POST_COMMENT, 'cleo', CLASS_2015, post(102), comment(101), 'FORBIDDEN'],
    ['a member clearing flags', CLEAR_COMMENT_FLAGS, 'member', VOLUNTEERS, post(201), comment(202), 'FORBIDDEN'],
    ['a non-member flagging a comment in a private group', FLAG_COMMENT, 'member', VOLUNTEERS, post(201), comment(201), 'FORBIDDEN'],
    ['a comment asked for under another post', DELETE_POST_COMMENT, 'admin', CLASS_2015, post(101), comment(102), 'NOT_FOUND'],
    ['an anonymous flag', FLAG_COMMENT, 'anonymous', EVENT, post(302), comment(1), 'UNAUTHENTICATED'],
  ])('refuses %s', async (_case, document, as, followableId, postId, commentId, code) => {
    expect(await refusal(document, at(followableId, { postId, commentId }), as)).toBe(code);
    expect(await commentIds(CLASS_2015, post(102), 'admin', true)).toEqual([comment(101), comment(102)]);
  });

  it('hides a reported comment, counts each user once, and shows the post to the moderators until its flags are cleared', async () => {
    const variables = at(CLIENT, { postId: post(1), commentId: comment(3) });
    expect(await env.ok(FLAG_COMMENT, variables, 'member')).toEqual({ flagComment: true });
    await env.ok(FLAG_COMMENT, variables, 'member');
    await env.ok(FLAG_COMMENT, variables, 'cleo');

    expect(await commentIds(CLIENT, post(1), 'member')).not.toContain(comment(3));
    // Ben's two flags count once and Cleo's once, which makes 2. The comment total stays 23
    // although readers now see 22.
    expect(await getPost(CLIENT, post(1))).toMatchObject({ commentCount: 23, commentFlagCount: 2 });
    expect((await commentCount(CLIENT, post(1)))[0].count).toBe(23);
    expect(await flaggedIds()).toContain(post(1));
    // A reported comment sends the post to the moderators but does not hide the post itself,
    // unlike a flag on the post.
    expect(await feedIds('member')).toContain(post(1));

    expect(await env.ok(CLEAR_COMMENT_FLAGS, variables, 'admin')).toEqual({ clearCommentFlags: true });
    // The full list in its old order: clearing the flags puts the comment back in its place, not
    // at the end.
    expect(await commentIds(CLIENT, post(1), 'member')).toEqual(POST_1_COMMENTS);
    expect(await getPost(CLIENT, post(1))).toMatchObject({ commentFlagCount: 0 });
    expect(await flaggedIds()).not.toContain(post(1));
  });

  it("lets a group's content moderator clear a comment's flags", async () => {
    await env.ok(CLEAR_COMMENT_FLAGS, at(VOLUNTEERS, { postId: post(201), commentId: comment(202) }), 'cleo');
    // Comment 202 now shows without includeFlagged, and its post leaves the flagged list, where
    // post 25 alone remains.
    expect(await commentIds(VOLUNTEERS, post(201), 'cleo')).toEqual([comment(201), comment(202)]);
    expect(await flaggedIds()).toEqual([post(25)]);
  });
});
