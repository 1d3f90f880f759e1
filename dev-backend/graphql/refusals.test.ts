// @vitest-environment node
import type { DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { CREATE_POST_COMMENT, DELETE_POST_COMMENT, FLAG_COMMENT } from '../../src/api/graphql/comments.ts';
import { GET_FEED } from '../../src/api/graphql/feed.ts';
import {
  ADD_GROUP,
  ADD_USERS_TO_GROUP,
  DELETE_GROUP,
  GET_GROUP,
  JOIN_GROUP,
  LIST_GROUPS,
  REMOVE_ALL_USERS_FROM_GROUP,
  UPDATE_GROUP,
} from '../../src/api/graphql/groups.ts';
import { GET_MEMBER, UPDATE_MEMBER_ATTRIBUTES } from '../../src/api/graphql/members.ts';
import { ADD_NOTIFICATION, LIST_SENT_NOTIFICATIONS_FOR_USER } from '../../src/api/graphql/notifications.ts';
import { CLEAR_POST_FLAG, CREATE_TEXT_POST, DELETE_POST, FLAG_POST, LIST_ALL_FLAGGED_POSTS, REMOVE_FLAGGED_POST } from '../../src/api/graphql/posts.ts';
import { graphqlTestBackend, type Caller } from './testing.ts';

/*
 * The GraphQL documents behind actions the screens show only to some users, sent by callers
 * who may not make them: the second client's administrator (a valid token of another client,
 * sent with this client's key) and, where the feature tests leave them out, this client's
 * members. None answers data, and what they would change reads the same afterwards.
 */

const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
const APP = '7df0b554-f999-4437-882d-8b9bbafeafd7';
const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO_MEMBER_USER = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
/**
 * The comment rows pass this id as followableId, while the group documents are sent
 * CLASS_2015_GROUP_ID as groupId.
 */
const CLASS_2015 = 'f0000000-0000-4000-8000-000000002015';
const CLASS_2015_GROUP_ID = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1d2015';
const MEMBERS_PERSONA = '2b7c1e4a-5d3f-4a8e-9c61-0f2d7b9e4a11';
/**
 * Pads the number to the twelve digits of the last UUID group, so post(25) ends in 000000000025
 * and post(102) in 000000000102.
 */
const post = (n: number) => `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const comment = (n: number) => `c0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

const env = graphqlTestBackend();

const at = (extra: Record<string, unknown> = {}) => ({ clientId: CLIENT, ...extra });
/**
 * Post 25 under the client is the default target. The extra values are spread last, so a row can
 * replace both followableId and postId, as the comment rows do to reach post 102.
 */
const onPost = (extra: Record<string, unknown> = {}) => at({ followableId: CLIENT, postId: post(25), ...extra });
/**
 * Descending order puts a newly created post at the head of the feed, where a write that slipped
 * through would show.
 */
const newestFirst = { sortOrder: 'DESCENDING', forward: true, cursor: null };
/**
 * The GCM entry is itself a string of JSON inside the outer JSON, hence the two nested stringify
 * calls.
 */
const mobilePush = JSON.stringify({ default: 'Taken', GCM: JSON.stringify({ notification: { title: 'Taken', body: 'Taken' }, data: {} }) });

/** What the refused calls could have changed, as the administrator and Ben read it. */
async function everything(): Promise<unknown[]> {
  // Promise.all keeps the order of this array whichever read finishes first, so two snapshots
  // compare entry by entry. The first two reads complement each other: a post with a flag of its
  // own leaves the feed, and a flag on a post or on one of its comments puts the post among the
  // flagged ones.
  return Promise.all([
    env.ok(GET_FEED, newestFirst, 'admin'),
    env.ok(LIST_ALL_FLAGGED_POSTS, at(newestFirst), 'admin'),
    env.ok(LIST_GROUPS, at(), 'admin'),
    env.ok(GET_GROUP, at({ groupId: CLASS_2015_GROUP_ID }), 'admin'),
    env.ok(GET_MEMBER, at({ memberId: BEN }), 'admin'),
    env.ok(LIST_SENT_NOTIFICATIONS_FOR_USER, { clientId: CLIENT, appId: APP }, 'member'),
  ]);
}

/**
 * Each row holds a label, a document, its variables and the callers who must be refused; it is
 * sent once per caller. Use ids of existing records in new rows: an unknown post is refused as
 * NOT_FOUND, and the loop below accepts any error.
 */
const ROWS: [string, DocumentNode, Record<string, unknown>, Caller[]][] = [
  ['a post', CREATE_TEXT_POST, at({ followableId: CLIENT, input: { text: 'Taken' } }), ['other']],
  ['a post deleted', DELETE_POST, onPost({ postId: post(1) }), ['other']],
  ['a post flagged', FLAG_POST, onPost(), ['other']],
  ['a flag cleared', CLEAR_POST_FLAG, onPost(), ['other']],
  ['a flagged post removed', REMOVE_FLAGGED_POST, onPost(), ['other']],
  ['the flagged posts', LIST_ALL_FLAGGED_POSTS, at(newestFirst), ['other']],
  ['a comment', CREATE_POST_COMMENT, onPost({ followableId: CLASS_2015, postId: post(102), input: { text: 'Taken' } }), ['other']],
  ['a comment deleted', DELETE_POST_COMMENT, onPost({ followableId: CLASS_2015, postId: post(102), commentId: comment(101) }), ['other']],
  ['a comment flagged', FLAG_COMMENT, onPost({ followableId: CLASS_2015, postId: post(102), commentId: comment(101) }), ['other']],
  ['a group', ADD_GROUP, at({ input: { name: 'Taken', privacy: 'PUBLIC' } }), ['other', 'cleo']],
  ['a group renamed', UPDATE_GROUP, at({ groupId: CLASS_2015_GROUP_ID, input: { name: 'Taken' } }), ['other']],
  ['a group deleted', DELETE_GROUP, at({ groupId: CLASS_2015_GROUP_ID }), ['other']],
  ['a group joined', JOIN_GROUP, at({ groupId: CLASS_2015_GROUP_ID }), ['other']],
  ["a group's users added", ADD_USERS_TO_GROUP, at({ groupId: CLASS_2015_GROUP_ID, userIds: [CLEO_MEMBER_USER] }), ['other']],
  ["a group's members all removed", REMOVE_ALL_USERS_FROM_GROUP, at({ groupId: CLASS_2015_GROUP_ID }), ['other', 'cleo']],
  ["a member's values", UPDATE_MEMBER_ATTRIBUTES, at({ memberId: BEN, input: [{ attributeId: 'firstname', value: 'Taken' }] }), ['other', 'cleo']],
  [
    'a notification sent',
    ADD_NOTIFICATION,
    { clientId: CLIENT, appId: APP, input: { payloads: { mobilePush }, schedule: { immediate: true }, recipients: { personas: [MEMBERS_PERSONA] } } },
    ['other', 'member', 'cleo'],
  ],
];

describe('documents a screen only hides, refused by the service', () => {
  it('answers no data to a caller without the right, and changes nothing', async () => {
    const before = await everything();
    // Failures are gathered instead of asserted inside the loop, so one run names every row and
    // caller that got through.
    const answered: string[] = [];
    for (const [name, document, variables, callers] of ROWS) {
      for (const as of callers) {
        const answer = await env.send(document, variables, as);
        // A refusal may leave data null as a whole or as an object of null fields, such as {
        // deletePost: null }; both pass. Values like false or an empty list count as an answer.
        if (answer.data != null && Object.values(answer.data).some((value) => value != null)) answered.push(`${name} as ${as}`);
        // Null data alone proves no refusal, since a field without a resolver also answers null,
        // so an error is required too.
        if (!answer.errors?.length) answered.push(`${name} as ${as}: no error`);
      }
    }
    expect(answered).toEqual([]);
    // Read only after every row has run, and compared by value with the snapshot taken before the
    // first.
    expect(await everything()).toEqual(before);
  });
});
