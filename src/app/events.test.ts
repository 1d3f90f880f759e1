/*
 * Exercises the shared emitter through the real `appEvents` object: each test registers listeners,
 * emits, and checks which of them ran and in what order. The listeners sit in one map at module
 * level, so those left by one test would still hear the next test's events; the hook after each
 * test empties that map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEvents, LoginEvent, LogoutEvent, NotificationEvent, resetAppEventsForTests } from './events';
import { AppAppContext } from './state';

afterEach(resetAppEventsForTests);

describe('appEvents', () => {
  it('delivers each event to its own listeners, in order, until they are removed', () => {
    const heard: string[] = [];
    const stopFirst = appEvents.on(LoginEvent, (payload) => heard.push(`first ${String(payload.initializingApp)}`));
    appEvents.on(LoginEvent, () => heard.push('second'));
    const logout = vi.fn();
    appEvents.on(LogoutEvent, logout);

    appEvents.emit(LoginEvent, { initializingApp: true, appContext: AppAppContext });
    stopFirst();
    appEvents.emit(LoginEvent, { initializingApp: false, appContext: AppAppContext });
    // The first emit reaches both listeners and the second only the one still registered, which
    // gives three entries.
    expect(heard).toEqual(['first true', 'second', 'second']);
    expect(logout).not.toHaveBeenCalled();

    appEvents.emit(LogoutEvent);
    expect(logout).toHaveBeenCalledOnce();
  });

  it('lets the other listeners hear an event when one throws, and logs the failure', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    appEvents.on(NotificationEvent, () => {
      throw new Error('badge failed');
    });
    appEvents.on(NotificationEvent, later);
    appEvents.emit(NotificationEvent, { notification: { data: {} } });
    expect(later).toHaveBeenCalledWith({ notification: { data: {} } });
    expect(error).toHaveBeenCalledOnce();
  });

  it('skips a listener that an earlier one removed during the same event', () => {
    const second = vi.fn();
    // The placeholder lets the first listener be registered before the second exists. It reads the
    // variable when the event arrives, by which time it holds the real removal function.
    let stopSecond = () => {};
    appEvents.on(LogoutEvent, () => stopSecond());
    stopSecond = appEvents.on(LogoutEvent, second);
    appEvents.emit(LogoutEvent);
    expect(second).not.toHaveBeenCalled();
  });

  it('forgets every listener on reset', () => {
    const listener = vi.fn();
    appEvents.on(LogoutEvent, listener);
    resetAppEventsForTests();
    appEvents.emit(LogoutEvent);
    expect(listener).not.toHaveBeenCalled();
  });
});
