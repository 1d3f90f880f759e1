/**
 * The start-up state machine of one start-up screen: its own copy of the app
 * state, the level loop with the watchdog, and the failure handling of the
 * steps. The screen only draws what `getSnapshot` gives.
 *
 * Runs: a change of the level to `INITIALIZE_DEVICE` (a restart from the
 * error page or the no-events screen) begins a new run, which asks the back
 * end afresh for what the levels share (see `startupRun`). A step dispatches
 * through a dispatch tied to the run it started in, so whatever a step of a
 * superseded run answers late is dropped. Within one run a late answer still
 * counts: a step that finishes after its time-out moves start-up on from the
 * error page.
 */
import { getNetworkState } from '../../platform/device';
import type { AppConfig } from '../config';
import { beginStartupRun, endStartupRun } from '../startupRun';
import { APP_STATE_LOAD_LEVEL, AppStateReducer, type AppState, type AppStateDispatch } from '../state';
import {
  CheckUserStatus,
  ConfigureAnalytics,
  ConfigureAppConfig,
  ConfigureAuthentication,
  ConfigureGraphQLClient,
  ConfigureRegistryAndFragments,
  ConfigureSelectedAppContext,
  InitializeDevice,
  NavigateMain,
  Onboarding,
  ScreenshotMode,
} from './steps';
import { getStartupStepOverride } from './testHooks';
import { statusTextFrom, stepFailureText, timeoutErrorText, timeoutWarning } from './texts';
import { armWatchdog, cancelWatchdog, watchdogTimeout } from './watchdog';

const Level = APP_STATE_LOAD_LEVEL;

type Step = (appState: AppState, dispatch: AppStateDispatch, config: AppConfig) => Promise<unknown>;

const STEPS: Readonly<Record<APP_STATE_LOAD_LEVEL, Step>> = {
  [Level.INITIALIZE_DEVICE]: (_state, dispatch) => InitializeDevice(dispatch),
  [Level.CREATE_GRAPHQL_CLIENT]: (_state, dispatch, config) => ConfigureGraphQLClient(dispatch, config),
  [Level.CONFIG_APP_CONFIG_CONTEXT]: (_state, dispatch, config) => ConfigureAppConfig(dispatch, config),
  [Level.CONFIGURE_REGISTRY]: (state, dispatch) => ConfigureRegistryAndFragments(dispatch, state),
  [Level.CONFIGURE_AUTH]: (_state, dispatch) => ConfigureAuthentication(dispatch),
  [Level.CHECK_CURRENT_USER]: (state, dispatch) => CheckUserStatus(dispatch, state),
  [Level.CONFIG_EVENT]: (state, dispatch, config) => ConfigureSelectedAppContext(dispatch, state, config),
  [Level.SCREENSHOT_MODE]: (state) => ScreenshotMode(state),
  [Level.CONFIGURE_ANALYTICS]: (state, dispatch) => ConfigureAnalytics(dispatch, state),
  [Level.LOADED]: async (_state, dispatch) => dispatch({ loadLevel: Level.ONBOARDING }),
  [Level.ONBOARDING]: (state, dispatch, config) => Onboarding(state, config, dispatch),
  [Level.NAVIGATE_MAIN]: (state) => NavigateMain(state),
  [Level.ERROR]: async () => undefined,
};

/**
 * Levels whose failures are only logged; the others end in the error page.
 * `NAVIGATE_MAIN` is not one: its step fails only when the main root could
 * not be built, and the error page's pull is then the way to try again
 * (otherwise the spinner would stay up until the level's watchdog fired).
 */
const LOG_ONLY: ReadonlySet<APP_STATE_LOAD_LEVEL> = new Set([Level.ONBOARDING]);

export interface StartupSnapshot {
  readonly state: AppState;
  readonly statusText: string;
}

export interface StartupMachine {
  /** The screen's dispatch: merges into its copy (and the process-wide state) and starts the step of a new level. */
  readonly dispatch: AppStateDispatch;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => StartupSnapshot;
  /** The screen is mounted: the current level's step starts unless it already has. */
  readonly attach: () => void;
  /** The screen is unmounted: the watchdog stops; running steps finish, but no new step starts. */
  readonly detach: () => void;
}

