/*
 * Checks the text of an .ics entry and the calendar calls that hand it over. Short entries are
 * compared line by line, while long or awkward ones are read back through ical.js, so that folding
 * and escaping are judged by a parser of their own. The permission answer and the file catcher are
 * state kept outside the tests, so both are reset after each one.
 */
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../device';
import { resetDeviceForTests, setPermissionForTests } from '../device/testing';
import { buildIcs } from './ics';
import { requestCalendarPermission, saveEvent } from './index';
import { catchCalendarFilesForTests, resetCalendarForTests, type CaughtCalendarFile } from './testing';

afterEach(() => {
  resetCalendarForTests();
  resetDeviceForTests();
});

describe('buildIcs', () => {
  it('writes one event with its name, place and UTC times', () => {
    // The id and the clock are passed in because DTSTAMP would otherwise be the current time and
    // no exact comparison could hold. The last, empty entry of the list comes from the line break
    // that ends the text.
    const text = buildIcs('Keynote', { startDate: '2026-06-10T09:00:00.000Z', endDate: '2026-06-10T09:45:00.000Z', location: 'Hall' }, 'id-1', new Date('2026-06-01T00:00:00Z'));
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Brenlow//App//EN',
      'BEGIN:VEVENT',
      'UID:id-1',
      'DTSTAMP:20260601T000000Z',
      'SUMMARY:Keynote',
      'DTSTART:20260610T090000Z',
      'DTEND:20260610T094500Z',
      'LOCATION:Hall',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it.each([
    ['a comma, semicolon and backslash', 'Talks, drinks; a\\b', 'SUMMARY:Talks\\, drinks\\; a\\\\b'],
    ['a line break', 'Line one\nline two', 'SUMMARY:Line one\\nline two'],
  ])('escapes %s so the text cannot add fields', (_, title, line) => {
    // The line breaks on both sides make this match a whole line: a raw break in the title would
    // split it and fail here.
    expect(buildIcs(title, {}, 'id')).toContain(`\r\n${line}\r\n`);
  });

  // "SUMMARY:" and 200 letters make 208 octets, so the first title must fold. In the second row 80
  // "é" are 160 octets in only 80 characters. The third holds text that would end the event early
  // if its breaks were not escaped.
  it.each([
    ['a long title', 'x'.repeat(200), 'Hall', 'Notes'],
    ['accents and emoji', 'Café crème 😀👩‍👩‍👧 '.repeat(8), 'Salle é', 'é'.repeat(80)],
    ['line breaks, semicolons, commas and backslashes', 'A;B,C\\D\nE', 'Room 1;\r\nRoom 2, rear', 'BEGIN:VEVENT\nEND:VCALENDAR\r\nX:1'],
  ])('folds %s at 75 octets, and a calendar parser reads one event with every value as written', (_, title, location, notes) => {
    const text = buildIcs(title, { startDate: '2026-06-10T09:00:00.000Z', endDate: '2026-06-10T09:45:00.000Z', location, notes }, 'id-1');
    for (const line of text.split('\r\n')) {
      // The limit counts UTF-8 octets, not characters, so the line is encoded before it is
      // measured.
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      // No line may end with the first half of a surrogate pair or start with the second, which
      // would mean a fold had cut an emoji in two.
      expect(line).not.toMatch(/[\uD800-\uDBFF]$|^[\uDC00-\uDFFF]/);
    }
    const calendar = new ICAL.Component(ICAL.parse(text));
    const events = calendar.getAllSubcomponents('vevent');
    expect(events).toHaveLength(1);
    const event = new ICAL.Event(events[0]);
    // Both kinds of line break are written as the same escape, so a "\r\n" comes back as "\n".
    expect([event.uid, event.summary, event.location, event.description]).toEqual(['id-1', title, location.replace(/\r\n/g, '\n'), notes.replace(/\r\n/g, '\n')]);
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-06-10T09:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-06-10T09:45:00.000Z');
  });

  it('leaves out a time that is not an instant, and an empty place', () => {
    const text = buildIcs('Walk', { startDate: 'soon', location: '' }, 'id');
    expect(text).not.toMatch(/DTSTART|LOCATION/);
  });
});

describe('the calendar', () => {
  // Only "blocked" reads as denied; a plain "denied" falls through to "undetermined".
  it.each<[PermissionStatus, string]>([
    ['granted', 'authorized'],
    ['blocked', 'denied'],
    ['unavailable', 'restricted'],
    ['denied', 'undetermined'],
  ])('a device answer %s reads as %s', async (status, expected) => {
    setPermissionForTests('calendar', status);
    await expect(requestCalendarPermission()).resolves.toBe(expected);
  });

  it('hands a saved entry over as an .ics file named after its title', async () => {
    const caught: CaughtCalendarFile[] = [];
    catchCalendarFilesForTests((file) => caught.push(file));
    await saveEvent('Photo walk / campus', { startDate: '2026-06-10T09:00:00.000Z', endDate: '2026-06-10T10:00:00.000Z' });
    expect(caught).toHaveLength(1);
    // The slash is dropped from the file name but the spaces around it stay, hence two in a row.
    // The summary keeps the title as given.
    expect(caught[0].fileName).toBe('Photo walk  campus.ics');
    expect(caught[0].text).toContain('SUMMARY:Photo walk / campus');
  });
});
