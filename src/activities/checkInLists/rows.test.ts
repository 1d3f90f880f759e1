/*
 * Runs the two row helpers on four rows built in memory and compares only the user ids that come
 * out, so each expectation fixes both which rows are kept and their order.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityCheckinUserInfo } from '../../api/activities';
import { checkedOutRows, searchCheckInRows } from './rows';

const row = (userId: string, user: ActivityCheckinUserInfo['User'], checkOut: string | null = null): ActivityCheckinUserInfo => ({
  CheckIn: { UserId: userId, CheckInTimestamp: '2026-06-10T09:00:00', CheckOutTimestamp: checkOut },
  Activity: { ActivityId: 'a1' },
  User: user,
});

/**
 * Only fen has a check-out time. noMail lacks an e-mail address and nobody has no user fields at
 * all, so a search that lower-cased a missing value without a fallback would throw on these rows.
 */
const ROWS = [
  row('ben', { FirstName: 'Ben', LastName: 'Carter', EmailAddress: 'ben@brenlow.example' }),
  row('fen', { FirstName: 'Fen', LastName: null, EmailAddress: 'fen@brenlow.example' }, '2026-06-10T10:00:00'),
  row('noMail', { FirstName: 'Ola', LastName: 'Quist' }),
  row('nobody', {}),
];
const ids = (rows: readonly ActivityCheckinUserInfo[]) => rows.map((r) => r.CheckIn.UserId);

describe('the staff lists search the loaded rows', () => {
  it.each([
    ['an empty search keeps every row', '', ['ben', 'fen', 'noMail', 'nobody']],
    ['capitals find lower-case names', 'CARTER', ['ben']],
    ['a first name, with a missing last name beside it', 'fen', ['fen']],
    ['part of an e-mail address', '@BRENLOW.', ['ben', 'fen']],
    ['a user without an e-mail address is found by name', 'quist', ['noMail']],
    ['a text nobody has', 'zed', []],
  ])('%s', (_, search, expected) => {
    expect(ids(searchCheckInRows(ROWS, search))).toEqual(expected);
  });
});

describe('the check-out list', () => {
  it('keeps the rows with a check-out time, then searches them', () => {
    expect(ids(checkedOutRows(ROWS))).toEqual(['fen']);
    // ben would match this search in the full list, but has no check-out time, so the first filter
    // has already dropped that row.
    expect(ids(searchCheckInRows(checkedOutRows(ROWS), 'ben'))).toEqual([]);
  });
});
