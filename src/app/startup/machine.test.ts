/*
 * Runs the start-up machine on fake timers, an in-memory store and a `fetch` that rejects, and
 * checks how levels follow one another, time out, fail and restart. `start` builds a machine at a
 * chosen level and attaches it, which enters that level before `start` returns, so an override for
 * that level must be set first. Levels without an override run their real steps. `level` and
 * `errorText` read the snapshot of the shared `machine`, and `advance` moves the clock and lets
 * pending promises settle in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceForTests, setNetworkStateForTests } from '../../platform/device/testing';
import { resetNavigation } from '../../platform/navigation';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import type { AppConfig } from '../config';
import {
  APP_STATE_LOAD_LEVEL as Level,
  getAppState,
  InitialAppState,
  resetAppStateForTests,
  type AppState,
} from '../state';
import { LocalStorageKey, resetPrefixForTests, TheOvAppLocalStorage } from '../storage';
import { createStartupMachine, type StartupMachine } from './machine';
import { resetStartupStepOverridesForTests, setStartupStepOverrideForTests, type StartupStepOverride } from './testHooks';
import { stepFailureText, timeoutErrorText } from './texts';
import { isWatchdogArmed, resetWatchdogForTests } from './watchdog';

const config = {
  clientId: 'client-1',
  clientAppId: 'app-1',
  containerApp: false,
  fcmSenderId: '123',
  takeScreenshots: false,
} as AppConfig;

/**
 * The promise never settles, so the level can be left only through the watchdog or a dispatch from
 * the test. The `vi.fn` lets tests count how often the step was started.
 */
const hang = (): StartupStepOverride => vi.fn(() => new Promise<never>(() => {}));
/**
 * Delays the real step rather than replacing it: its dispatch to the next level comes `ms` after
 * the level was entered.
 */
const after = (ms: number): StartupStepOverride => (runStep) => new Promise((resolve) => setTimeout(resolve, ms)).then(runStep);

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

let machine: StartupMachine | undefined;

function start(from: Partial<AppState> = {}): StartupMachine {
  machine = createStartupMachine({ ...InitialAppState, ...from }, config);
  machine.attach();
  return machine;
}

const level = () => machine?.getSnapshot().state.loadLevel;
const errorText = () => machine?.getSnapshot().state.genericError?.message;
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The clock is faked before a machine exists, because the watchdog's deadline is taken from
// `Date.now()` and has to move with `advance`.
beforeEach(() => {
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
  machine?.detach();
  machine = undefined;
  resetStartupStepOverridesForTests();
  resetWatchdogForTests();
  resetNavigation();
  resetPrefixForTests();
  resetStorageForTests();
  vi.useRealTimers();
});

describe('the level loop', () => {
  it('runs from level 1 to the error page for want of an auth record when the registry is out of reach', async () => {
    const seen: string[] = [];
    start();
    // Subscribed after `start`, so level 1 is already entered and missing from the list below. A
    // level can publish twice, once for the state and once for its status text, hence the check
    // against the last entry.
    machine?.subscribe(() => {
      if (seen.at(-1) !== level()) seen.push(String(level()));
    });
    await advance(0);
    expect(seen).toEqual([
      Level.CREATE_GRAPHQL_CLIENT,
      Level.CONFIG_APP_CONFIG_CONTEXT,
      Level.CONFIGURE_REGISTRY,
      Level.CONFIGURE_AUTH,
      Level.ERROR,
    ]);
    expect(getAppState()).toMatchObject({ loadLevel: Level.ERROR, clientId: 'client-1', appId: 'app-1', fcmSenderId: '123' });
    // With no auth record the step itself dispatches ERROR without a `genericError`; a time-out or
    // a rejected step would have left a message.
    expect(errorText()).toBeUndefined();
    expect(isWatchdogArmed()).toBe(false);
  });

  it('starts a step at mount and on each change of level, never for a dispatch that keeps the level', async () => {
    const step = hang();
    setStartupStepOverrideForTests(Level.CONFIGURE_AUTH, step);
    start({ loadLevel: Level.CONFIGURE_AUTH });
    expect(step).toHaveBeenCalledTimes(1);

    await advance(9_000);
    machine?.dispatch({ isAdmin: true });
    // Naming the current level is no change of level, so `entered` stays put and neither the step
    // nor the watchdog starts again.
    machine?.dispatch({ loadLevel: Level.CONFIGURE_AUTH });
    expect(step).toHaveBeenCalledTimes(1);
    // The watchdog was not armed again: the level times out 10 s after it began.
    await advance(1_000);
    expect(level()).toBe(Level.ERROR);

    machine?.dispatch({ loadLevel: Level.CONFIGURE_AUTH });
    expect(step).toHaveBeenCalledTimes(2);
  });

  // The text starts as '' and is published just when a level supplies a different one, so the last
  // case still shows the initial value.
  it.each([
    [Level.INITIALIZE_DEVICE, 'Welcome, initializing...'],
    [Level.NAVIGATE_MAIN, 'Checking for updates...'],
    [Level.CONFIGURE_AUTH, ''],
  ])('shows the status text of a start at %s', (from, text) => {
    setStartupStepOverrideForTests(from, hang());
    start({ loadLevel: from });
    expect(machine?.getSnapshot().statusText).toBe(text);
  });
});

