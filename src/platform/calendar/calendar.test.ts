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

const unfolded = (text: string) => text.replace(/\r\n /g, '');

describe('buildIcs', () => {
  it('writes one event with its name, place and UTC times', () => {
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
    expect(buildIcs(title, {}, 'id')).toContain(`\r\n${line}\r\n`);
  });

  it('folds long lines, and unfolding gives the line back', () => {
    const title = 'x'.repeat(200);
    const text = buildIcs(title, {}, 'id');
    for (const line of text.split('\r\n')) expect(line.length).toBeLessThanOrEqual(75);
    expect(unfolded(text)).toContain(`SUMMARY:${title}\r\n`);
  });

  it('leaves out a time that is not an instant, and an empty place', () => {
    const text = buildIcs('Walk', { startDate: 'soon', location: '' }, 'id');
    expect(text).not.toMatch(/DTSTART|LOCATION/);
  });
});

describe('the calendar', () => {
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
    expect(caught[0].fileName).toBe('Photo walk  campus.ics');
    expect(caught[0].text).toContain('SUMMARY:Photo walk / campus');
  });
});
