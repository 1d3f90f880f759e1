/*
 * Plays a moderator answering join requests on the drawn screen, from the empty list through
 * single and collective answers to a refused one. `drawWith` sets up a fake server whose request
 * list never changes, so a row can vanish only because the screen's own code takes it out after an
 * answer. The tests then compare the rows left with the updates the server received.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { ModeratorJoinRequests } from './ModeratorJoinRequests';
import { drawOverServer } from './testing';

const group = (id: string, name: string) => ({ __typename: 'Group', id, clientId: 'c1', name, description: null, coverImage: null, privacy: 'PRIVATE', isAutoPopulated: false, remoteGroupName: null, originalGroupId: null, updatedAt: null });
/**
 * Every attribute is present as null, so that `item` can fill in three of them and still answer
 * with a value for each field.
 */
const NO_ATTRIBUTES = Object.fromEntries(
  ['birthdate', 'email', 'email_verified', 'family_name', 'gender', 'given_name', 'locale', 'middle_name', 'name', 'nickname', 'phone_number', 'phone_number_verified', 'picture', 'preferred_username', 'profile', 'sub', 'timezone', 'updated_at', 'website', 'address'].map((field) => [field, null]),
);
/**
 * The id joins user and group, because one user may wait for several groups: Jade has "jade-g-vol"
 * and "jade-g-men".
 */
const item = (userId: string, givenName: string, groupId: string, groupName: string) => ({
  __typename: 'JoinGroupRequestWithGroup',
  joinGroupRequest: {
    __typename: 'JoinGroupRequest',
    id: `${userId}-${groupId}`,
    clientId: 'c1',
    groupId,
    userId,
    attributes: { ...NO_ATTRIBUTES, given_name: givenName, family_name: 'Doe', email: `${userId}@example.org` },
    status: 'Pending',
    createdAt: null,
    updatedAt: null,
  },
  group: group(groupId, groupName),
});
/** Jade waits for Volunteers and Mentors, Mateo for Mentors. */
const LISTED = [item('jade', 'Jade', 'g-vol', 'Volunteers'), item('mateo', 'Mateo', 'g-men', 'Mentors'), item('jade', 'Jade', 'g-men', 'Mentors')];

/** Draws the screen over a server that lists `listed` and answers each update with the ids sent, or fails them. */
function drawWith(listed: unknown[], { failAnswers = false } = {}) {
  const { sent } = drawOverServer(
    <ModeratorJoinRequests componentId={AppScreen.ModeratorJoinRequests} />,
    ({ name, variables }) => {
      // Queries carry no `input`, so the fallback to an empty array keeps this line from throwing
      // on them.
      const answered = ((variables.input ?? []) as { userId: string }[]).map((answer) => answer.userId);
      // Must come before the failure check: with `failAnswers` the list still loads and only the
      // answers are refused.
      if (name === 'ListJoinGroupRequestsUserCanUpdate') return { listJoinGroupRequestsUserCanUpdate: listed };
      if (failAnswers) return new Error('refused');
      return name === 'UpdateJoinGroupRequests' ? { updateJoinGroupRequests: answered } : { updateJoinGroupRequestsAcrossGroups: answered };
    },
    { userId: 'ada' },
  );
  // The prefix matches both updates, the one for a single group and the one across groups, and
  // keeps the order in which they were sent.
  return { answers: () => sent().filter(({ name }) => name.startsWith('UpdateJoinGroupRequests')) };
}

/**
 * Throws when there is no row, which makes `waitFor` try again; checks for an empty list therefore
 * use `queryAllByTestId` instead.
 */
const rowTexts = () => screen.getAllByTestId(/^join-request-/).map((row) => row.textContent);

describe('ModeratorJoinRequests', () => {
  it('says there is nothing to answer without requests', async () => {
    drawWith([]);
    await screen.findByText('Join Requests');
    // Waiting for this text first gives the absence checks below their meaning, since they would
    // also hold on a screen not yet drawn.
    await screen.findByText('There are currently no join requests.');
    expect(screen.queryAllByTestId(/^join-request-/)).toEqual([]);
    expect(screen.queryByText('Accept All')).toBeNull();
    expect(screen.queryByText('Decline All')).toBeNull();
  });

  // Three rows become two when Jade's request for Volunteers is accepted, and none after "Decline
  // All". Matching by user alone would also remove her request for Mentors in the first step.
  it("takes an accepted request out at once, leaving the same user's request for another group, then declines the rest together", async () => {
    const { answers } = drawWith(LISTED);
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    expect(rowTexts()[0]).toContain('Jade Doe');
    expect(rowTexts()[0]).toContain('Volunteers');

    // The search is limited to one row because each row has its own "Accept".
    fireEvent.click(within(screen.getByTestId('join-request-jade-g-vol')).getByText('Accept'));
    await waitFor(() => expect(answers()).toHaveLength(1));
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    expect(screen.queryByTestId('join-request-jade-g-vol')).toBeNull();
    expect(screen.getByTestId('join-request-jade-g-men')).toBeTruthy();

    fireEvent.click(screen.getByText('Decline All'));
    await waitFor(() => expect(screen.queryAllByTestId(/^join-request-/)).toEqual([]));
    expect(screen.queryByText('Accept All')).toBeNull();
    // The single answer names its group once, beside the input; the collective one names it in
    // every entry. Mateo comes before Jade as in LISTED, and her accepted request is not sent
    // again.
    expect(answers()).toEqual([
      { name: 'UpdateJoinGroupRequests', variables: { clientId: 'c1', groupId: 'g-vol', input: [{ userId: 'jade', status: 'Approved' }] } },
      {
        name: 'UpdateJoinGroupRequestsAcrossGroups',
        variables: {
          clientId: 'c1',
          input: [
            { userId: 'mateo', status: 'Denied', groupId: 'g-men' },
            { userId: 'jade', status: 'Denied', groupId: 'g-men' },
          ],
        },
      },
    ]);
  });

  // Nothing may be taken out before the server has agreed, so all three rows must survive the
  // refusal.
  it('keeps the list and stops the spinner when an answer fails', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { answers } = drawWith(LISTED, { failAnswers: true });
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    fireEvent.click(screen.getByText('Accept All'));
    await waitFor(() => expect(answers()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('activity')).toBeNull());
    expect(rowTexts()).toHaveLength(3);
    expect(warn).toHaveBeenCalledWith('Could not answer the join requests', expect.anything());
    warn.mockRestore();
  });
});
