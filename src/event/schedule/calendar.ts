/**
 * Calendar arithmetic on wall-clock texts. A text such as "2024-03-10" or
 * "2024-03-10T09:30:00" is read by its fields alone, as a `WallClockDate`,
 * so whole days between two of them are calendar days on every device,
 * across daylight-saving changes of the device's zone too.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { WallClockDate } from '../../components/dateTime/wallClock';

export const DAY_MS = 24 * 60 * 60 * 1000;

const WALL_CLOCK_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** The wall clock a text names (a zone suffix is not looked at); none for a text that is not a date. */
export function readWallClock(text: string | null | undefined): WallClockDate | undefined {
  const match = text ? WALL_CLOCK_TEXT.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const value = new WallClockDate(Date.UTC(year!, month! - 1, day!, hours, minutes, seconds));
  // Rejects "2024-02-31" and the like rather than rolling over into the next month.
  return value.getMonth() === month! - 1 && value.getDate() === day ? value : undefined;
}

/** Today's date on the device's clock, at midnight, as a wall clock. */
export function today(now: Date = new Date()): WallClockDate {
  return new WallClockDate(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** Whole days from `from` to `to`, rounded toward zero. */
export function wholeDaysBetween(from: WallClockDate, to: WallClockDate): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** `date` plus `days` calendar days. */
export function addDays(date: WallClockDate, days: number): WallClockDate {
  return new WallClockDate(date.getTime() + days * DAY_MS);
}

/** A wall clock formatted with a date-fns pattern, in English. */
export function formatWallClock(date: WallClockDate, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}
