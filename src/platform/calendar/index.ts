/**
 * The phone's calendar: a permission, saving an entry, and the new-entry
 * form opened with a title and optional times. In the browser both give the
 * entry as an .ics download.
 */
export { type CalendarEventDetails, type CalendarPermission, openNewEntryForm, requestCalendarPermission, saveEvent } from './calendar';