describe('the watchdog', () => {
  it('times out a step of 12 s at 10 s, then lets the late answer move start-up on', async () => {
    // The step outlives its level: at 10,000 ms the watchdog moves to ERROR, at 12,000 ms the real
    // step dispatches. The run number has not changed, so that dispatch is let through and
    // start-up goes on through CONFIG_APP_CONFIG_CONTEXT to CONFIGURE_REGISTRY, where the override
    // holds it.
    setStartupStepOverrideForTests(Level.CREATE_GRAPHQL_CLIENT, after(12_000));
    setStartupStepOverrideForTests(Level.CONFIGURE_REGISTRY, hang());
    start();

    await advance(10_000);
    expect(level()).toBe(Level.ERROR);
    expect(errorText()).toBe(timeoutErrorText(Level.CREATE_GRAPHQL_CLIENT));
    expect(console.warn).toHaveBeenCalledWith('AppInit()::CREATE_GRAPHQL_CLIENT::TIMEOUT');

    await advance(2_000);
    expect(level()).toBe(Level.CONFIGURE_REGISTRY);
    expect(isWatchdogArmed()).toBe(true);
  });

  it('ends a main root that never comes (a design request without an answer) on the error page after 10 s', async () => {
    setStartupStepOverrideForTests(Level.NAVIGATE_MAIN, hang());
    start({ loadLevel: Level.NAVIGATE_MAIN });
    await advance(9_999);
    expect(level()).toBe(Level.NAVIGATE_MAIN);
    await advance(1);
    expect(level()).toBe(Level.ERROR);
    expect(errorText()).toBe(timeoutErrorText(Level.NAVIGATE_MAIN));
  });

  it('at NAVIGATE_MAIN stops when the main root replaces the start-up screen', async () => {
    setStartupStepOverrideForTests(Level.NAVIGATE_MAIN, hang());
    start({ loadLevel: Level.NAVIGATE_MAIN });
    machine?.detach();
    await advance(20_000);
    expect(level()).toBe(Level.NAVIGATE_MAIN);
  });

  // In the first case the check ends at 20,000 ms, within its 30 s, and at 25,000 ms start-up is 5
  // s into CONFIG_EVENT. In the second the watchdog fires at 30,000 ms, 1 s before the check would
  // finish.
  it.each([
    [20_000, 25_000, Level.CONFIG_EVENT, undefined],
    [31_000, 30_000, Level.ERROR, timeoutErrorText(Level.CHECK_CURRENT_USER)],
  ])('gives a session check of %s ms 30 s: after %s ms start-up is at %s', async (delay, elapsed, reached, error) => {
    // Without a stored endpoint record CONFIGURE_AUTH would go to ERROR and the session check
    // would not be reached.
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO, { appID: 'app-1' });
    setStartupStepOverrideForTests(Level.CHECK_CURRENT_USER, after(delay));
    setStartupStepOverrideForTests(Level.CONFIG_EVENT, hang());
    start({ loadLevel: Level.CONFIGURE_REGISTRY });
    await advance(0);
    expect(level()).toBe(Level.CHECK_CURRENT_USER);

    await advance(elapsed);
    expect(level()).toBe(reached);
    expect(errorText()).toBe(error);
  });

  it('is cancelled when the screen goes and stays off while the permissions page or the error page waits', async () => {
    setStartupStepOverrideForTests(Level.CREATE_GRAPHQL_CLIENT, hang());
    start({ loadLevel: Level.CREATE_GRAPHQL_CLIENT });
    machine?.detach();
    await advance(20_000);
    expect(level()).toBe(Level.CREATE_GRAPHQL_CLIENT);

    // `watchdogTimeout` gives no limit for these two levels, so entering them arms nothing and
    // they can wait for the user indefinitely.
    for (const unguarded of [Level.ONBOARDING, Level.ERROR]) {
      setStartupStepOverrideForTests(unguarded, hang());
      start({ loadLevel: unguarded });
      expect(isWatchdogArmed()).toBe(false);
      machine?.detach();
    }
  });
});

