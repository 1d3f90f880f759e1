/** The event's days, the day the schedule opens on, and the filter's count and badge. */
import { addDays, formatWallClock, readWallClock, today, wholeDaysBetween } from './calendar';
import type { EventDayEntry, ScheduleFilterCriteria } from './types';

/**
 * One entry per calendar day from `startDate` to `endDate`, both included;
 * none when either is missing or the end lies before the start.
 */
export function getEventDays(startDate: string | null | undefined, endDate: string | null | undefined): EventDayEntry[] {
  const start = readWallClock(startDate);
  const end = readWallClock(endDate);
  if (!start || !end) return [];
  const count = wholeDaysBetween(start, end);
  const days: EventDayEntry[] = [];
  for (let index = 0; index <= count; index += 1) {
    const day = addDays(start, index);
    days.push({
      date: formatWallClock(day, 'yyyy-MM-dd'),
      index,
      shortformDate: formatWallClock(day, 'MMM d'),
      weekDay: formatWallClock(day, 'EEEE'),
    });
  }
  return days;
}

/**
 * The day the schedule opens on: today's index while the event runs (it
 * began before today and ends today or later), else the first day.
 */
export function getFirstShownDay(startDate: string | null | undefined, endDate: string | null | undefined, now: Date = new Date()): number {
  const start = readWallClock(startDate);
  const end = readWallClock(endDate);
  const current = today(now);
  if (!start || !end || !(start < current) || end < current) return 0;
  return wholeDaysBetween(start, current);
}

/** How many ids the filter holds, over its three lists. */
export function getFilterCount(filter: ScheduleFilterCriteria | null | undefined): number {
  return (filter?.sessionTrackIdsToShow?.length ?? 0) + (filter?.sessionTypeIdsToShow?.length ?? 0) + (filter?.sessionLevelIdsToShow?.length ?? 0);
}

/** The badge glyph over the filter button: "filter1" to "filter9", "filterN" from 10; none without ids. */
export function filterBadgeGlyph(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 10 ? 'filterN' : `filter${count}`;
}
