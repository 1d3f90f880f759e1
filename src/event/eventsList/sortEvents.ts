/**
 * Which events the chooser lists and in what order: active events only, split into
 * upcoming and past by the wall clock of each event's own time zone, each part oldest first.
 */
import { differenceInDays, isValid, parseISO } from 'date-fns';
import type { Events } from '../../api/events';
import { utcToZonedDateTime } from '../../components/dateTime';
import { getLocale } from '../../platform/device';

/** The events whose `Active` flag is set; none for no list. */
export function getEventsToDisplay(events: readonly Events[] | null | undefined): Events[] {
  return (events ?? []).filter((event) => !!event.Active);
}

/**
 * The instant a date text denotes; a text without a zone suffix, a bare date among them, is
 * device-local time. Nothing for a missing or unreadable text.
 */
function instantOf(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  // A bare ISO date would otherwise be read as midnight UTC.
  const iso = parseISO(text);
  if (isValid(iso)) return iso;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/** `instant` on the wall clock of `zone`; the device's zone when the event's zone is empty or unknown. */
function onWallClockOf(instant: Date, zone: string | null | undefined): Date {
  try {
    return utcToZonedDateTime(instant, zone);
  } catch (error) {
    // One event with a zone the platform does not know must not take the whole list down.
    if (!(error instanceof RangeError) || !zone) throw error;
    return utcToZonedDateTime(instant, undefined);
  }
}

/**
 * Whether the event is over: its end lies one full day or more before now, both read on the
 * wall clock of the event's zone. An event without (a readable) end is never past.
 */
export function isPastEvent(event: Events, now: Date = new Date()): boolean {
  const end = instantOf(event.EndDate);
  if (!end) return false;
  return differenceInDays(onWallClockOf(end, event.TimeZone), onWallClockOf(now, event.TimeZone)) < 0;
}

const FIFTY_YEARS_MS = 50 * 365.25 * 24 * 60 * 60 * 1000;

/**
 * Sorts `events` in place, ascending, and returns it: by start, then end (a missing date
 * counting as fifty years from now), then by name in the device's locale.
 */
export function sortAllEvents(events: Events[], now: Date = new Date()): Events[] {
  const undated = now.getTime() + FIFTY_YEARS_MS;
  const timeOf = (text: string | null | undefined) => instantOf(text)?.getTime() ?? undated;
  const collator = new Intl.Collator(getLocale());
  return events.sort(
    (a, b) =>
      timeOf(a.StartDate) - timeOf(b.StartDate) ||
      timeOf(a.EndDate) - timeOf(b.EndDate) ||
      collator.compare(a.Name ?? '', b.Name ?? ''),
  );
}

/** The pair [upcoming, past], each sorted oldest first. */
export function sortEvents(events: readonly Events[], now: Date = new Date()): [Events[], Events[]] {
  const upcoming: Events[] = [];
  const past: Events[] = [];
  for (const event of events) (isPastEvent(event, now) ? past : upcoming).push(event);
  return [sortAllEvents(upcoming, now), sortAllEvents(past, now)];
}

/**
 * Pull-to-refresh of the events request: ignored while one runs; `refreshing` clears when
 * the refetch ends, whether it succeeded or not.
 */
export async function refreshEvents(
  refreshing: boolean,
  setRefreshing: (refreshing: boolean) => void,
  refetch: () => Promise<unknown>,
): Promise<void> {
  if (refreshing) return;
  setRefreshing(true);
  try {
    await refetch();
  } catch (error) {
    console.warn('Could not refresh the events', error);
  } finally {
    setRefreshing(false);
  }
}
