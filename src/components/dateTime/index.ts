/**
 * Date and time utilities shared by the whole app.
 *
 * The back end stores and returns every time as a UTC wall-clock text without
 * zone suffix (`UTC_FORMAT_STRING`, e.g. "2026-03-05T14:30:00"), and every record
 * that carries times also carries its own IANA zone name. These operations turn
 * such texts into what a screen shows in a given zone, produce the current UTC
 * time in the server's form, and map legacy US zone names to IANA names.
 *
 * Patterns use date-fns tokens: "yyyy" year, "MMMM"/"MMM"/"MM" month, "dd"/"d"
 * day of month, "EEEE" weekday, "HH" 00-23, "hh"/"h" 12-hour clock, "mm", "ss",
 * "SSS", "a" AM/PM, "aaa" am/pm, "z"/"zzz" the zone's short name, 'quoted'
 * literals. Day-of-year "D" and week-year "Y" are refused with a RangeError.
 * Month, weekday and zone names are always English, whatever the interface
 * language.
 *
 * An unparsable time text or a zone that the platform does not know raises a
 * RangeError.
 */
import { format as formatLocal, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { getTimeZone as getPlatformTimeZone } from '../../platform/device';
import { resetWallClockFormattersForTests, WallClockDate, wallClockIn } from './wallClock';
import { fillZoneTokens, resetZoneNameFormattersForTests } from './zoneTokens';

/** Test hook: forgets every per-zone formatter. */
export function resetZoneFormattersForTests(): void {
  resetWallClockFormattersForTests();
  resetZoneNameFormattersForTests();
}

/** The server's UTC text form: 24-hour clock, no fraction, no zone suffix. */
export const UTC_FORMAT_STRING = "yyyy-MM-dd'T'HH:mm:ss";

/** A time stamp for the end of a file name. */
export const FILE_ENDER_FORMAT_STRING = '--yyyy-MM-dd--HH-mm-ss';

const DEFAULT_ZONED_FORMAT = 'MM/dd/yyyy hh:mm aaa zzz';
const ID_TIMESTAMP_FORMAT = 'yyyyMMdd-HHmmss-SSS';
const CALENDAR_DATE_FORMAT = 'yyyy-MM-dd';

/** A UTC text as the server writes it (a trailing "Z" is allowed), or an instant. */
export type UtcTime = string | Date;

/** Legacy US zone names that records may carry, with their IANA names. */
const LEGACY_ZONES: ReadonlyMap<string, string> = new Map([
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
]);

// The server's form, with an optional fraction, once "Z" is appended.
const UTC_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z$/;

function parseUtc(text: string): Date {
  const instant = parseISO(text);
  if (!UTC_TEXT.test(text) || !isValid(instant)) throw new RangeError(`Not a UTC time text: "${text}"`);
  return instant;
}

/**
 * A UTC text read as an instant, "Z" appended unless present (always, with
 * `alwaysAppendZ`); a date is kept as it is.
 */
function toInstant(time: UtcTime, alwaysAppendZ = false): Date {
  if (typeof time !== 'string') {
    if (!isValid(time)) throw new RangeError('Invalid date');
    return time;
  }
  return parseUtc(alwaysAppendZ || !time.endsWith('Z') ? `${time}Z` : time);
}

/** `instant` as wall-clock time of `zone` (already resolved), formatted with `pattern`. */
function formatInZone(instant: Date, zone: string, pattern: string): string {
  // The zone's tokens are filled in first; the rest reads the wall clock. The English locale is
  // passed so that no default set elsewhere changes month or weekday names.
  const wallClock = wallClockIn(instant, zone);
  return formatLocal(wallClock, fillZoneTokens(pattern, instant, zone, wallClock), { locale: enUS });
}

/** The device's current IANA zone name. */
export function getDeviceTZ(): string {
  return getPlatformTimeZone();
}

/**
 * The zone to work in: the device's zone for an empty or absent name, the IANA
 * name for a legacy US name (exact match), any other name unchanged.
 */
export function getTimeZone(zone?: string | null): string {
  if (!zone) return getDeviceTZ();
  return LEGACY_ZONES.get(zone) ?? zone;
}

/**
 * `time` formatted with `pattern` as wall-clock time in `zone`. An empty or
 * absent time yields the current UTC time with milliseconds, unformatted (see
 * `getCurrentUtcTimestampWithThousandsOfSeconds`).
 */
export function formatUtcAsZonedTime(
  time: UtcTime | null | undefined,
  zone?: string | null,
  pattern: string = DEFAULT_ZONED_FORMAT,
): string {
  if (!time) return getCurrentUtcTimestampWithThousandsOfSeconds();
  return formatInZone(toInstant(time), getTimeZone(zone), pattern);
}

/** E.g. "March 5, 2026 at 7:30 PM PST": date and time of the same wall clock in `zone`. */
export function displayUtcAsPlainTextZonedTime(time: UtcTime, zone?: string | null): string {
  const instant = toInstant(time);
  const resolvedZone = getTimeZone(zone);
  const date = formatInZone(instant, resolvedZone, 'MMMM d, yyyy');
  const clock = formatInZone(instant, resolvedZone, 'h:mm a z');
  return `${date} at ${clock}`;
}

/**
 * The time ("hh:mm aaa") when `time` falls on today's calendar date (year,
 * month and day) in the device's zone, else the date ("MM/dd/yyyy"); both shown
 * in `zone`.
 */
export function displayUtcAsZonedTimeRelative(time: UtcTime, zone?: string | null): string {
  const instant = toInstant(time);
  const deviceZone = getDeviceTZ();
  const isToday =
    formatInZone(instant, deviceZone, CALENDAR_DATE_FORMAT) ===
    formatInZone(new Date(), deviceZone, CALENDAR_DATE_FORMAT);
  return formatInZone(instant, getTimeZone(zone), isToday ? 'hh:mm aaa' : 'MM/dd/yyyy');
}

/**
 * The wall-clock time of `time` (a UTC text without suffix, or an instant) in
 * `zone`, as a date whose local fields (`getHours()`, `getDate()`, ...) show
 * that wall clock on every device. It is not a true instant: compare it only with values shifted
 * the same way (their difference is the wall-clock difference, so whole days
 * across a daylight-saving change are calendar days) and never send it anywhere.
 */
export function utcToZonedDateTime(time: UtcTime, zone?: string | null): Date {
  return wallClockIn(toInstant(time, true), getTimeZone(zone));
}

/** The current UTC time as "yyyy-MM-ddTHH:mm:ss.SSS" (no "Z"). */
export function getCurrentUtcTimestampWithThousandsOfSeconds(): string {
  return new Date().toISOString().slice(0, 23);
}

/** The current UTC time in the form of `UTC_FORMAT_STRING`, as written into records. */
export function getCurrentUtcTimestampString(): string {
  return getCurrentUtcTimestampWithThousandsOfSeconds().slice(0, 19);
}

/**
 * The current UTC time as a date whose local fields are the UTC wall clock on
 * every device; `formatTimestampForId` of it yields UTC digits.
 */
export function getCurrentUtcDate(): Date {
  return new WallClockDate(Date.now());
}

/** `date` as "yyyyMMdd-HHmmss-SSS" in the device's zone, i.e. by its local fields (for record ids). */
export function formatTimestampForId(date: Date): string {
  return formatLocal(date, ID_TIMESTAMP_FORMAT, { locale: enUS });
}
