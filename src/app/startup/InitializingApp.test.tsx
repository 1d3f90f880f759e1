/*
 * Mounts the start-up screen with the real start-up machine and app state, over memory storage, a
 * device reported as online and a `fetch` that always fails. Where a test needs start-up to stand
 * still, it replaces the device step with one that never settles; otherwise the run goes on to the
 * error page. Time is faked, so the watchdog's timeout is reached by advancing the clock. State,
 * storage, step overrides and watchdog are process-wide, which is why the hooks around each test
 * reset them.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceForTests, setNetworkStateForTests } from '../../platform/device/testing';
import { resetRefreshForTests, triggerRefresh } from '../../platform/refresh/testing';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { APP_STATE_LOAD_LEVEL as Level, AppStateReducer, getAppState, InitialAppState, resetAppStateForTests } from '../state';
import { LocalStorageKey, TheOvAppLocalStorage } from '../storage';
import { InitializingApp } from './InitializingApp';
import { STARTUP_ERROR_PAGE_TEST_ID } from './StartupErrorPage';
import { resetStartupStepOverridesForTests, setStartupStepOverrideForTests } from './testHooks';
import { timeoutErrorText } from './texts';
import { resetWatchdogForTests } from './watchdog';

/**
 * A step that never settles keeps start-up at its level, and the mock counts how often the step
 * was started.
 */
const hang = () => vi.fn(() => new Promise<never>(() => {}));
/**
 * Advances the fake clock inside `act`, so state updates caused by timers and promises are
 * rendered before the next check. With 0 ms it lets only work that is already due run.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Strict mode makes React run each effect's setup, cleanup and setup again on mount, so the
 * machine is attached, detached and attached.
 */
function renderScreen({ strict = false } = {}) {
  const element = <InitializingApp componentId="InitializingApp" />;
  return render(strict ? <StrictMode>{element}</StrictMode> : element);
}

beforeEach(() => {
  // Comes first so that timers started by the set-up or the screen use the fake clock.
  vi.useFakeTimers();
  selectMemoryStorageForTests();
  resetAppStateForTests();
  resetDeviceForTests();
  setNetworkStateForTests({ isConnected: true, isInternetReachable: true });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The registry and the GraphQL endpoint are out of reach: start-up runs on what is stored.
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetStartupStepOverridesForTests();
  resetWatchdogForTests();
  resetRefreshForTests();
  resetStorageForTests();
  // Real timers come back last, so the resets above still run under the fake clock that the test
  // used.
  vi.useRealTimers();
});

describe('InitializingApp', () => {
  it('shows the stored app icon, a spinner and the status text while start-up runs', async () => {
    // Stored before rendering, because the screen reads the icon's address once, when it mounts.
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO, { appIconUrl: 'https://cdn.example.test/icon.png' });
    setStartupStepOverrideForTests(Level.INITIALIZE_DEVICE, hang());
    renderScreen();
    await flush();

    expect(screen.getByText('Welcome, initializing...')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const icon = screen.getByTestId('startup-app-icon');
    expect(icon.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.test/icon.png');
  });

  it('leaves the icon out and logs when the stored record cannot be read', async () => {
    // A string that is not valid JSON makes reading the record fail. The screen catches that, logs
    // it and carries on without an icon.
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO, '{not json');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setStartupStepOverrideForTests(Level.INITIALIZE_DEVICE, hang());
    renderScreen();
    await flush();

    expect(screen.queryByTestId('startup-app-icon')).toBeNull();
    expect(error).toHaveBeenCalledOnce();
  });

  it('runs start-up to the error page when the back end is out of reach, showing the level and no error text', async () => {
    renderScreen();
    // No step is overridden here, so the whole run, with its failing requests, ends without the
    // clock being moved forward.
    await flush();

    expect(screen.getByText('Unable to connect to server, please try again later.')).toBeTruthy();
    expect(screen.getByText('To try again now, swipe down to refresh the page.')).toBeTruthy();
    // Matches the start of `Date.prototype.toString()`, such as "Mon Jan 05 2026 09:30:00
    // GMT+0000"; the zone name after it is left open.
    expect(screen.getByText(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/)).toBeTruthy();
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.queryByText(/App Initialization/)).toBeNull();
  });

  it('starts the first step once under strict mode, with the watchdog still running', async () => {
    const initializeDevice = hang();
    setStartupStepOverrideForTests(Level.INITIALIZE_DEVICE, initializeDevice);
    renderScreen({ strict: true });
    await flush();
    // The second attach must not start the step again.
    expect(initializeDevice).toHaveBeenCalledTimes(1);

    // The detach in between must not leave the watchdog stopped: after 10 s the hanging step still
    // has to end in its timeout text.
    await flush(10_000);
    expect(screen.getByText(timeoutErrorText(Level.INITIALIZE_DEVICE))).toBeTruthy();
    expect(initializeDevice).toHaveBeenCalledTimes(1);
  });

  it('restarts from its error page with the whole initial state, keeping the last error', async () => {
    // Called for its effect on the process-wide state, which the screen reads when it creates its
    // machine; the return value is not needed.
    AppStateReducer(InitialAppState, { loadLevel: Level.ERROR, clientId: 'c1', genericError: new Error('earlier failure') });
    const initializeDevice = hang();
    setStartupStepOverrideForTests(Level.INITIALIZE_DEVICE, initializeDevice);
    renderScreen();
    await flush();
    expect(screen.getByText('earlier failure')).toBeTruthy();
    // A machine created at the error level starts no step by itself; it waits for the pull.
    expect(initializeDevice).not.toHaveBeenCalled();

    await act(() => triggerRefresh(STARTUP_ERROR_PAGE_TEST_ID));
    expect(initializeDevice).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Welcome, initializing...')).toBeTruthy();
    // The client id is back to empty, which shows that the restart applies the whole initial state
    // and not just the load level.
    expect(getAppState()).toMatchObject({ loadLevel: Level.INITIALIZE_DEVICE, clientId: '' });
    // The earlier error survives the restart, although the page that showed it is gone.
    expect(getAppState().genericError?.message).toBe('earlier failure');
  });

  it('stops the watchdog when it unmounts', async () => {
    setStartupStepOverrideForTests(Level.INITIALIZE_DEVICE, hang());
    const { unmount } = renderScreen();
    await flush();
    unmount();
    // Twice the 10 s after which the strict mode test sees the timeout. A watchdog left running
    // would have moved the state on from the device level by then.
    await flush(20_000);
    expect(getAppState().loadLevel).toBe(Level.INITIALIZE_DEVICE);
  });
});
