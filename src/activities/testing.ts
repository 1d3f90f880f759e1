/**
 * Test support for the staff check-in writes: the person's check-in as the
 * look-up finds it, the service's clock frozen at `NOW`, and logs kept quiet.
 * The test file mocks `getCheckIn` of the activities service.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { getCheckIn, type CheckIns } from '../api/activities';
import { ApiRequestError } from '../api/rest';

export const NOW = '2026-06-10T09:30:00';

export const PERSON_CHECK_IN: CheckIns = { ClientId: 'c1', ActivityId: 'a1', UserId: 'u1', CheckInTimestamp: '2026-06-10T09:00:00', CheckOutTimestamp: null };

/** What the look-up of the person's check-in finds. */
export type Existing = 'none' | 'unreadable' | 'checked in' | 'checked out';

const found: Record<Existing, CheckIns | (() => Error)> = {
  none: () => new ApiRequestError({ status: 404, headers: new Headers(), data: 'not found' }),
  unreadable: () => new Error('Network request failed'),
  'checked in': PERSON_CHECK_IN,
  'checked out': { ...PERSON_CHECK_IN, CheckOutTimestamp: '2026-06-10T09:10:00' },
};

export function answerCheckInLookUp(existing: Existing): void {
  const answer = found[existing];
  vi.mocked(getCheckIn).mockImplementation(async () => {
    if (typeof answer === 'function') throw answer();
    return answer;
  });
}

/** Around each test: the clock at `NOW` (UTC) and quiet logs. */
export function freezeClockAtNow(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${NOW}Z`));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