describe('failures of a step', () => {
  // Both flags must be exactly `true` to count as online, so an unknown network (`null`) gets the
  // offline text. The warning is logged just for the online case.
  it.each([
    ['online', { isConnected: true, isInternetReachable: true }, true],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, false],
    ['offline', { isConnected: false, isInternetReachable: false }, false],
    ['of unknown network', { isConnected: null, isInternetReachable: null }, false],
  ])('end in the error page with the text for a device %s', async (_case, network, online) => {
    setNetworkStateForTests(network);
    setStartupStepOverrideForTests(Level.CONFIGURE_REGISTRY, new Error('registry down'));
    start({ loadLevel: Level.CONFIGURE_REGISTRY });
    await advance(0);
    expect(level()).toBe(Level.ERROR);
    expect(errorText()).toBe(stepFailureText(Level.CONFIGURE_REGISTRY, 'registry down', online));
    if (online) expect(console.warn).toHaveBeenCalledWith('ConfigEvent: Error - Error: registry down');
    else expect(console.warn).not.toHaveBeenCalled();
  });

  it('judge the network as it was reported when the step started', async () => {
    const failLater = deferred();
    setStartupStepOverrideForTests(Level.CONFIGURE_REGISTRY, () => failLater.promise.then(() => Promise.reject(new Error('late'))));
    start({ loadLevel: Level.CONFIGURE_REGISTRY });
    // `enterLevel` reads the network before it runs the step, so going offline now comes too late
    // to change the text: `online` is still true when the rejection reaches `fail`.
    setNetworkStateForTests({ isConnected: false, isInternetReachable: false });
    failLater.resolve();
    await advance(0);
    expect(errorText()).toBe(stepFailureText(Level.CONFIGURE_REGISTRY, 'late', true));
  });

  it('at ONBOARDING are only logged', async () => {
    setStartupStepOverrideForTests(Level.ONBOARDING, new Error('no page'));
    start({ loadLevel: Level.ONBOARDING });
    await advance(0);
    expect(level()).toBe(Level.ONBOARDING);
    expect(errorText()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(`Start-up step ${Level.ONBOARDING} failed.`, new Error('no page'));
  });

  it('at NAVIGATE_MAIN (no main root) end on the error page', async () => {
    setStartupStepOverrideForTests(Level.NAVIGATE_MAIN, new Error('design request failed'));
    start({ loadLevel: Level.NAVIGATE_MAIN });
    await advance(0);
    expect(level()).toBe(Level.ERROR);
    expect(errorText()).toBe(stepFailureText(Level.NAVIGATE_MAIN, 'design request failed', true));
  });
});

describe('restarts', () => {
  it('run from level 1 again and drop the late answer of the superseded run', async () => {
    const first = deferred();
    // The first call waits for `first` and then runs the real step; later calls hang, so after the
    // restart, with the clock not advanced, only the old run could try to leave level 1.
    const initializeDevice = vi
      .fn<(runStep: () => Promise<unknown>) => Promise<unknown>>()
      .mockImplementationOnce((runStep) => first.promise.then(runStep))
      .mockImplementation(() => new Promise(() => {}));
    setStartupStepOverrideForTests(Level.INITIALIZE_DEVICE, initializeDevice);
    start({ clientId: 'stale' });

    await advance(10_000);
    expect(level()).toBe(Level.ERROR);

    machine?.dispatch(InitialAppState);
    expect(initializeDevice).toHaveBeenCalledTimes(2);
    expect(machine?.getSnapshot().state).toMatchObject({ loadLevel: Level.INITIALIZE_DEVICE, clientId: '' });
    // The error of the earlier run stays until a new one replaces it.
    expect(errorText()).toBe(timeoutErrorText(Level.INITIALIZE_DEVICE));

    // The old step now dispatches its next level, but it was started in run 0 while the restart
    // raised the machine to run 1, so the action is dropped before it reaches the snapshot or the
    // process-wide state.
    first.resolve();
    await advance(0);
    expect(level()).toBe(Level.INITIALIZE_DEVICE);
    expect(getAppState().loadLevel).toBe(Level.INITIALIZE_DEVICE);
  });
});
