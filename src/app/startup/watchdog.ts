/**
 * The start-up watchdog: one timer for the whole process, guarding the level
 * the start-up machine is at. Arming it again replaces the running timer,
 * whoever armed it.
 */
import { APP_STATE_LOAD_LEVEL } from '../state';

const DEFAULT_TIMEOUT_MS = 10_000;
const SESSION_CHECK_TIMEOUT_MS = 30_000;

/**
 * Levels that run without a watchdog: the permissions page waits for the
 * user, and the error page for a pull. `NAVIGATE_MAIN` is guarded like the
 * other levels: its design requests have no time-out of their own, so one
 * that never answered would leave the spinner up for good. Its watchdog ends
 * once the main root is set (the start-up screen goes with its root).
 */
const UNGUARDED: ReadonlySet<APP_STATE_LOAD_LEVEL> = new Set([APP_STATE_LOAD_LEVEL.ONBOARDING, APP_STATE_LOAD_LEVEL.ERROR]);

/** How long the step of `level` may take, in milliseconds; none for a level without a watchdog. */
export function watchdogTimeout(level: APP_STATE_LOAD_LEVEL): number | undefined {
  if (UNGUARDED.has(level)) return undefined;
  return level === APP_STATE_LOAD_LEVEL.CHECK_CURRENT_USER ? SESSION_CHECK_TIMEOUT_MS : DEFAULT_TIMEOUT_MS;
}

let timer: ReturnType<typeof setTimeout> | undefined;
let armedBy: object | undefined;

/** Starts the timer anew: `onExpire` runs after `ms` unless it is cancelled or armed again first. */
export function armWatchdog(ms: number, onExpire: () => void, owner: object): void {
  cancelWatchdog();
  armedBy = owner;
  timer = setTimeout(() => {
    timer = undefined;
    armedBy = undefined;
    onExpire();
  }, ms);
}

/** Stops the timer; with `owner`, only when that owner armed it. */
export function cancelWatchdog(owner?: object): void {
  if (owner !== undefined && owner !== armedBy) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  armedBy = undefined;
}

export function isWatchdogArmed(): boolean {
  return timer !== undefined;
}

export function resetWatchdogForTests(): void {
  cancelWatchdog();
}
