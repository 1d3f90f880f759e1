/*
 * Checks how UTC times of records become zoned texts, shifted dates and ids, and that the device's
 * own zone does not leak into the results. Tests that depend on the device call `onDevice` first,
 * and those that depend on the current moment fix it with `vi.setSystemTime`. Both change state
 * shared by the whole process, as does the default locale of date-fns, so `afterEach` puts
 * everything back before the next test.
 */
import { differenceInDays, setDefaultOptions } from 'date-fns';
import { es } from 'date-fns/locale/es';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceForTests, setTimeZoneForTests } from '../../platform/device/testing';
import {
  FILE_ENDER_FORMAT_STRING,
  UTC_FORMAT_STRING,
  displayUtcAsPlainTextZonedTime,
  displayUtcAsZonedTimeRelative,
  formatTimestampForId,
  formatUtcAsZonedTime,
  getCurrentUtcDate,
  getCurrentUtcTimestampString,
  getCurrentUtcTimestampWithThousandsOfSeconds,
  getDeviceTZ,
  getTimeZone,
  resetZoneFormattersForTests,
  utcToZonedDateTime,
} from '.';

// Device zones the results must not depend on: with and without daylight
// saving, on both hemispheres, with a half-hour offset.
const DEVICES = ['UTC', 'America/New_York', 'Europe/Paris', 'Asia/Kolkata', 'Pacific/Auckland'];

/**
 * Read while the module loads, before a test can change it, so that the cleanup restores the value
 * the run started with.
 */
const MACHINE_TZ = process.env.TZ;

/** Puts the test on a device in `zone`: the runtime's local time and the platform's report. */
function onDevice(zone: string): void {
  // The local getters of Date follow this variable, while the platform's reported zone is set
  // separately below. Setting one without the other would make a device whose two answers
  // disagree.
  process.env.TZ = zone;
  setTimeZoneForTests(zone);
}

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset at the start has to be deleted.
  if (MACHINE_TZ === undefined) delete process.env.TZ;
  else process.env.TZ = MACHINE_TZ;
  resetDeviceForTests();
  resetZoneFormattersForTests();
  // The default locale is global to date-fns; without this line the Spanish one would stay on for
  // later tests.
  setDefaultOptions({ locale: undefined });
  // `vi.setSystemTime` holds Date at a fixed moment until the real clock is restored here.
  vi.useRealTimers();
});

describe('getTimeZone', () => {
  it.each([
    ['US/Alaska', 'America/Anchorage'],
    ['US/Aleutian', 'America/Adak'],
    ['US/Arizona', 'America/Phoenix'],
    ['US/Central', 'America/Chicago'],
    ['US/East-Indiana', 'America/Indiana/Indianapolis'],
    ['US/Eastern', 'America/New_York'],
    ['US/Hawaii', 'Pacific/Honolulu'],
    ['US/Indiana-Starke', 'America/Indiana/Knox'],
    ['US/Michigan', 'America/Detroit'],
    ['US/Mountain', 'America/Denver'],
    ['US/Pacific', 'America/Los_Angeles'],
    ['US/Samoa', 'Pacific/Samoa'],
  ])('maps the legacy name %s to %s', (legacy, iana) => {
    expect(getTimeZone(legacy)).toBe(iana);
  });

  // The lookup is case-sensitive and does not validate: a name outside the table passes through,
  // even one that is no zone. An unknown zone is refused later, when a time is formatted with it.
  it.each(['us/eastern', 'Europe/Paris', 'US/Pacific-New', 'Nowhere/Land'])('returns %s unchanged', (zone) => {
    expect(getTimeZone(zone)).toBe(zone);
  });

  it.each([[''], [null], [undefined]])('takes the device zone for %j', (zone) => {
    onDevice('Asia/Tokyo');
    expect(getDeviceTZ()).toBe('Asia/Tokyo');
    expect(getTimeZone(zone)).toBe('Asia/Tokyo');
  });
});

