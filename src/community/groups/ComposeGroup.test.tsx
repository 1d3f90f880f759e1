/*
 * Drives the group composer through its visible texts and fields over a fake server, then checks
 * which mutations were sent. Each helper draws the composer and returns a function that reads the
 * sent inputs at the moment it is called, so it can be polled. The create tests are about how
 * presses are counted; the edit tests are about the form waiting for the group to be read. Closing
 * the modal is replaced by a spy, and its call marks a finished save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { Navigation } from '../../platform/navigation';
import { ComposeGroup } from './ComposeGroup';
import { drawOverServer, testGroup, type Answer } from './testing';

/** Draws the composer in create mode over a server that answers AddGroup with the group sent; gives the groups sent. */
function drawComposer() {
  const { sent } = drawOverServer(<ComposeGroup componentId={AppScreen.ComposeGroup} createGroup groupId="" />, ({ name, variables }) =>
    name === 'AddGroup'
      ? {
          addGroup: {
            __typename: 'Group',
            id: 'g-new',
            clientId: 'c1',
            name: (variables.input as { name?: string }).name,
            description: '',
            coverImage: null,
            privacy: 'PUBLIC',
            isAutoPopulated: false,
            remoteGroupName: null,
            originalGroupId: null,
            updatedAt: null,
          },
        }
      : {},
  );
  return { addGroupsSent: () => sent().filter((operation) => operation.name === 'AddGroup').map((operation) => operation.variables.input) };
}

// Undoes the spies on `Navigation` and the console, so one test's calls are not counted in the
// next.
afterEach(() => vi.restoreAllMocks());

describe('ComposeGroup', () => {
  it('sends the group when "Create" is pressed again right after typing the name that a first press missed', async () => {
    const dismissed = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
    const { addGroupsSent } = drawComposer();

    fireEvent.click(screen.getByText('Create'));
    // Waiting for the message proves that the first press was handled and refused, so the empty
    // list below is not just a check made too early.
    await screen.findByText('Group name is required');
    expect(addGroupsSent()).toEqual([]);

    // Quicker than the press guard's wait: the edit in between makes it a new press, not a repeat.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Rowing Club' } });
    fireEvent.click(screen.getByText('Create'));
    // The composer closes only after the send has succeeded, so the list of sent groups is
    // complete enough to compare exactly.
    await waitFor(() => expect(dismissed).toHaveBeenCalledWith(AppScreen.ComposeGroup));
    expect(addGroupsSent()).toEqual([{ name: 'Rowing Club', description: '', coverImage: {}, privacy: 'PUBLIC' }]);
  });

  it('sends once for a burst of presses on an unchanged form', async () => {
    vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
    const { addGroupsSent } = drawComposer();
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Rowing Club' } });
    // The clicks follow each other without a pause, so the later ones arrive before the first send
    // can have been answered.
    for (let press = 0; press < 3; press += 1) fireEvent.click(screen.getByText('Create'));
    await waitFor(() => expect(addGroupsSent()).toHaveLength(1));
    // `waitFor` stops at the first send; the extra pause gives a wrongly repeated one time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(addGroupsSent()).toHaveLength(1);
  });

  describe('editing a group that is not cached yet', () => {
    // The description, cover and privacy differ from a new group's defaults, so an edit that lost
    // one of them would show in the input sent.
    const privateGroup = { ...testGroup('g1', 'c1', 'PRIVATE'), description: 'Members only', coverImage: { __typename: 'Image', url: 'https://files.example/cover.png' } };
    /** Draws the editor of "g1" over a server whose GetGroup answer is `getGroup`; gives the inputs of the UpdateGroups sent. */
    function drawEditor(getGroup: () => Record<string, unknown> | Error) {
      const answer: Answer = ({ name, variables }) => {
        if (name === 'GetGroup') return getGroup();
        // The cover is put back last because the input's cover holds only a url, and spreading it
        // would replace the typed object in the answer.
        if (name === 'UpdateGroup') return { updateGroup: { ...privateGroup, ...(variables.input as object), coverImage: privateGroup.coverImage } };
        return {};
      };
      const { sent } = drawOverServer(<ComposeGroup componentId={AppScreen.ComposeGroup} createGroup={false} groupId="g1" />, answer);
      return () => sent().filter((operation) => operation.name === 'UpdateGroup').map((operation) => operation.variables.input);
    }

    it('waits for the group and saves what it read with the new name', async () => {
      const dismissed = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
      const updatesSent = drawEditor(() => ({ getGroup: { __typename: 'GroupAndMembers', group: privateGroup, members: [], pageInfo: { __typename: 'PageInfo', startCursor: null, endCursor: null } } }));
      // The field appears only once the group has been read into the form, so finding it by the
      // old name is also the wait for the read.
      fireEvent.change(await screen.findByDisplayValue('Group g1'), { target: { value: 'Rowers' } });
      fireEvent.click(screen.getByText('Save'));
      await waitFor(() => expect(dismissed).toHaveBeenCalledWith(AppScreen.ComposeGroup));
      // Only the name was edited; the other fields have to come back as they were read, with the
      // cover reduced to its url.
      expect(updatesSent()).toEqual([
        { name: 'Rowers', description: 'Members only', coverImage: { url: 'https://files.example/cover.png' }, privacy: 'PRIVATE', isAutoPopulated: false, remoteGroupName: null },
      ]);
    });

    it('says so when the group cannot be read, and "Save" sends nothing', async () => {
      // The failed read is expected here, so error output is kept out of the test log.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const updatesSent = drawEditor(() => new Error('offline'));
      await screen.findByText('The group could not be loaded.');
      // Without a group there is no form, hence no name field. `queryBy` is used because it gives
      // null where `getBy` would throw.
      expect(screen.queryByLabelText('Name')).toBeNull();
      fireEvent.click(screen.getByText('Save'));
      // Nothing marks a send that does not happen, so the test waits a fixed time before it looks.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(updatesSent()).toEqual([]);
    });
  });
});
