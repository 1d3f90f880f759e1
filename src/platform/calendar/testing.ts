/** Test setters of the calendar: for tests and the test set-up only. */
export { catchCalendarFilesForTests, resetCalendarForTests, type CaughtCalendarFile } from './sink';
