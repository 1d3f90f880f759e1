/** Calendar entries: the permission, and each entry handed to the device as an .ics file (or to a test's catcher). */
import { requestPermission } from '../device';
import { downloadCalendarFile } from './browser';
import { buildIcs, type CalendarEventDetails } from './ics';
import { createTestSink } from '../testing';

export type { CalendarEventDetails } from './ics';

/** "authorized": entries may be written; anything else: they may not. */
export type CalendarPermission = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export async function requestCalendarPermission(): Promise<CalendarPermission> {
  const status = await requestPermission('calendar');
  if (status === 'granted') return 'authorized';
  if (status === 'blocked') return 'denied';
  if (status === 'unavailable') return 'restricted';
  return 'undetermined';
}

/** A calendar file as the device gets it. */
export interface CaughtCalendarFile {
  fileName: string;
  text: string;
}

/** Where calendar files go: the device, unless a test catches them (setters in `testing.ts`). */
export const calendarFiles = createTestSink<CaughtCalendarFile>();

let entries = 0;

function fileName(title: string): string {
  const base = title.replace(/[^\w .-]+/g, '').trim().slice(0, 60);
  return `${base || 'event'}.ics`;
}

function hand(title: string, details: CalendarEventDetails): string {
  entries += 1;
  const id = `${Date.now().toString(36)}-${entries}@brenlow.app`;
  const file = { fileName: fileName(title), text: buildIcs(title, details, id) };
  const sink = calendarFiles.catcher();
  if (sink) sink(file);
  else downloadCalendarFile(file.fileName, file.text);
  return id;
}

/** Saves an entry; resolves with its id once the device has it. */
export async function saveEvent(title: string, details: CalendarEventDetails): Promise<string> {
  return hand(title, details);
}

/** Opens the device's form for a new entry, filled in with what is given. */
export async function openNewEntryForm(title: string, details: CalendarEventDetails = {}): Promise<void> {
  hand(title, details);
}
