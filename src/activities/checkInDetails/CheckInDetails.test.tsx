/*
 * Runs the real `CheckInDetails` and its view against mocked queries, so the tests cover the path
 * from a read through the local copy and the notes field to the write and the closing of the
 * modal. Each test calls `open` with the read it needs, then acts through the buttons and the
 * field as a user would. The write mock and the `dismissModal` spy are shared by the tests and set
 * up anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Users } from '../../api/accesscontrol';
import type { CheckIns } from '../../api/activities';
import { AppScreen } from '../../app/AppScreen';
import { AppStateContextProvider, InitialAppState } from '../../app/state';
import { Navigation } from '../../platform/navigation';
import { usePersonCheckIn } from '../queries';
import { CheckInDetails } from './CheckInDetails';

const updateCheckIn = vi.fn<(checkIn: CheckIns) => Promise<CheckIns>>();
// Vitest hoists this call above the imports and constants. That works because `updateCheckIn` is
// read only inside the returned hook, which runs at render time, when the constant exists.
vi.mock('../queries', () => ({
  usePersonCheckIn: vi.fn(),
  useCheckInWrites: () => ({ updateCheckIn, insertCheckIn: vi.fn() }),
}));

const CHECK_IN: CheckIns = {
  ClientId: 'c1',
  ActivityId: 'a1',
  UserId: 'u1',
  CheckInTimestamp: '2026-06-10T08:40:12',
  CheckOutTimestamp: null,
  Validated: true,
  ValidatorId: 'staff-1',
  Notes: 'Badge reprinted',
  TimeZone: 'Europe/London',
};
const USER: Users = { ClientId: 'c1', UserId: 'u1', Name: 'Ben Carter', Title: '', Organization: 'Harrowgate Bank', EmailAddress: 'ben@example.org' };

let dismissModal: ReturnType<typeof vi.spyOn>;

/**
 * Fields in `read` override a complete, loaded read; an explicit `checkIn: undefined` also wins in
 * the spread, which is how the missing-record cases are made. `loaded` together with a check-in is
 * what makes the component copy the record into its own state.
 */
function open(read: Partial<ReturnType<typeof usePersonCheckIn>>) {
  vi.mocked(usePersonCheckIn).mockReturnValue({ checkIn: CHECK_IN, checkInUpdatedAt: 1, user: USER, loaded: true, ...read });
  render(
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
      <CheckInDetails activityId="a1" activityTimezone="Europe/London" userId="u1" />
    </AppStateContextProvider>,
  );
}

/**
 * The async `act` lets the awaited write and the close that follows it finish, so the assertions
 * see the outcome and not the moment of the click.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
const notes = () => screen.getByLabelText('Notes');

beforeEach(() => {
  // Has to resolve to a promise, because the component calls `.catch` on what `dismissModal`
  // returns.
  dismissModal = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined);
  // `mockReset` drops the calls and the rejection left by an earlier test before the default
  // success is put back.
  updateCheckIn.mockReset().mockImplementation(async (record) => record);
});
afterEach(() => vi.restoreAllMocks());

describe('the check-in details', () => {
  it('shows the person, the times in the zone and the notes once both reads are in', () => {
    open({});
    screen.getByText('Ben Carter');
    screen.getByText('Harrowgate Bank');
    // 08:40 UTC is 9:40 in London in June, so this fails if the zone is ignored. The pattern stops
    // at the space after "AM" and leaves the rest of the line open.
    screen.getByText(/^Check-In: June 10, 2026 at 9:40 AM /);
    expect(screen.queryByText(/^Checkout:/)).toBeNull();
    expect(screen.queryByText('Graduate Relations')).toBeNull();
    expect((notes() as HTMLTextAreaElement).value).toBe('Badge reprinted');
  });

  it.each([
    ['still loading', { loaded: false }],
    ['no check-in (a failed read)', { checkIn: undefined }],
    ['no user', { user: undefined }],
  ])('%s: only Cancel', (_, read) => {
    open(read);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel']);
  });

  // `undefined` means the field is never touched, while an empty string is a real edit that clears
  // it; the saved notes must be "" then, not the old text.
  it.each([
    ['without an edit, the record as read', undefined, CHECK_IN],
    ['with a cleared field, the notes as an empty text', '', { ...CHECK_IN, Notes: '' }],
    ['with a new note, the whole record with it', 'Left early', { ...CHECK_IN, Notes: 'Left early' }],
  ])('Save sends %s, then closes', async (_, typed, expected) => {
    open({});
    if (typed !== undefined) fireEvent.change(notes(), { target: { value: typed } });
    await save();
    // Comparing the whole list of calls also proves that Save writes exactly once, with a single
    // argument.
    expect(updateCheckIn.mock.calls).toEqual([[expected]]);
    expect(dismissModal).toHaveBeenCalledWith(AppScreen.CheckInDetails);
  });

  it('a failed save keeps the modal open with the text as typed', async () => {
    updateCheckIn.mockRejectedValue(new Error('refused'));
    // The component logs the failed write; the stub keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({});
    fireEvent.change(notes(), { target: { value: 'Left early' } });
    await save();
    expect(dismissModal).not.toHaveBeenCalled();
    expect((notes() as HTMLTextAreaElement).value).toBe('Left early');
  });

  it('Cancel closes without writing', () => {
    open({});
    fireEvent.change(notes(), { target: { value: 'dropped' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dismissModal).toHaveBeenCalledWith(AppScreen.CheckInDetails);
    expect(updateCheckIn).not.toHaveBeenCalled();
  });
});