describe('formatUtcAsZonedTime', () => {
  // All four inputs lie within the same second, 14:30 UTC, which is 09:30 in New York at UTC-5.
  // The pattern has no milliseconds, so the fraction of .250 does not show.
  it.each([
    ['a text without suffix', '2026-03-05T14:30:00'],
    ['a text with "Z"', '2026-03-05T14:30:00Z'],
    ['a text with a fraction', '2026-03-05T14:30:00.250'],
    ['a date', new Date('2026-03-05T14:30:00Z')],
  ])('reads %s as UTC', (_case, time) => {
    expect(formatUtcAsZonedTime(time, 'US/Eastern', UTC_FORMAT_STRING)).toBe('2026-03-05T09:30:00');
  });

  it('formats with "MM/dd/yyyy hh:mm aaa zzz" by default', () => {
    expect(formatUtcAsZonedTime('2026-03-05T14:30:00', 'America/New_York')).toBe('03/05/2026 09:30 am EST');
  });

  it('formats in the device zone when the record has none', () => {
    onDevice('Europe/Madrid');
    expect(formatUtcAsZonedTime('2026-03-05T14:30:00', '', 'HH:mm')).toBe('15:30');
  });

  // Without a time, the zone and the pattern are both ignored: the result stays at 17:08 UTC, not
  // 12:08 in New York, and is not written as "h:mm a".
  it.each([[''], [null], [undefined]])('returns the current UTC time with milliseconds for the time %j', (time) => {
    vi.setSystemTime(new Date('2026-12-17T17:08:17.123Z'));
    expect(formatUtcAsZonedTime(time, 'America/New_York', 'h:mm a')).toBe('2026-12-17T17:08:17.123');
  });

  // Patterns of the screens, in date-fns tokens; the comments name the other
  // style's tokens that some texts use for the same output.
  it.each([
    ['h:mm a', '9:30 AM'], // "h:mm A"
    ['h:mm a zzz', '9:30 AM EST'],
    ['hh:mm aaa', '09:30 am'],
    ['MMMM dd, yyyy', 'March 05, 2026'],
    ['MMMM d, yyyy', 'March 5, 2026'],
    ['EEEE, MMM dd, yyyy', 'Thursday, Mar 05, 2026'], // "dddd, MMM DD, YYYY"
    ['MMM dd @ hh:mm aaa', 'Mar 05 @ 09:30 am'],
    ['MMM d', 'Mar 5'], // "MMM D"
    ['MMM do', 'Mar 5th'], // "MMM Do"
    ['M/d/yyyy', '3/5/2026'], // "M/D/YYYY"
    ['yyyy-MM-dd', '2026-03-05'], // "YYYY-MM-DD"
    [FILE_ENDER_FORMAT_STRING, '--2026-03-05--09-30-00'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2026-03-05T09:30:00.000'],
  ])('formats with %j', (pattern, expected) => {
    // 5 March at 9:30 has one digit in month, day and hour, so padded and plain tokens give
    // different texts: "hh" gives 09 and "h" gives 9.
    expect(formatUtcAsZonedTime('2026-03-05T14:30:00', 'US/Eastern', pattern)).toBe(expected);
  });

  // The zone's tokens are the zone's, not the device's, at that instant; quoted texts beside them stay as written.
  it.each([
    ['America/New_York', 'zzzz', 'Eastern Standard Time'],
    ['America/New_York', 'X XX XXX O OOOO', '-05 -0500 -05:00 GMT-5 GMT-05:00'],
    ['UTC', 'X x xxx O', 'Z +00 +00:00 GMT+0'],
    ['Asia/Kolkata', 'X xx xxxxx O zzz', '+0530 +0530 +05:30 GMT+5:30 GMT+5:30'],
    ['America/St_Johns', "yyyy-MM-dd'T'HH:mmXXX", '2026-03-05T11:00-03:30'],
    ['America/New_York', "'at 'zzz' o''clock'", "at EST o'clock"],
    ['America/New_York', "''z''", "'EST'"],
    ['America/New_York', "'z'z", 'zEST'],
  ])('in %s formats %j as %j', (zone, pattern, expected) => {
    // "X" leaves out zero minutes and writes Z for a zero offset, while "x" writes +00. In St
    // John's, 14:30 less three and a half hours is 11:00. Two quotes in a row stand for one
    // literal quote, so a "z" between such pairs is still a token, whereas a "z" inside single
    // quotes is plain text.
    expect(formatUtcAsZonedTime('2026-03-05T14:30:00', zone, pattern)).toBe(expected);
  });

  // "D" is the day of the year and "Y" the week-numbering year in date-fns;
  // "A" is no token there. A pattern not translated must fail, not show a wrong date.
  it.each(['YYYY-MM-DD', 'MMM D', 'MMM DD, YYYY', 'h:mm A'])('refuses the untranslated pattern %j', (pattern) => {
    expect(() => formatUtcAsZonedTime('2026-03-05T14:30:00', 'UTC', pattern)).toThrow(RangeError);
  });

  // With no locale named in the formatting call, date-fns would take this default and write the
  // weekday and month in Spanish.
  it('keeps English names when another default locale is set', () => {
    setDefaultOptions({ locale: es });
    expect(formatUtcAsZonedTime('2026-03-05T14:30:00', 'US/Eastern', 'EEEE, MMMM d h:mm a zzz')).toBe(
      'Thursday, March 5 9:30 AM EST',
    );
  });

  // A trailing "Z" is accepted by this function, but another offset is refused rather than
  // converted.
  it.each([
    ['an unparsable text', 'yesterday', 'UTC'],
    ['a text with an offset', '2026-03-05T14:30:00+01:00', 'UTC'],
    ['an invalid date', new Date(Number.NaN), 'UTC'],
    ['an unknown zone', '2026-03-05T14:30:00', 'Nowhere/Land'],
  ])('raises a RangeError for %s', (_case, time, zone) => {
    expect(() => formatUtcAsZonedTime(time, zone, UTC_FORMAT_STRING)).toThrow(RangeError);
  });
});

// The expected values are the same on every listed device. A wall clock carried through the
// device's local time would break here: 02:30 on 8 March does not exist on a New York device,
// whose clock jumps from 02:00 to 03:00.
describe.each(DEVICES)('on a device in %s', (device) => {
  // Each row is one minute or moment around a daylight-saving change of the
  // record's zone, or a wall clock that falls into a gap of some device's zone.
  it.each([
    ['2026-03-08T06:59:00', 'America/New_York', '2026-03-08 01:59 EST'],
    ['2026-03-08T07:00:00', 'America/New_York', '2026-03-08 03:00 EDT'],
    ['2026-11-01T05:30:00', 'America/New_York', '2026-11-01 01:30 EDT'],
    ['2026-11-01T06:30:00', 'America/New_York', '2026-11-01 01:30 EST'],
    ['2026-03-29T00:59:00', 'Europe/Madrid', '2026-03-29 01:59 GMT+1'],
    ['2026-03-29T01:00:00', 'Europe/Madrid', '2026-03-29 03:00 GMT+2'],
    ['2026-10-25T00:30:00', 'Europe/Madrid', '2026-10-25 02:30 GMT+2'],
    ['2026-10-25T01:30:00', 'Europe/Madrid', '2026-10-25 02:30 GMT+1'],
    ['2026-03-08T02:30:00', 'UTC', '2026-03-08 02:30 UTC'], // New York's gap
    ['2026-03-29T06:30:00', 'America/New_York', '2026-03-29 02:30 EDT'], // Paris's gap
    ['2026-09-27T02:30:00', 'UTC', '2026-09-27 02:30 UTC'], // Auckland's gap
  ])('formats %s in %s as %s', (time, zone, expected) => {
    onDevice(device);
    // New York moves from UTC-5 to UTC-4 at 07:00 UTC on 8 March, so 06:59 reads 01:59 and the
    // next minute reads 03:00. On 1 November, 05:30 and 06:30 UTC both read 01:30, and the zone
    // name alone tells them apart.
    expect(formatUtcAsZonedTime(time, zone, 'yyyy-MM-dd HH:mm zzz')).toBe(expected);
  });

  it.each([
    ['2026-03-06T03:30:00', 'America/Los_Angeles'],
    ['2026-03-06T03:30:00Z', 'America/Los_Angeles'],
    ['2026-03-06T03:30:00', 'US/Pacific'],
  ])('shows %s in %s as one wall clock with date and time', (time, zone) => {
    onDevice(device);
    // 03:30 UTC less eight hours is 19:30 on the day before, so the date has to be taken in the
    // record's zone just like the time.
    expect(displayUtcAsPlainTextZonedTime(time, zone)).toBe('March 5, 2026 at 7:30 PM PST');
  });

  // Months count from 0 in these fields, so 2 is March and 10 is November.
  it.each([
    ['2026-03-08T07:00:00', 'US/Eastern', [2026, 2, 8, 3, 0]],
    ['2026-11-01T06:30:00', 'America/New_York', [2026, 10, 1, 1, 30]],
    ['2026-03-29T01:00:00', 'Europe/Madrid', [2026, 2, 29, 3, 0]],
    ['2026-03-08T02:30:00', 'UTC', [2026, 2, 8, 2, 30]], // New York's gap
    ['2026-03-29T06:30:00', 'America/New_York', [2026, 2, 29, 2, 30]], // Paris's gap
  ])('shifts %s into %s so that its local fields read the wall clock', (time, zone, fields) => {
    onDevice(device);
    // The result is meant to be read through its local getters, and those must give 2 and 30 even
    // on a device where 02:30 is skipped that day, which a plain Date cannot do.
    const shifted = utcToZonedDateTime(time, zone);
    const read = [shifted.getFullYear(), shifted.getMonth(), shifted.getDate(), shifted.getHours(), shifted.getMinutes()];
    expect(read).toEqual(fields);
  });

  it.each([
    ['noon to noon over the spring change', '2026-03-07T17:00:00', '2026-03-09T16:00:00', 'America/New_York', 2],
    ['noon to noon over the autumn change', '2026-10-31T16:00:00', '2026-11-01T17:00:00', 'America/New_York', 1],
    ['midnight to midnight over the spring change', '2026-03-28T23:00:00', '2026-03-29T22:00:00', 'Europe/Madrid', 1],
    ["to a minute before the next day's wall clock", '2026-03-07T17:00:00', '2026-03-08T15:59:00', 'America/New_York', 0],
  ])('counts calendar days %s', (_case, from, to, zone, days) => {
    onDevice(device);
    const start = utcToZonedDateTime(from, zone);
    const end = utcToZonedDateTime(to, zone);
    // The difference follows the wall clock, not elapsed time. Noon on 7 March to noon on 9 March
    // in New York lasts 47 real hours but must count as 48, or truncating would give 1 day instead
    // of 2. In autumn, 25 real hours count as 24.
    expect(Math.trunc((end.getTime() - start.getTime()) / 86_400_000)).toBe(days);
    expect(differenceInDays(end, start)).toBe(days);
  });

  it.each([
    ['2026-12-17T17:08:17.123Z', '2026-12-17T17:08:17', '20261217-170817-123'],
    ['2026-03-08T02:30:00.045Z', '2026-03-08T02:30:00', '20260308-023000-045'], // New York's gap
    ['2026-09-27T02:30:00.045Z', '2026-09-27T02:30:00', '20260927-023000-045'], // Auckland's gap
  ])('writes the current time %s as UTC', (now, timestamp, id) => {
    onDevice(device);
    vi.setSystemTime(new Date(now));
    expect(getCurrentUtcTimestampString()).toBe(timestamp);
    // Cutting the ISO text to 23 characters drops its final "Z" and keeps the milliseconds.
    expect(getCurrentUtcTimestampWithThousandsOfSeconds()).toBe(now.slice(0, 23));
    // The id is built from local fields, so it comes out in UTC because `getCurrentUtcDate`
    // already reads as UTC through its local getters.
    expect(formatTimestampForId(getCurrentUtcDate())).toBe(id);
    expect(getCurrentUtcDate().getHours()).toBe(Number(now.slice(11, 13)));
  });

  // The date is built from local parts, so 09:30 is expected on every device; 7 milliseconds are
  // padded to 007.
  it('formats a date for an id by its local fields', () => {
    onDevice(device);
    expect(formatTimestampForId(new Date(2026, 2, 5, 9, 30, 0, 7))).toBe('20260305-093000-007');
  });
});

describe('utcToZonedDateTime', () => {
  // Stricter than `formatUtcAsZonedTime`, which takes the same text: a caller holding a text with
  // "Z" has to pass a Date or remove the suffix.
  it('refuses a text that already ends in "Z"', () => {
    expect(() => utcToZonedDateTime('2026-03-05T14:30:00Z', 'UTC')).toThrow(RangeError);
  });

  it('shifts an instant as it is', () => {
    expect(utcToZonedDateTime(new Date('2026-03-05T14:30:00Z'), 'US/Eastern').getHours()).toBe(9);
  });
});

// A message from the device's current day is shown as a time, any other in these examples as a
// date. The day is judged in the device's zone, but the time is written in the zone passed in.
describe('displayUtcAsZonedTimeRelative', () => {
  // The device is in Madrid (UTC+1 in winter, UTC+2 in summer).
  it.each([
    ['earlier today', '2026-04-05T10:00:00Z', '2026-04-05T08:15:00', 'Europe/Madrid', '10:15 am'],
    ['today on the device, yesterday in UTC', '2026-04-05T10:00:00Z', '2026-04-04T22:30:00', 'Europe/Madrid', '12:30 am'],
    ['today, shown in another zone', '2026-04-05T10:00:00Z', '2026-04-05T08:15:00', 'Asia/Tokyo', '05:15 pm'],
    ['today, shown in a legacy zone', '2026-04-05T10:00:00Z', '2026-04-04T22:30:00', 'US/Eastern', '06:30 pm'],
    ['yesterday evening', '2026-04-05T10:00:00Z', '2026-04-04T19:00:00', 'Europe/Madrid', '04/04/2026'],
    ['the same weekday a week ago', '2026-04-05T10:00:00Z', '2026-03-29T08:15:00', 'Europe/Madrid', '03/29/2026'],
    ['the same day of last month', '2026-04-05T10:00:00Z', '2026-03-05T09:15:00', 'Europe/Madrid', '03/05/2026'],
    ['the same day and month of last year', '2026-04-05T10:00:00Z', '2025-04-05T08:15:00', 'Europe/Madrid', '04/05/2025'],
    ['the same day of the month before, across a year', '2026-01-05T10:00:00Z', '2025-12-05T09:15:00', 'Europe/Madrid', '12/05/2025'],
  ])('shows a message sent %s', (_case, now, time, zone, expected) => {
    onDevice('Europe/Madrid');
    vi.setSystemTime(new Date(now));
    // At 10:00 UTC it is noon on 5 April in Madrid. A message from 22:30 UTC on the 4th was sent
    // at 00:30 on the 5th there, so it counts as today, although US/Eastern shows it as 06:30 pm.
    // The rows a week, a month and a year back would fail if just the weekday, the day number, or
    // day and month were compared.
    expect(displayUtcAsZonedTimeRelative(time, zone)).toBe(expected);
  });

  it('compares dates in the device zone', () => {
    onDevice('America/Los_Angeles');
    // 23:30 on the 5th in Los Angeles, already the 6th in UTC.
    vi.setSystemTime(new Date('2026-03-06T07:30:00Z'));
    // 20:00 UTC is noon on the 5th in Los Angeles, the device's today. The next message falls at
    // 00:30 on the 6th there, so it gets a date. Comparing UTC dates would swap the two results.
    expect(displayUtcAsZonedTimeRelative('2026-03-05T20:00:00', '')).toBe('12:00 pm');
    expect(displayUtcAsZonedTimeRelative('2026-03-06T08:30:00', '')).toBe('03/06/2026');
  });
});
