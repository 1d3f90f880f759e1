/*
 * Checks the two halves of answering join requests without drawing a screen: the cache edits that
 * take answered requests out, and the variables sent to the server. The edits run on a real Apollo
 * cache filled by `cacheWith` and are judged by reading the lists back. The sending functions get
 * a mock in place of the mutation, so their calls can be compared exactly.
 */
import { InMemoryCache } from '@apollo/client';
import { describe, expect, it, vi } from 'vitest';
import { LIST_JOIN_GROUP_REQUESTS, LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE } from '../../api/graphql/joinRequests';
import { typePolicies } from '../../app/graphql/typePolicies';
import type { JoinGroupRequestWithGroup } from '../queries';
import { removeAnsweredAcrossGroups, removeAnsweredInGroup, respondAll, respondToSingleRequest } from './ModeratorJoinRequestsActions';

/**
 * The cache stores a list under its variables, so the client and moderator ids must be the same
 * when writing, editing and reading.
 */
const CLIENT = 'c1';
const MODERATOR = 'm1';

const group = (id: string) => ({
  __typename: 'Group' as const,
  id,
  clientId: CLIENT,
  name: `Group ${id}`,
  description: null,
  coverImage: null,
  privacy: 'PRIVATE' as const,
  isAutoPopulated: false,
  remoteGroupName: null,
  originalGroupId: null,
  updatedAt: null,
});
/**
 * The id is built from user and group, so an expected list can be read at a glance: 'ann-g2' is
 * Ann's request for g2.
 */
const request = (userId: string, groupId: string) => ({
  __typename: 'JoinGroupRequest' as const,
  id: `${userId}-${groupId}`,
  clientId: CLIENT,
  groupId,
  userId,
  attributes: null,
  status: 'Pending' as const,
  createdAt: null,
  updatedAt: null,
});
const item = (userId: string, groupId: string): JoinGroupRequestWithGroup => ({ __typename: 'JoinGroupRequestWithGroup', joinGroupRequest: request(userId, groupId), group: group(groupId) });

/** Ann waits for g1 and g2, Bo for g1, Cy for g3. */
const LISTED = [item('ann', 'g1'), item('bo', 'g1'), item('ann', 'g2'), item('cy', 'g3')];
/**
 * The same two requests that LISTED holds for g1, now as the pending list of that one group, which
 * is cached separately.
 */
const PENDING_G1 = [request('ann', 'g1'), request('bo', 'g1')];

/**
 * Fills a fresh cache with the moderator's list, the pending list of g1, both or neither. The
 * app's own type policies are used so that entries are identified and merged as in the app. `read`
 * returns request ids for the first list and user ids for the second, or undefined for a list that
 * is not cached.
 */
function cacheWith({ listed, pending }: { listed: boolean; pending: boolean }) {
  const cache = new InMemoryCache({ typePolicies });
  if (listed) cache.writeQuery({ query: LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE, variables: { clientId: CLIENT, userId: MODERATOR }, data: { listJoinGroupRequestsUserCanUpdate: LISTED } });
  if (pending) cache.writeQuery({ query: LIST_JOIN_GROUP_REQUESTS, variables: { clientId: CLIENT, groupId: 'g1', status: 'Pending' }, data: { listJoinGroupRequests: PENDING_G1 } });
  const read = () => ({
    listed: cache
      .readQuery({ query: LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE, variables: { clientId: CLIENT, userId: MODERATOR } })
      ?.listJoinGroupRequestsUserCanUpdate?.map((entry) => entry.joinGroupRequest?.id),
    pending: cache.readQuery({ query: LIST_JOIN_GROUP_REQUESTS, variables: { clientId: CLIENT, groupId: 'g1', status: 'Pending' } })?.listJoinGroupRequests?.map((entry) => entry.userId),
  });
  return { cache, read };
}

