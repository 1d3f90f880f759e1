/**
 * Which of a client's events the app opens when no stored event still
 * counts: the earliest-starting active event that is current or upcoming,
 * else the one that starts latest.
 */
import { addDays } from 'date-fns';

/** The fields of an event record that the choice reads. */
export interface EventSchedule {
  readonly Active?: boolean | null;
  /** A date text, read as the platform's date parsing reads it. */
  readonly StartDate?: string | null;
  readonly EndDate?: string | null;
}

/** The latest time a date can hold: an event without end never ends. */
const END_OF_TIME = 8.64e15;

/**
 * The time of a date text as the platform reads it: an offset names the
 * instant, a date and time without offset is device-local time, a date
 * alone is midnight UTC.
 */
function timeOf(text: string): number {
  return new Date(text).getTime();
}

/**
 * Whether `event` still counts at `now`: it does not when it starts before
 * the same clock time tomorrow and also ends by then, so an event that ends
 * within the next day no longer counts, even while it runs. An event
 * without start never counts.
 */
export function isCurrentOrUpcomingEvent(event: EventSchedule, now: Date = new Date()): boolean {
  if (!event.StartDate) return false;
  const limit = addDays(now, 1).getTime();
  const start = timeOf(event.StartDate);
  const end = event.EndDate ? timeOf(event.EndDate) : END_OF_TIME;
  return !(start < limit && end <= limit);
}

/**
 * The event to open among `events` (in the service's order): of the active
 * ones with a start, the earliest-starting that counts at `now`, else the
 * latest-starting; when no active one has a start, the first active one.
 * Events with the same start keep the service's order.
 */
export function chooseNextEvent<T extends EventSchedule>(events: readonly T[], now: Date = new Date()): T | undefined {
  const active = events.filter((event) => event.Active === true);
  if (active.length === 0) return undefined;

  const byStart = active
    .filter((event) => Boolean(event.StartDate))
    .map((event) => ({ event, start: timeOf(event.StartDate as string) }))
    // A stable sort: equal starts stay in the service's order.
    .sort((a, b) => a.start - b.start)
    .map(({ event }) => event);
  if (byStart.length === 0) return active[0];

  return byStart.find((event) => isCurrentOrUpcomingEvent(event, now)) ?? byStart[byStart.length - 1];
}
