/*
 * Checks which top-bar buttons appear for a given number of join requests and administrator flag,
 * and that refreshing the count comes to rest. Each test draws the real component over a fake
 * server through `drawWith`, which also lets the test count how often the request list was asked
 * for. `settle` gives answers and redraws time to finish before anything is judged.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GroupsActionButtons } from './GroupsActionButtons';
import { drawOverServer } from './testing';

const group = { __typename: 'Group', id: 'g1', clientId: 'c1', name: 'Volunteers', description: null, coverImage: null, privacy: 'PRIVATE', isAutoPopulated: false, remoteGroupName: null, originalGroupId: 'f1', updatedAt: null };
/**
 * Request n gets its own ids, such as "r2" and "u2" for 2, so the entries stay distinct in a
 * cache; all share one group.
 */
const request = (n: number) => ({
  __typename: 'JoinGroupRequestWithGroup',
  joinGroupRequest: { __typename: 'JoinGroupRequest', id: `r${n}`, clientId: 'c1', groupId: 'g1', userId: `u${n}`, attributes: null, status: 'Pending', createdAt: null, updatedAt: null },
  group,
});

/** Draws the buttons over a server that answers the request list with `count` requests (and nothing else), counting the list's requests. */
function drawWith(count: number, isAdmin: boolean) {
  // Any other query gets a null page design, so the buttons are drawn with the default header.
  const { sent } = drawOverServer(
    <GroupsActionButtons componentId="GroupsActionButtons" />,
    ({ name }) =>
      name === 'ListJoinGroupRequestsUserCanUpdate'
        ? { listJoinGroupRequestsUserCanUpdate: Array.from({ length: count }, (_, i) => request(i + 1)) }
        : { getPublishedDiscoverPageDesign: null },
    { isAdmin },
  );
  // A function, not a number: each call counts afresh what has been sent so far.
  return { requestsAsked: () => sent().filter(({ name }) => name === 'ListJoinGroupRequestsUserCanUpdate').length };
}

/** Lets every pending answer and the draws after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('GroupsActionButtons', () => {
  // Columns: case name, request count, administrator flag, expected button labels in drawing
  // order, expected badge text. Without a badge the optional chaining yields undefined, hence
  // undefined and not null.
  it.each([
    ['no requests, no administrator: nothing', 0, false, [], undefined],
    ['three requests: the icon with "3"', 3, false, ['Join Requests'], '3'],
    ['an administrator without requests: the add icon only', 0, true, ['Add Group'], undefined],
    ['an administrator with requests: both', 2, true, ['Join Requests', 'Add Group'], '2'],
  ])('shows, for %s', async (_case, count, isAdmin, buttons, badge) => {
    drawWith(count, isAdmin);
    // Without this pause the "nothing" case would pass before the server had answered.
    await settle();
    await waitFor(() => expect(screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(buttons));
    expect(screen.queryByTestId('join-requests-badge')?.textContent).toBe(badge);
  });

  it('refreshes the count after its draws and then stops asking', async () => {
    const { requestsAsked } = drawWith(3, false);
    await waitFor(() => expect(screen.getByTestId('join-requests-badge').textContent).toBe('3'));
    await settle();
    // Each draw refreshes the count and a new count draws again, which could go on forever. The
    // number taken here must hold through two more pauses, and the total stay at four or fewer.
    const asked = requestsAsked();
    await settle();
    await settle();
    expect(requestsAsked()).toBe(asked);
    expect(asked).toBeLessThanOrEqual(4);
  });
});
