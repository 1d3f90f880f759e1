/*
 * Checks the form that asks for a missing first or last name before messaging. Each test opens it
 * with a user record and a mock in place of the update call, then reads the fields or presses a
 * button. Saving is followed from the typed name through the mock to the closed modal and the
 * invalidated query.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Users } from '../api/accesscontrol';
import { Navigation } from '../platform/navigation';
import { ChannelsUser } from './ChannelsUser';

const FEN: Users = { ClientId: 'c1', UserId: 'fen', FirstName: 'Fen', LastName: null, EmailAddress: 'fen@x.org' };

/**
 * Made anew before each test, so calls and cached queries do not carry over; open() reads
 * queryClient, which must be set by then.
 */
let dismissModal: ReturnType<typeof vi.spyOn>;
let queryClient: QueryClient;

/**
 * The default mock is created per call, and returning it lets a test inspect what was sent.
 */
function open(user: Users, updateUserMutation = vi.fn(async (_user: Users) => ({}))) {
  render(
    <QueryClientProvider client={queryClient}>
      <ChannelsUser componentId="ChannelsUser" user={user} updateUserMutation={updateUserMutation} />
    </QueryClientProvider>,
  );
  return updateUserMutation;
}
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

beforeEach(() => {
  queryClient = new QueryClient();
  dismissModal = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the name gate', () => {
  // The last column is readOnly for first name, then last name. A name already present is locked,
  // while null and an empty string both count as missing.
  it.each([
    ['only a first name: that field locked with it', FEN, 'To use Messaging, enter your last name below', [true, false]],
    ['only a last name', { ...FEN, FirstName: '', LastName: 'Moor' }, 'To use Messaging, enter your first name below', [false, true]],
    ['neither', { ...FEN, FirstName: null }, 'To use Messaging, enter your first and last name below', [false, false]],
  ])('%s', (_case, user, line, locked) => {
    open(user);
    screen.getByText(line);
    expect([field('First name').readOnly, field('Last name').readOnly]).toEqual(locked);
    if (user.FirstName) expect(field('First name').value).toBe(user.FirstName);
  });

  it('saves the whole record with the typed name, closes, then marks the list’s user record stale', async () => {
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const update = open(FEN);
    fireEvent.change(field('Last name'), { target: { value: 'Marsh' } });
    await act(async () => fireEvent.click(screen.getByText('Save')));
    // Comparing the whole call list also proves there was a single save, with the untouched fields
    // still in the record.
    expect(update.mock.calls).toEqual([[{ ...FEN, LastName: 'Marsh' }]]);
    expect(dismissModal).toHaveBeenCalledWith('ChannelsUser');
    // The key is an array inside an array; a flat one would not match this expectation.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: [['c1', 'users', 'fen']] });
  });

  it('sends an empty name as it is, and Cancel sends nothing', async () => {
    const update = open(FEN);
    await act(async () => fireEvent.click(screen.getByText('Save')));
    expect(update.mock.calls).toEqual([[FEN]]);
    // Drops the save above from the count. The form is still there, as the mocked dismissModal
    // removes nothing, so Cancel can be tried on it.
    update.mockClear();
    fireEvent.change(field('Last name'), { target: { value: 'Marsh' } });
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    expect(update).not.toHaveBeenCalled();
  });
});
