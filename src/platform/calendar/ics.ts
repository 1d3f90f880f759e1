/** One calendar entry as an iCalendar (RFC 5545) text with a single VEVENT. */
import { foldContentLine } from '../contentLines';

export interface CalendarEventDetails {
  /** ISO instants, as "2026-06-10T09:00:00.000Z". */
  startDate?: string;
  endDate?: string;
  location?: string;
  notes?: string;
}

/** "2026-06-10T09:00:00.000Z" as "20260610T090000Z"; none when it is not an instant. */
function icsTime(iso: string | undefined): string | undefined {
  if (!iso) return undefined;
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return undefined;
  return new Date(time).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** A text value with its backslashes, semicolons, commas and line breaks escaped. */
function icsText(text: string): string {
  return text.replace(/[\\;,]/g, '\\$&').replace(/\r?\n/g, '\\n');
}

export function buildIcs(title: string, details: CalendarEventDetails, uid: string, now: Date = new Date()): string {
  const start = icsTime(details.startDate);
  const end = icsTime(details.endDate);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Brenlow//App//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${icsTime(now.toISOString())}`,
    `SUMMARY:${icsText(title)}`,
    ...(start ? [`DTSTART:${start}`] : []),
    ...(end ? [`DTEND:${end}`] : []),
    ...(details.location ? [`LOCATION:${icsText(details.location)}`] : []),
    ...(details.notes ? [`DESCRIPTION:${icsText(details.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldContentLine).join('\r\n')}\r\n`;
}
