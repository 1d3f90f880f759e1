/** The schedule's records: its days, its filter and a session row with its day attributes. */
import type { Sessions } from '../../api/events';

/** One day of an event. */
export interface EventDayEntry {
  /** "yyyy-MM-dd". */
  date: string;
  /** 0 for the event's first day. */
  index: number;
  /** As "May 7". */
  shortformDate: string;
  /** English full weekday name, as "Tuesday". */
  weekDay: string;
}

/**
 * Which sessions the schedule shows: an absent list filters nothing, a
 * present one is never empty. Ids within a list combine with "or", the lists
 * with "and".
 */
export interface ScheduleFilterCriteria {
  sessionTrackIdsToShow?: string[];
  sessionTypeIdsToShow?: string[];
  sessionLevelIdsToShow?: string[];
}

export const defaultScheduleFilter: ScheduleFilterCriteria = Object.freeze({});

/** A session with the attributes of the event day it is shown on. */
export interface ScheduleSession extends Sessions {
  EventDay?: number;
  /** As "Tuesday, May 7th 2024". */
  DayOfWeek?: string;
  /** As "May 7th". */
  ShortformDate?: string;
  /** `DayOfWeek`, a line break, then start and end time. */
  SessionViewSubtitle?: string;
}

/** A start time of the day list and the sessions starting then. */
export interface SessionSection {
  /** The start as wall-clock text of the sessions' own zones, "yyyy-MM-dd'T'HH:mm:ss". */
  title: string;
  /** The list's key of the section: its title, so a section keeps its rows when a filter drops others. */
  key: string;
  data: ScheduleSession[];
}
