/*
 * Runs `addActivityToCalendar` with fake timers and a calendar that hands its files to the test,
 * so both the saved text and the moment of confirmation can be checked without a device or a real
 * wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../api/activities';
import { resetDeviceForTests, setPermissionForTests } from '../../platform/device/testing';
import { catchCalendarFilesForTests, resetCalendarForTests, type CaughtCalendarFile } from '../../platform/calendar/testing';
import { addActivityToCalendar, CALENDAR_CONFIRMATION_DELAY_MS } from './ActivityPage';

/**
 * The 27 seconds and the US/Pacific zone are there to be ignored: 09:00:27 must come out as
 * 090000Z, neither shifted by the zone nor carrying seconds.
 */
const activity: Activity = {
  ClientId: 'c',
  ActivityId: 'a',
  Name: 'Photo walk',
  Location: 'Old quad',
  StartTime: '2026-06-10T09:00:27',
  EndTime: '2026-06-10T10:30:00',
  TimeZone: 'US/Pacific',
};

let files: CaughtCalendarFile[];

// `files` is replaced before each test, and the callback pushes to whichever array it holds then,
// so no file carries over.
beforeEach(() => {
  vi.useFakeTimers();
  files = [];
  catchCalendarFilesForTests((file) => files.push(file));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetCalendarForTests();
  resetDeviceForTests();
});

describe('addActivityToCalendar', () => {
  it('saves the name, place and UTC times (seconds dropped), and confirms 2,000 ms after the save', async () => {
    const onSaved = vi.fn();
    await addActivityToCalendar(activity, onSaved);
    expect(files).toHaveLength(1);
    expect(files[0].text).toContain('SUMMARY:Photo walk\r\n');
    expect(files[0].text).toContain('LOCATION:Old quad\r\n');
    expect(files[0].text).toContain('DTSTART:20260610T090000Z\r\n');
    expect(files[0].text).toContain('DTEND:20260610T103000Z\r\n');
    // The timer is set only after the awaited save, so the count starts here: nothing at 1,999 ms,
    // one call at 2,000.
    vi.advanceTimersByTime(CALENDAR_CONFIRMATION_DELAY_MS - 1);
    expect(onSaved).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Activity, () => void]>([
    ['without an end time', { ...activity, EndTime: null }, () => undefined],
    ['without a start time', { ...activity, StartTime: '' }, () => undefined],
    ['when the permission is refused', activity, () => setPermissionForTests('calendar', 'blocked')],
  ])('saves nothing and confirms nothing %s', async (_, given, arrange) => {
    arrange();
    const onSaved = vi.fn();
    await addActivityToCalendar(given, onSaved);
    // Fires any confirmation still pending; without this, `onSaved` would look uncalled merely
    // because its delay had not passed.
    vi.runAllTimers();
    expect(files).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
  });
});
