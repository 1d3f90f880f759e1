/*
 * Drives the self check-in modal through its ways of checking in: a typed code, a scanned code and
 * the user's own QR code. `open` mounts it with a mock in place of the write and returns that
 * mock, so a test can act on the screen and then see what was sent, which alerts appeared and
 * whether the modal was dismissed. The clock is fixed before each test so that whole records can
 * be compared. Alerts and the fake camera keep state outside the component, hence the resets after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckInOutMethod, type Activity, type CheckIns } from '../../api/activities';
import { AppScreen } from '../../app/AppScreen';
import { AppStateContextProvider, InitialAppState } from '../../app/state';
import { getShownAlerts, resetAlertsForTests } from '../../platform/alert/testing';
import { readQrCodeForTests, resetCameraForTests, useFakeCameraForTests } from '../../platform/camera/testing';
import { Navigation } from '../../platform/navigation';
import { ActivityCode } from './ActivityCode';

// Vitest hoists this above the imports, so the modal gets this user; 'user-1' is the `UserId`
// expected in a new record.
vi.mock('../../app/graphql', () => ({ useUserContext: () => ({ userId: 'user-1', isLoggedIn: true, userEmail: 'ann@example.org' }) }));

/**
 * Check-in and check-out share the method but not the code, so a test shows which of the two codes
 * was compared.
 */
const activity = (method: string): Activity => ({
  ClientId: 'c1',
  ActivityId: 'a1',
  Name: 'Photo walk',
  StartTime: '2026-06-10T09:00:00',
  EndTime: '2026-06-10T10:00:00',
  TimeZone: 'Europe/London',
  CheckInMethod: method,
  CheckOutMethod: method,
  CheckInCode: 'WALK-IN',
  CheckOutCode: 'WALK-OUT',
});

/**
 * The validation fields and the note hold values a new record would lack, so the check-out test
 * notices if one of them is lost.
 */
const existing: CheckIns = {
  ClientId: 'c1',
  ActivityId: 'a1',
  UserId: 'user-1',
  CheckInTimestamp: '2026-06-10T09:05:00',
  CheckOutTimestamp: null,
  Validated: true,
  ValidatorId: 'staff-1',
  Notes: 'late bus',
};

let dismissModal: ReturnType<typeof vi.spyOn>;

/**
 * Without `existingCheckIn` the modal checks in; with one that has no check-out time it checks
 * out. The write succeeds in every test.
 */
function open(method: string, existingCheckIn?: CheckIns) {
  const write = vi.fn().mockResolvedValue(undefined);
  render(
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
      <ActivityCode activity={activity(method)} existingCheckIn={existingCheckIn} checkInMutation={write} />
    </AppStateContextProvider>,
  );
  return write;
}

const typeCode = (text: string) => fireEvent.change(screen.getByPlaceholderText('PIN or Code'), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
const alertTitles = () => getShownAlerts().map((alert) => alert.title);

beforeEach(() => {
  // Only `Date` is faked; real timers and promises keep running, so awaiting in the tests still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] });
  // This is 10:30 in the activity's zone in June (UTC+1). The records expect 09:30:00, so times
  // are written in UTC, without a suffix.
  vi.setSystemTime(new Date('2026-06-10T09:30:00Z'));
  dismissModal = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined);
  useFakeCameraForTests();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAlertsForTests();
  resetCameraForTests();
});

describe('the self check-in modal by typed code', () => {
  it('checks in with a new record for the user and closes', async () => {
    const write = open(CheckInOutMethod.EnterCode);
    typeCode('WALK-IN');
    submit();
    // The empty async `act` lets the write's promise settle, and the closing that follows it,
    // before the checks.
    await act(async () => undefined);
    expect(write).toHaveBeenCalledWith({
      Validated: false,
      ClientId: 'c1',
      ActivityId: 'a1',
      UserId: 'user-1',
      CheckInTimestamp: '2026-06-10T09:30:00',
      CheckOutTimestamp: null,
      ValidatorId: null,
    });
    expect(dismissModal).toHaveBeenCalledWith(AppScreen.ActivityCode);
  });

  it('checks out by sending the existing record with only its check-out time set', async () => {
    const write = open(CheckInOutMethod.EnterCode, existing);
    typeCode('WALK-OUT');
    submit();
    await act(async () => undefined);
    expect(write).toHaveBeenCalledWith({ ...existing, CheckOutTimestamp: '2026-06-10T09:30:00' });
  });

  // 'walk-in' differs from the right code only in case, so the comparison is case-sensitive.
  // Nothing is awaited before the checks: the alert is raised during the press itself.
  it.each<[string, string, string]>([
    ['a wrong code', 'walk-in', 'Invalid Activity Code'],
    ['no code', '', 'No code provided'],
  ])('on %s alerts, writes nothing and keeps the modal and the text', (_, text, title) => {
    const write = open(CheckInOutMethod.EnterCode);
    typeCode(text);
    submit();
    expect(alertTitles()).toEqual([title]);
    expect(write).not.toHaveBeenCalled();
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText<HTMLInputElement>('PIN or Code').value).toBe(text);
  });
});

describe('the self check-in modal by scanned code', () => {
  it('checks in on the right code, showing the activity in its caption', async () => {
    const write = open(CheckInOutMethod.ScanQrCode);
    expect(screen.getByText('Photo walk')).toBeTruthy();
    // The caption has two spaces before the name. `getByText` collapses runs of spaces when
    // matching, so the raw `textContent` is compared.
    expect(screen.getByText(/^Checking in for/).textContent).toBe('Checking in for  Photo walk');
    // The reading comes from outside React's own events, so `act` is needed for its updates to be
    // applied.
    act(() => readQrCodeForTests('WALK-IN'));
    await act(async () => undefined);
    expect(write).toHaveBeenCalledTimes(1);
    expect(dismissModal).toHaveBeenCalledWith(AppScreen.ActivityCode);
  });

  // Unlike a wrong typed code, which leaves the modal open for another try, a wrong scan also
  // closes it.
  it('alerts and closes on a wrong code, writing nothing', () => {
    const write = open(CheckInOutMethod.ScanQrCode);
    act(() => readQrCodeForTests('SOMETHING-ELSE'));
    expect(alertTitles()).toEqual(['Invalid Activity Code']);
    expect(write).not.toHaveBeenCalled();
    expect(dismissModal).toHaveBeenCalledWith(AppScreen.ActivityCode);
  });
});

describe('the self check-in modal showing the own code', () => {
  it('shows the QR code and writes nothing', () => {
    const write = open(CheckInOutMethod.ShowQrCode);
    expect(screen.getByText('Show QR code to event/activity staff')).toBeTruthy();
    expect(screen.getByTestId('own-qr-code')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });

  // An empty method is treated like `None`: no Submit button and no code field. `%j` prints the
  // value in quotes, so the empty one is visible in the test's name.
  it.each([CheckInOutMethod.None, ''])('with the method %j shows only the header', (method) => {
    open(method);
    expect(screen.getByText('Photo walk')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByPlaceholderText('PIN or Code')).toBeNull();
  });
});
