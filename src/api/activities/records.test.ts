/*
 * Checks how flat rows become activity, check-in and user records. One shared joined row feeds the
 * conversions, which find fields by key prefix. Much of it concerns absence: a field the row lacks
 * must stay missing in the record, not come back as null or a default.
 */
import { describe, expect, it } from 'vitest';
import { CheckIn, convertToActivityCheckinUserInfo, extractActivity, extractCheckIn, type JoinedCheckInRow } from './records';

/**
 * Holds 'CheckIns.TimeZone' but no 'Users.LastName', and the absence test depends on both. The
 * tests share this object, so they must only read it or spread it into a copy.
 */
const row: JoinedCheckInRow = {
  'CheckIns.ClientId': 'c',
  'CheckIns.ActivityId': 'a',
  'CheckIns.UserId': 'u',
  'CheckIns.CheckInTimestamp': '2026-06-10T09:00:00',
  'CheckIns.CheckOutTimestamp': null,
  'CheckIns.Validated': true,
  'CheckIns.ValidatorId': 'v',
  'CheckIns.Notes': 'reprinted badge',
  'CheckIns.TimeZone': 'Europe/London',
  'Activities.ClientId': 'c',
  'Activities.ActivityId': 'a',
  'Activities.Name': 'Keynote',
  'Activities.Active': true,
  'Activities.Credits': 2,
  'Activities.CheckInMethod': 'User enters a code',
  'Users.FirstName': 'Ann',
  'Users.EmailAddress': 'ann@example.org',
  'Users.UserId': 'u',
};

describe('convertToActivityCheckinUserInfo', () => {
  it('splits each row into its check-in, activity and user, in order', () => {
    const second = { ...row, 'CheckIns.UserId': 'w', 'Users.UserId': 'w' };
    const [first, next] = convertToActivityCheckinUserInfo([row, second]);
    expect(first.CheckIn).toEqual({
      ActivityId: 'a',
      CheckInTimestamp: '2026-06-10T09:00:00',
      CheckOutTimestamp: null,
      ClientId: 'c',
      Notes: 'reprinted badge',
      UserId: 'u',
      Validated: true,
      ValidatorId: 'v',
    });
    expect(first.Activity).toEqual({ ClientId: 'c', ActivityId: 'a', Name: 'Keynote', Active: true, Credits: 2, CheckInMethod: 'User enters a code' });
    expect(first.User).toEqual({ FirstName: 'Ann', EmailAddress: 'ann@example.org', UserId: 'u' });
    expect(next.CheckIn.UserId).toBe('w');
  });

  it('leaves a field the row lacks absent, not empty', () => {
    const [{ User, CheckIn: checkIn }] = convertToActivityCheckinUserInfo([row]);
    // Object.hasOwn is needed because toEqual treats a missing key and one set to undefined as
    // equal.
    expect(Object.hasOwn(User, 'LastName')).toBe(false);
    // The row does hold 'CheckIns.TimeZone'; the split drops it because its check-in field list
    // leaves it out, while extractCheckIn copies it.
    expect(Object.hasOwn(checkIn, 'TimeZone')).toBe(false);
  });
});

describe('extractCheckIn', () => {
  // 'CheckIns.' is nine characters long, so slice(9) turns 'CheckIns.ClientId' into 'ClientId' for
  // the case with an empty prefix.
  it.each<[string, string, Record<string, unknown>]>([
    ['joined row', 'CheckIns.', row],
    ['plain names', '', Object.fromEntries(Object.entries(row).filter(([key]) => key.startsWith('CheckIns.')).map(([key, value]) => [key.slice(9), value]))],
  ])('reads the fields behind the prefix (%s)', (_, prefix, source) => {
    const checkIn = extractCheckIn(prefix, source);
    expect(checkIn).toBeInstanceOf(CheckIn);
    expect({ ...checkIn }).toEqual({
      Validated: true,
      ClientId: 'c',
      ActivityId: 'a',
      UserId: 'u',
      CheckInTimestamp: '2026-06-10T09:00:00',
      CheckOutTimestamp: null,
      ValidatorId: 'v',
      Notes: 'reprinted badge',
      TimeZone: 'Europe/London',
    });
  });

  it('takes Validated and the times as the row holds them: absent when missing', () => {
    // The constructor first sets Validated to false and the times to null; a default left
    // undeleted would fail toEqual, which tells false and null from a missing key.
    const checkIn = extractCheckIn('CheckIns.', { 'CheckIns.ClientId': 'c', 'CheckIns.ActivityId': 'a', 'CheckIns.UserId': 'u' });
    expect({ ...checkIn }).toEqual({ ClientId: 'c', ActivityId: 'a', UserId: 'u' });
  });
});

describe('extractActivity', () => {
  it('reads the activity fields behind the prefix and nothing else', () => {
    expect(extractActivity('Activities.', row)).toEqual({
      ClientId: 'c',
      Name: 'Keynote',
      Active: true,
      ActivityId: 'a',
      CheckInMethod: 'User enters a code',
      Credits: 2,
    });
  });
});