describe('the cache edits after answers', () => {
  // Each case gives a name, whether the lists are cached, the edit and what must remain. Answering
  // Ann in g1 removes only 'ann-g1' from the four listed and 'ann' from the pending two. Answering
  // Ann and Cy across groups leaves just 'bo-g1', yet the pending list of g1 keeps Ann, since that
  // edit touches the moderator's list alone.
  it.each<[string, boolean, (cache: InMemoryCache) => void, { listed: string[] | undefined; pending: string[] | undefined }]>([
    [
      "one group: only that group's item of a user waiting for two",
      true,
      (cache) => removeAnsweredInGroup(cache, CLIENT, MODERATOR, 'g1', ['ann']),
      { listed: ['bo-g1', 'ann-g2', 'cy-g3'], pending: ['bo'] },
    ],
    ['one group: an empty answer takes nothing out', true, (cache) => removeAnsweredInGroup(cache, CLIENT, MODERATOR, 'g3', []), { listed: LISTED.map((entry) => entry.joinGroupRequest!.id), pending: ['ann', 'bo'] }],
    [
      'one group: an answer for another group leaves its pending list alone',
      true,
      (cache) => removeAnsweredInGroup(cache, CLIENT, MODERATOR, 'g2', ['ann']),
      { listed: ['ann-g1', 'bo-g1', 'cy-g3'], pending: ['ann', 'bo'] },
    ],
    [
      'across groups: every item of an answered user, whatever its group',
      true,
      (cache) => removeAnsweredAcrossGroups(cache, CLIENT, MODERATOR, ['ann', 'cy']),
      { listed: ['bo-g1'], pending: ['ann', 'bo'] },
    ],
    ['across groups: an empty answer takes nothing out', true, (cache) => removeAnsweredAcrossGroups(cache, CLIENT, MODERATOR, null), { listed: LISTED.map((entry) => entry.joinGroupRequest!.id), pending: ['ann', 'bo'] }],
    ['lists not cached stay absent', false, (cache) => {
      // Both edits run on an empty cache: neither may throw, nor create a list that was never
      // fetched, as an empty list would pass for a real answer.
      removeAnsweredInGroup(cache, CLIENT, MODERATOR, 'g1', ['ann']);
      removeAnsweredAcrossGroups(cache, CLIENT, MODERATOR, ['ann']);
    }, { listed: undefined, pending: undefined }],
  ])('%s', (_case, cached, edit, expected) => {
    const { cache, read } = cacheWith({ listed: cached, pending: cached });
    edit(cache);
    expect(read()).toEqual(expected);
  });
});

// The outer array in these expectations holds the calls and the inner one the arguments of a call,
// so they also prove that `send` ran exactly once.
describe('the answers sent', () => {
  // The group stands beside `input` and not within its entry, unlike in the answer to all
  // requests.
  it('answers one request in its own group', async () => {
    const send = vi.fn(() => Promise.resolve({}));
    await respondToSingleRequest(CLIENT, item('ann', 'g2'), 'Approved', send);
    expect(send.mock.calls).toEqual([[{ variables: { clientId: CLIENT, groupId: 'g2', input: [{ userId: 'ann', status: 'Approved' }] } }]]);
  });

  // Four requests go out in a single call. Ann appears twice, once for g1 and once for g2, so
  // entries must not be merged by user.
  it('answers all listed requests in list order, each with its own group', async () => {
    const send = vi.fn(() => Promise.resolve({}));
    await respondAll(CLIENT, LISTED, 'Denied', send);
    expect(send.mock.calls).toEqual([
      [
        {
          variables: {
            clientId: CLIENT,
            input: [
              { userId: 'ann', status: 'Denied', groupId: 'g1' },
              { userId: 'bo', status: 'Denied', groupId: 'g1' },
              { userId: 'ann', status: 'Denied', groupId: 'g2' },
              { userId: 'cy', status: 'Denied', groupId: 'g3' },
            ],
          },
        },
      ],
    ]);
  });
});
