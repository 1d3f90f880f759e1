import { describe, expect, it, vi } from 'vitest';
import type { Activity, CheckIns } from '../../api/activities';
import { answerCheckInLookUp, freezeClockAtNow, NOW, PERSON_CHECK_IN, type Existing } from '../testing';
import { handleCreateCheckIn } from './toggle';

vi.mock('../../api/activities', async (original) => ({ ...(await original<typeof import('../../api/activities')>()), getCheckIn: vi.fn() }));

const ACTIVITY: Activity = { ClientId: 'c1', ActivityId: 'a1', Name: 'Summit' };
const NEW_CHECK_IN = { Validated: false, ClientId: 'c1', ActivityId: 'a1', UserId: 'u1', CheckInTimestamp: NOW, CheckOutTimestamp: null, ValidatorId: 'staff-1' };

freezeClockAtNow();

async function add(existing: Existing, writeFails = false) {
  answerCheckInLookUp(existing);
  const write = () => vi.fn(async (record: CheckIns) => (writeFails ? Promise.reject(new Error('refused')) : record));
  const insert = write();
  const update = write();
  const messages: string[] = [];
  const { writing } = await handleCreateCheckIn(ACTIVITY, insert, update, 'c1', 'u1', 'staff-1', (text) => messages.push(text));
  await writing;
  return { inserted: insert.mock.calls.map(([record]) => ({ ...record })), updated: update.mock.calls.map(([record]) => record), messages };
}

describe("the manual toggle, by the person's check-in", () => {
  it.each<[Existing, object[], CheckIns[], string]>([
    ['none', [NEW_CHECK_IN], [], 'Checking in User....'],
    ['unreadable', [NEW_CHECK_IN], [], 'Checking in User....'],
    ['checked in', [], [{ ...PERSON_CHECK_IN, CheckOutTimestamp: NOW }], 'Checking out User....'],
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