function runStep(level: APP_STATE_LOAD_LEVEL, appState: AppState, dispatch: AppStateDispatch, config: AppConfig): Promise<unknown> {
  const step = () => STEPS[level](appState, dispatch, config);
  const override = getStartupStepOverride(level);
  if (override === undefined) return step();
  if (override === 'hang') return new Promise(() => {});
  if (override instanceof Error) return Promise.reject(override);
  return override(step);
}

function isOnline(): boolean {
  const { isConnected, isInternetReachable } = getNetworkState();
  return isConnected === true && isInternetReachable === true;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A machine that starts from `initial`, at its level. */
export function createStartupMachine(initial: AppState, config: AppConfig): StartupMachine {
  const owner = {};
  const listeners = new Set<() => void>();
  let snapshot: StartupSnapshot = { state: initial, statusText: '' };
  let run = 0;
  /** Counts the levels entered (mounting counts as entering the first); `started` is the last one whose step began. */
  let entered = 1;
  let started = 0;
  let attached = false;
  /** When the watchdog of the current level expires; kept so a remount can arm it again. */
  let watchdogDeadline: number | undefined;

  function publish(next: StartupSnapshot): void {
    snapshot = next;
    for (const listener of [...listeners]) listener();
  }

  function dispatch(action: Partial<AppState>): void {
    const previous = snapshot.state.loadLevel;
    const state = AppStateReducer(snapshot.state, action);
    const levelChanged = state.loadLevel !== previous;
    if (levelChanged) {
      entered += 1;
      if (state.loadLevel === Level.INITIALIZE_DEVICE) {
        run += 1;
        // A new run asks the back end afresh.
        beginStartupRun();
      }
      if (state.loadLevel === Level.ERROR) endStartupRun();
    }
    publish({ ...snapshot, state });
    if (levelChanged && attached) enterLevel();
  }

  function armFor(level: APP_STATE_LOAD_LEVEL, ms: number): void {
    watchdogDeadline = Date.now() + ms;
    armWatchdog(
      ms,
      () => {
        watchdogDeadline = undefined;
        console.warn(timeoutWarning(level));
        dispatch({ loadLevel: Level.ERROR, genericError: new Error(timeoutErrorText(level)) });
      },
      owner,
    );
  }

  function fail(level: APP_STATE_LOAD_LEVEL, error: unknown, online: boolean, stepDispatch: AppStateDispatch): void {
    if (LOG_ONLY.has(level)) {
      console.warn(`Start-up step ${level} failed.`, error);
      return;
    }
    if (online) console.warn(`ConfigEvent: Error - ${String(error)}`);
    stepDispatch({ loadLevel: Level.ERROR, genericError: new Error(stepFailureText(level, messageOf(error), online)) });
  }

  /** Runs the level loop for the level the state is at now. */
  function enterLevel(): void {
    started = entered;
    const { state } = snapshot;
    const level = state.loadLevel;

    cancelWatchdog();
    watchdogDeadline = undefined;
    const timeout = watchdogTimeout(level);
    if (timeout !== undefined) armFor(level, timeout);

    const statusText = statusTextFrom(level);
    if (statusText !== undefined && statusText !== snapshot.statusText) publish({ ...snapshot, statusText });

    const stepRun = run;
    const stepDispatch: AppStateDispatch = (action) => {
      if (stepRun === run) dispatch(action);
    };
    const online = isOnline();
    let running: Promise<unknown>;
    try {
      running = runStep(level, state, stepDispatch, config);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      () => {
        // The last level of a run: from here on every request is the screens' own.
        if (stepRun === run && (level === Level.NAVIGATE_MAIN || level === Level.SCREENSHOT_MODE)) endStartupRun();
      },
      (error: unknown) => fail(level, error, online, stepDispatch),
    );
  }

  return {
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    attach() {
      if (attached) return;
      attached = true;
      if (started < entered) {
        enterLevel();
      } else if (watchdogDeadline !== undefined) {
        // Mounted again (as React's strict mode does): the level keeps the time it had left.
        armFor(snapshot.state.loadLevel, Math.max(0, watchdogDeadline - Date.now()));
      }
    },
    detach() {
      attached = false;
      cancelWatchdog(owner);
    },
  };
}
