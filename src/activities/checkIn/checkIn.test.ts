/*
 * Checks the two halves of self check-in: whether the window is open at a given instant, and what
 * is handed to the modal that does the check-in. The window tests pass a fixed `NOW` as the second
 * argument, so they need no fake clock. Activity times are written as offsets from that instant,
 * and the modal test replaces `Navigation.showModal` with a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../api/activities';
import { AppScreen } from '../../app/AppScreen';
import { Navigation } from '../../platform/navigation';
import { calculateCheckInWindow, onPressCheckInOut } from './index';

const NOW = Date.parse('2026-06-10T12:00:00Z');
/**
 * A time `minutes` and `seconds` from `NOW` in the server's form: the slice to 19 characters drops
 * the milliseconds and the "Z". For example, at(30, 59) is "2026-06-10T12:30:59".
 */
const at = (minutes: number, seconds = 0) => new Date(NOW + minutes * 60_000 + seconds * 1000).toISOString().slice(0, 19);
const activity = (fields: Partial<Activity>): Activity => ({ ClientId: 'c', ActivityId: 'a', ...fields });

afterEach(() => vi.restoreAllMocks());

describe('calculateCheckInWindow', () => {
  // The limits are inclusive and count whole minutes: 30 min 59 s is 30.98, truncated to 30, which
  // is not more than 30, so the window is open, while 31 is closed. The row with a "Z" expects
  // false because an unreadable time would skip its test and give true; 45 against 30 shows that
  // the time was read.
  it.each<[string, Partial<Activity>, boolean]>([
    ['start exactly the early period away', { StartTime: at(30), EarlyCheckInPeriod: 30 }, true],
    ['start 31 whole minutes away', { StartTime: at(31), EarlyCheckInPeriod: 30 }, false],
    ['start 30 minutes 59 seconds away (the part minute dropped)', { StartTime: at(30, 59), EarlyCheckInPeriod: 30 }, true],
    ['early period 0, 30 seconds before the start', { StartTime: at(0, 30), EarlyCheckInPeriod: 0 }, true],
    ['early period 0, one minute before the start', { StartTime: at(1), EarlyCheckInPeriod: 0 }, false],
    ['no early limit, a week before', { StartTime: at(7 * 24 * 60), EarlyCheckInPeriod: null }, true],
    ['ended exactly the late period ago', { StartTime: at(-120), EndTime: at(-60), LateCheckInPeriod: 60 }, true],
    ['ended 61 minutes ago', { StartTime: at(-120), EndTime: at(-61), LateCheckInPeriod: 60 }, false],
    ['no late limit, long over', { StartTime: at(-9000), EndTime: at(-8000), LateCheckInPeriod: null }, true],
    ['no start time, late test open', { EndTime: at(-10), LateCheckInPeriod: 30, EarlyCheckInPeriod: 0 }, true],
    ['no start time, late test closed', { EndTime: at(-40), LateCheckInPeriod: 30 }, false],
    ['no end time, running', { StartTime: at(-10), EarlyCheckInPeriod: 15, LateCheckInPeriod: 0 }, true],
    ['a time with its "Z"', { StartTime: `${at(45)}Z`, EarlyCheckInPeriod: 30 }, false],
  ])('%s: %s', (_, fields, open) => {
    expect(calculateCheckInWindow(activity(fields), NOW)).toBe(open);
  });

  // 31 minutes against a limit of 30 is just past the edge, so a zone shift of even one minute
  // towards the start would open the window and fail the test.
  it('counts minutes between instants, whatever the activity\'s zone', () => {
    const fields = { StartTime: at(31), EarlyCheckInPeriod: 30 };
    expect(calculateCheckInWindow(activity({ ...fields, TimeZone: 'US/Pacific' }), NOW)).toBe(false);
    expect(calculateCheckInWindow(activity({ ...fields, TimeZone: 'Asia/Tokyo' }), NOW)).toBe(false);
  });
});

describe('onPressCheckInOut', () => {
  it('shows the self check-in modal with the activity, the own check-in and the write', async () => {
    // The spy resolves at once, so the awaited call returns without a real modal being shown.
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue(AppScreen.ActivityCode);
    const write = vi.fn();
    const existing = { ClientId: 'c', ActivityId: 'a', UserId: 'u' };
    await onPressCheckInOut(activity({}), existing, write);
    // Arguments are compared by structure, so the freshly built `activity({})` matches the one
    // passed in.
    expect(showModal).toHaveBeenCalledWith({
      component: {
        id: AppScreen.ActivityCode,
        name: AppScreen.ActivityCode,
        params: { activity: activity({}), existingCheckIn: existing, checkInMutation: write },
      },
    });
  });
});
