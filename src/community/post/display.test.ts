/*
 * Checks the time texts, names and avatar letters from `./display`, mostly through tables whose
 * rows pair an input with its expected output. The time cases pass their own `now`, so they do not
 * depend on the clock; the name cases cover both the access-control fields and the user-pool
 * attributes.
 */
import { describe, expect, it } from 'vitest';
import { getAvatarImage, getAvatarTitle, getDateDisplayString, getDisplayName, getDisplayName_Old, initials } from './display';

describe('getDateDisplayString', () => {
  // Noon local time, so day boundaries in any zone do not move the dates below.
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  // Gives a timestamp in milliseconds; the test wraps it in a `Date`.
  const ago = (ms: number) => now - ms;
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // The rows sit on both sides of each limit, since elapsed units are rounded down. A year counts
  // as 365.2425 days, so 365 days is still below one and shows no year, while 366 days does. 29
  // February 2024 lies in between, which is why 365 days before 15 June 2024 is 16 June. A
  // day-of-year pattern would give 158 for 6 June.
  it.each([
    ['30 seconds', ago(30 * s), '0m', '0 minutes ago'],
    ['59 minutes 59 seconds', ago(59 * m + 59 * s), '59m', '59 minutes ago'],
    ['exactly 60 minutes', ago(60 * m), '1h', '1 hours ago'],
    ['23 hours 59 minutes', ago(23 * h + 59 * m), '23h', '23 hours ago'],
    ['24 hours', ago(24 * h), '1d', '1 day ago'],
    ['47 hours 59 minutes', ago(47 * h + 59 * m), '1d', '1 day ago'],
    ['48 hours: month and two-digit day', ago(48 * h), 'Jun 13', 'On Jun 13'],
    ['nine days: the day of month, not of year', ago(9 * d), 'Jun 06', 'On Jun 06'],
    ['365 days', ago(365 * d), 'Jun 16', 'On Jun 16'],
    ['366 days: with the year', ago(366 * d), 'Jun 15, 2023', 'On Jun 15, 2023'],
  ])('%s ago', (_case, date, value, accessibleValue) => {
    expect(getDateDisplayString(new Date(date), now)).toEqual({ value, accessibleValue });
  });

  // An empty text makes an invalid `Date`, whose elapsed time is NaN.
  it('shows nothing for a time that is not one', () => {
    expect(getDateDisplayString('', now)).toEqual({ value: '', accessibleValue: '' });
  });

  it('reads the record time text', () => {
    expect(getDateDisplayString(new Date(now - 5 * m).toISOString(), now).value).toBe('5m');
  });
});

describe('names and initials', () => {
  // The last column shows where name and letters part: an e-mail address serves as the name but
  // gives no letters, only "?". Case is kept, so "ada Byron" gives "aB".
  it.each([
    ['no user', undefined, 'Unknown', '?'],
    ['both names', { FirstName: 'ada', LastName: 'Byron' }, 'ada Byron', 'aB'],
    ['only a last name', { LastName: 'Byron', EmailAddress: 'a@x.example' }, 'Byron', 'B'],
    ['only a first name', { FirstName: 'Ada' }, 'Ada', 'A'],
    ['only an e-mail address', { EmailAddress: 'fen@x.example' }, 'fen@x.example', '?'],
    ['nothing', {}, 'Unknown', '?'],
  ])('an author with %s', (_case, user, name, title) => {
    expect(getDisplayName(user)).toBe(name);
    expect(getAvatarTitle(user)).toBe(title);
  });

  // An empty picture address counts as none, so the header falls back to the letters.
  it('takes the picture only when there is one', () => {
    expect(getAvatarImage({ Image: 'https://img.example/a.png' })).toEqual({ uri: 'https://img.example/a.png' });
    expect(getAvatarImage({ Image: '' })).toBeUndefined();
    expect(getAvatarImage(undefined)).toBeUndefined();
  });

  // Unlike the avatar title, `initials` does use the e-mail address, as two capitals, and gives an
  // empty text rather than "?" when there is nothing.
  it.each([
    ['both names', { given_name: 'Ada', family_name: 'Byron', email: 'ada@x.example' }, 'Ada Byron', 'AB'],
    ['only a family name', { family_name: 'Byron' }, 'Byron', 'B'],
    ['only a given name', { given_name: 'Ada' }, 'Ada', 'A'],
    ['only an e-mail address', { email: 'fen@x.example' }, 'fen@x.example', 'FE'],
    ['nothing', {}, 'Unknown', ''],
  ])('user-pool attributes with %s', (_case, attributes, name, letters) => {
    expect(getDisplayName_Old(attributes)).toBe(name);
    expect(initials(attributes)).toBe(letters);
  });
});
