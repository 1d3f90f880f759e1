import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { Navigation } from '../../platform/navigation';
import { ComposeGroup } from './ComposeGroup';
import { drawOverServer } from './testing';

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

afterEach(() => vi.restoreAllMocks());

describe('ComposeGroup', () => {
  it('sends the group when "Create" is pressed again right after typing the name that a first press missed', async () => {
    const dismissed = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
    const { addGroupsSent } = drawComposer();

    fireEvent.click(screen.getByText('Create'));
    await screen.findByText('Group name is required');
    expect(addGroupsSent()).toEqual([]);

    // Quicker than the press guard's wait: the edit in between makes it a new press, not a repeat.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Rowing Club' } });
    fireEvent.click(screen.getByText('Create'));
    await waitFor(() => expect(dismissed).toHaveBeenCalledWith(AppScreen.ComposeGroup));
    expect(addGroupsSent()).toEqual([{ name: 'Rowing Club', description: '', coverImage: {}, privacy: 'PUBLIC' }]);
  });

  it('sends once for a burst of presses on an unchanged form', async () => {
    vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
    const { addGroupsSent } = drawComposer();
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Rowing Club' } });
    for (let press = 0; press < 3; press += 1) fireEvent.click(screen.getByText('Create'));
    await waitFor(() => expect(addGroupsSent()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(addGroupsSent()).toHaveLength(1);
  });
});
