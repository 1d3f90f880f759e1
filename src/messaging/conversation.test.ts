/*
 * Checks the text rules of a conversation: where day separators fall, how a message time reads,
 * and how a user is named and abbreviated. Zones and the current time are passed in where a result
 * depends on them, so the expected texts are fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDeviceForTests } from '../platform/device/testing';
import { daySeparators, groupInitials, messageTimeText, singleInitials, userDisplayName } from './conversation';

afterEach(resetDeviceForTests);

/**
 * Makes new message objects on each call; formatted dates are kept per object, so separate calls
 * share none.
 */
const at = (...stamps: (string | null)[]) => stamps.map((Timestamp) => ({ Timestamp }));

describe('day separators', () => {
  // In the New York row, 03:00 UTC on March 6 is still 22:00 on March 5, and 06:00 UTC is 01:00 on
  // March 6, so two separators appear.
  it.each<[string, string, (string | null)[], (string | null)[]]>([
    ['two messages of one date: one, above the first', 'UTC', ['2024-03-05T09:05:00', '2024-03-05T18:30:00'], ['Tuesday, Mar 05, 2024', null]],
    ['a message after midnight gets its own', 'UTC', ['2024-03-05T23:59:00', '2024-03-06T00:01:00'], ['Tuesday, Mar 05, 2024', 'Wednesday, Mar 06, 2024']],
    ['midnight is the device zone’s, not UTC’s', 'America/New_York', ['2024-03-06T03:00:00', '2024-03-06T06:00:00'], ['Tuesday, Mar 05, 2024', 'Wednesday, Mar 06, 2024']],
    ['the same day of the month a month apart: one each', 'UTC', ['2024-02-05T10:00:00', '2024-03-05T10:00:00'], ['Monday, Feb 05, 2024', 'Tuesday, Mar 05, 2024']],
    ['one message: a separator', 'UTC', ['2024-03-05T10:00:00'], ['Tuesday, Mar 05, 2024']],
  ])('%s', (_case, zone, stamps, expected) => {
    expect(daySeparators(at(...stamps), zone)).toEqual(expected);
  });

  it('takes the former oldest message’s separator away when an older page of its date arrives', () => {
    const page1 = at('2024-03-05T12:00:00', '2024-03-05T13:00:00');
    expect(daySeparators(page1, 'UTC')).toEqual(['Tuesday, Mar 05, 2024', null]);
    // The objects of page1 are reused with their kept dates, yet the first one loses its
    // separator, because that depends on the message above it.
    expect(daySeparators([...at('2024-03-05T08:00:00'), ...page1], 'UTC')).toEqual(['Tuesday, Mar 05, 2024', null, null]);
  });

  it('dates a message without a time now', () => {
    const now = new Date('2024-03-06T10:00:00Z');
    // The missing timestamp takes the date of `now`, March 6, which equals the date above it, so
    // no separator is drawn.
    expect(daySeparators(at('2024-03-06T09:00:00', null), 'UTC', now)).toEqual(['Wednesday, Mar 06, 2024', null]);
    expect(messageTimeText({ Timestamp: null }, 'UTC', now)).toBe('10:00 am');
  });

  it('shows the time on the 12-hour clock in lower case', () => {
    expect(messageTimeText({ Timestamp: '2024-03-05T21:05:00' }, 'UTC')).toBe('09:05 pm');
  });
});

describe('names and initials', () => {
  it.each([
    ['both names', { FirstName: 'Ann', LastName: 'Lee', EmailAddress: 'ann@x.org' }, 'Ann Lee', 'AL', 'AL'],
    ['a first name only', { FirstName: 'Fen', LastName: null, EmailAddress: 'fen@x.org' }, 'Fen', 'fen@x.org', 'F'],
    ['no first name', { FirstName: '', LastName: 'Ray', EmailAddress: 'bob@x.org' }, 'bob@x.org', 'bob@x.orgR', 'b'],
  ])('%s', (_case, user, name, group, single) => {
    expect(userDisplayName(user)).toBe(name);
    expect(groupInitials(user)).toBe(group);
    expect(singleInitials(user)).toBe(single);
  });
});
