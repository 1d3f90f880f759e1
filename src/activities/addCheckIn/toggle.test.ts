import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCheckIn, type Activity, type CheckIns } from '../../api/activities';
import { ApiRequestError } from '../../api/rest';
import { handleCreateCheckIn } from './toggle';

vi.mock('../../api/activities', async (original) => ({ ...(await original<typeof import('../../api/activities')>()), getCheckIn: vi.fn() }));

const ACTIVITY: Activity = { ClientId: 'c1', ActivityId: 'a1', Name: 'Summit' };
const NOW = '2026-06-10T09:30:00';
const checkIn = (checkOut: string | null): CheckIns => ({ ClientId: 'c1', ActivityId: 'a1', UserId: 'u1', CheckInTimestamp: '2026-06-10T09:00:00', CheckOutTimestamp: checkOut, Notes: 'Late' });
const NEW_CHECK_IN = { Validated: false, ClientId: 'c1', ActivityId: 'a1', UserId: 'u1', CheckInTimestamp: NOW, CheckOutTimestamp: null, ValidatorId: 'staff-1' };

type Existing = 'none' | 'unreadable' | 'checked in' | 'checked out';
const existingOf: Record<Existing, CheckIns | (() => Error)> = {
  none: () => new ApiRequestError({ status: 404, headers: new Headers(), data: 'not found' }),
  unreadable: () => new Error('Network request failed'),
  'checked in': checkIn(null),
  'checked out': checkIn('2026-06-10T09:10:00'),
};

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

async function add(existing: Existing, writeFails = false) {
  const found = existingOf[existing];
  vi.mocked(getCheckIn).mockImplementation(async () => {
    if (typeof found === 'function') throw found();
    return found;
  });
  const write = () => vi.fn(async (record: CheckIns) => (writeFails ? Promise.reject(new Error('refused')) : record));
  const insert = write();
  const update = write();
  const messages: string[] = [];
  const { writing } = await handleCreateCheckIn(ACTIVITY, insert, update, 'c1', 'u1', 'staff-1', (text) => messages.push(text));
  await writing;
  return { inserted: insert.mock.calls.map(([record]) => ({ ...record })), updated: update.mock.calls.map(([record]) => record), messages };
}

describe('the manual toggle, by the person\'s check-in', () => {
  it.each<[Existing, object[], CheckIns[], string]>([
    ['none', [NEW_CHECK_IN], [], 'Checking in User....'],
    ['unreadable', [NEW_CHECK_IN], [], 'Checking in User....'],
    ['checked in', [], [{ ...checkIn(null), CheckOutTimestamp: NOW }], 'Checking out User....'],
    ['checked out', [], [], 'User has already checked out'],
  ])('%s', async (existing, inserted, updated, message) => {
    const outcome = await add(existing);
    expect(outcome.inserted).toEqual(inserted);
    expect(outcome.updated).toEqual(updated);
    expect(outcome.messages).toEqual([message]);
  });

  it('a failed write shows no message of its own and settles', async () => {
    const outcome = await add('checked in', true);
    expect(outcome.messages).toEqual(['Checking out User....']);
  });
});
