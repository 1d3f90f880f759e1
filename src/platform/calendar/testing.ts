/** Test setters of the calendar: for tests and the test set-up only. */
import { calendarFiles } from './calendar';

export type { CaughtCalendarFile } from './calendar';

/** Every calendar file from now on goes to `catcher` instead of the device. */
export const catchCalendarFilesForTests = calendarFiles.catch;
export const resetCalendarForTests = calendarFiles.reset;
