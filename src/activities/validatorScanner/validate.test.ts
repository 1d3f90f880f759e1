import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { getUser } from '../../api/accesscontrol';
import type { Activity, CheckIns } from '../../api/activities';
import { ApiRequestError } from '../../api/rest';
import { answerCheckInLookUp, freezeClockAtNow, NOW, PERSON_CHECK_IN, type Existing } from '../testing';
import { validatorCheckIn, validatorCheckOut } from './validate';

vi.mock('../../api/activities', async (original) => ({ ...(await original<typeof import('../../api/activities')>()), getCheckIn: vi.fn() }));
vi.mock('../../api/accesscontrol', async (original) => ({ ...(await original<typeof import('../../api/accesscontrol')>()), getUser: vi.fn() }));

const ACTIVITY: Activity = { ClientId: 'c1', ActivityId: 'a1', Name: 'Summit', TimeZone: 'Europe/London' };
const checkIn = (checkOut: string | null): CheckIns => ({ ...PERSON_CHECK_IN, CheckOutTimestamp: checkOut });
const t = (text: string) => text;
const answered = (status: number) => new ApiRequestError({ status, headers: new Headers(), data: { Message: 'refused' } });

freezeClockAtNow();

async function scan(mode: 'in' | 'out', existing: Existing, writeFails?: Error) {
  answerCheckInLookUp(existing);
  vi.mocked(getUser).mockResolvedValue({ ClientId: 'c1', UserId: 'u1', Name: 'Ben Carter' });
  const write = vi.fn(async (record: CheckIns) => {
    if (writeFails) throw writeFails;
    return record;
  });
  const messages: string[] = [];
  const afterWrite = vi.fn(async () => undefined);
  const queryClient = new QueryClient();
  if (mode === 'in') await validatorCheckIn(ACTIVITY, write, 'c1', queryClient, 'u1', 'staff-1', (m) => messages.push(m), t, afterWrite);
  else await validatorCheckOut(ACTIVITY, 'c1', queryClient, write, 'u1', (m) => messages.push(m), t, afterWrite);
  return { written: write.mock.calls.map(([record]) => record), messages, verified: afterWrite.mock.calls.length };
}

describe('the validator scanner, by mode and the person\'s check-in', () => {
  it.each<[string, 'in' | 'out', Existing, CheckIns[], string[]]>([
    [
      'check-in mode, none: a new check-in by the staff member',
      'in',
      'none',
      [{ Validated: false, ClientId: 'c1', ActivityId: 'a1', UserId: 'u1', CheckInTimestamp: NOW, CheckOutTimestamp: null, ValidatorId: 'staff-1' }],
      ['Checking in....', 'User successfully checked in!', 'Ben Carter successfully checked in!'],
    ],
    ['check-in mode, checked in: nothing written', 'in', 'checked in', [], ['Checking in....', 'User already checked in.']],
    ['check-in mode, checked out: no second check-in', 'in', 'checked out', [], ['Checking in....', 'User already checked in.']],
    [
      'check-in mode, check-in unreadable: the insert is tried',
      'in',
      'unreadable',
      [{ Validated: false, ClientId: 'c1', ActivityId: 'a1', UserId: 'u1', CheckInTimestamp: NOW, CheckOutTimestamp: null, ValidatorId: 'staff-1' }],
      ['Checking in....', 'User successfully checked in!', 'Ben Carter successfully checked in!'],
    ],
    ['check-out mode, none: nothing written, the person is told', 'out', 'none', [], ['User has not checked in.']],
    ['check-out mode, check-in unreadable: nothing written, no message', 'out', 'unreadable', [], []],
    [
      'check-out mode, checked in: the record with the check-out time',
      'out',
      'checked in',
      [{ ...checkIn(null), CheckOutTimestamp: NOW }],
      ['Checking out....', 'User successfully checked out!', 'Ben Carter successfully checked out!'],
    ],
    ['check-out mode, checked out: nothing written', 'out', 'checked out', [], ['User has already checked out']],
  ])('%s', async (_, mode, existing, written, messages) => {
    const outcome = await scan(mode, existing);
    expect(outcome.written).toEqual(written);
    expect(outcome.messages).toEqual(messages);
    expect(outcome.verified).toBe(written.length);
  });

  it.each([
    ['in', 'none', new Error('refused'), 'There was an issue checking in the user. Please try again if possible.'],
    ['out', 'checked in', new Error('refused'), 'There was an issue checking out the user. Please try again if possible.'],
    // The service knows no user of the client by the scanned text.
    ['in', 'none', answered(404), 'This code is not a user of this app.'],
    ['in', 'none', answered(500), 'There was an issue checking in the user. Please try again if possible.'],
  ] as const)('a failed write in mode %s ends on its failure message, without verification', async (mode, existing, failure, message) => {
    const outcome = await scan(mode, existing, failure);
    expect(outcome.messages.at(-1)).toBe(message);
    expect(outcome.verified).toBe(0);
  });
});
