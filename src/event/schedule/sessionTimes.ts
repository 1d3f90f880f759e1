/**
 * Session rows of the schedule and the speaker page: their tracks, their
 * day attributes, the filter and the grouping under start times.
 */
import type { Sessions, SessionTracks } from '../../api/events';
import { formatUtcAsZonedTime, UTC_FORMAT_STRING } from '../../components/dateTime';
import { addDays, DAY_MS, formatWallClock, readWallClock } from './calendar';
import type { ScheduleFilterCriteria, ScheduleSession, SessionSection } from './types';

/** Splits a "|"-joined list; an empty or absent text is an empty list. */
function listOf(value: string | null | undefined): string[] {
  return value ? value.split('|') : [];
}

/** The session's tracks as records, in the order of its SessionTrackId. */
export function extractTracksFromSession(session: Sessions): SessionTracks[] {
  const names = listOf(session.SessionTrackNames);
  const colours = listOf(session.SessionTrackRgbColors);
  return listOf(session.SessionTrackId).map((id, position) => ({
    SessionTrackId: id,
    Name: names[position],
    RgbColor: colours[position],
    ClientId: '',
    Description: '',
    EventId: '',
    Notes: '',
  }));
}

/** A UTC time of a session as `pattern` in the session's zone; none when missing or unreadable. */
export function sessionTime(time: string | null | undefined, zone: string | null | undefined, pattern: string): string | undefined {
  if (!time) return undefined;
  try {
    return formatUtcAsZonedTime(time, zone, pattern);
  } catch {
    return undefined;
  }
}

/** A copy of `session` with the attributes of the event day `dayIndex`. */
export function addCompositeAttributesToSessionTimes(
  session: Sessions,
  eventStartDate: string | null | undefined,
  dayIndex: number | null | undefined,
): ScheduleSession {
  const withDay: ScheduleSession = { ...session, EventDay: dayIndex ?? undefined };
  const start = readWallClock(eventStartDate);
  if (start && dayIndex !== null && dayIndex !== undefined) {
    const day = addDays(start, dayIndex);
    withDay.DayOfWeek = formatWallClock(day, 'EEEE, MMMM do yyyy');
    withDay.ShortformDate = formatWallClock(day, 'MMM do');
  }
  const times = [sessionTime(session.StartTimeV2, session.TimeZone, 'h:mm a'), sessionTime(session.EndTimeV2, session.TimeZone, 'h:mm a')]
    .filter((time) => time !== undefined)
    .join(' - ');
  withDay.SessionViewSubtitle = [withDay.DayOfWeek, times].filter((part) => !!part).join('\n');
  return withDay;
}

/**
 * The event day of a session starting at `zonedStart` (wall-clock text):
 * whole calendar days since the midnight that begins `eventStartDate`.
 */
export function convertSessionToEventDays(zonedStart: string, eventStartDate: string): number {
  const start = readWallClock(zonedStart);
  const first = readWallClock(eventStartDate.slice(0, 10));
  if (!start || !first) return Number.NaN;
  return Math.floor((start.getTime() - first.getTime()) / DAY_MS);
}

function sharesAnId(field: string | null | undefined, wanted: readonly string[] | undefined): boolean {
  if (!wanted) return true;
  return listOf(field).some((id) => wanted.includes(id));
}

/** The sessions that pass `filter`: one id of a list suffices, every present list must pass. */
export function filterSessionsByFilterCriteria<T extends Sessions>(filter: ScheduleFilterCriteria | null | undefined, sessions: T[]): T[] {
  if (!filter || sessions.length === 0) return sessions;
  const { sessionTrackIdsToShow: tracks, sessionTypeIdsToShow: types, sessionLevelIdsToShow: levels } = filter;
  if (!tracks && !types && !levels) return sessions;
  return sessions.filter(
    (session) =>
      sharesAnId(session.SessionTrackId, tracks) && sharesAnId(session.SessionTypeId, types) && sharesAnId(session.SessionLevelId, levels),
  );
}

// A session's row copy per day, kept while the loaded session is: regrouping after a filter or
// favourite change hands the rows the same copies, so rows whose session is unchanged do not redraw.
const rowCopies = new WeakMap<Sessions, Map<string, ScheduleSession>>();

function rowCopy(session: Sessions, eventStartDate: string | null | undefined, dayIndex: number): ScheduleSession {
  let copies = rowCopies.get(session);
  if (!copies) {
    copies = new Map();
    rowCopies.set(session, copies);
  }
  const key = `${eventStartDate ?? ''}|${dayIndex}`;
  let copy = copies.get(key);
  if (!copy) {
    copy = addCompositeAttributesToSessionTimes(session, eventStartDate, dayIndex);
    copies.set(key, copy);
  }
  return copy;
}

/**
 * The sessions to show under their start times: the wall-clock start in
 * each session's own zone, so 09:00 in two zones is one section. Sections
 * are sorted by that text; a session without a start is not shown.
 */
export function filterIntoSectionList(
  dayIndex: number,
  sessions: Sessions[],
  eventStartDate: string | null | undefined,
  favouritesOnly: boolean,
  favourites: readonly string[],
): SessionSection[] {
  if (sessions.length === 0) return [];
  const favouriteIds = new Set(favourites);
  const sections = new Map<string, ScheduleSession[]>();
  for (const session of sessions) {
    if (favouritesOnly && !favouriteIds.has(session.SessionId ?? '')) continue;
    const title = sessionTime(session.StartTimeV2, session.TimeZone, UTC_FORMAT_STRING);
    if (title === undefined) continue;
    const rows = sections.get(title) ?? [];
    // A session read twice (pages that overlap) is one row: the list keys its rows by session.
    if (session.SessionId && rows.some((row) => row.SessionId === session.SessionId)) continue;
    rows.push(rowCopy(session, eventStartDate, dayIndex));
    sections.set(title, rows);
  }
  return [...sections.keys()].sort().map((title) => ({ title, key: title, data: sections.get(title)! }));
}

/** A section title ("yyyy-MM-dd'T'HH:mm:ss") as "h:mm a". */
export function sectionHeading(title: string): string {
  const time = readWallClock(title);
  return time ? formatWallClock(time, 'h:mm a') : title;
}

const HEX = /^#?([\da-f]{3}|[\da-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*(?:,\s*[\d.]+%?\s*)?\)$/i;

/** The colour's red, green and blue (0 to 255); none for a text that is not a hex or rgb(a) colour. */
function channels(colour: string): [number, number, number] | undefined {
  const hex = HEX.exec(colour.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
  }
  const rgb = RGB.exec(colour.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

/** True for a dark colour (perceived brightness below the middle); false for a light one or one that cannot be judged. */
export function isDarkColour(colour: string | null | undefined): boolean {
  const rgb = colour ? channels(colour) : undefined;
  if (!rgb) return false;
  const [red, green, blue] = rgb;
  return (red * 299 + green * 587 + blue * 114) / 1000 < 128;
}
