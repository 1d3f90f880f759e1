/**
 * Test hook: makes the step of one start-up level hang, fail, or run
 * wrapped in a test's own function. Unit tests set it directly; browser
 * tests hand the page `__appTestHooks.startupSteps`, an object from a
 * level's value to "hang" or `{ fail: message }`. Without either, every step
 * runs as it is.
 */
import { getTestHook } from '../../platform/testing';
import type { APP_STATE_LOAD_LEVEL } from '../state';

/** "hang": the step never settles; an `Error`: it fails with it; a function: runs in place of the step and may run it. */
export type StartupStepOverride = 'hang' | Error | ((runStep: () => Promise<unknown>) => Promise<unknown>);

const overrides = new Map<APP_STATE_LOAD_LEVEL, StartupStepOverride>();

/** Sets, or with `undefined` removes, the override of `level`'s step. */
export function setStartupStepOverrideForTests(level: APP_STATE_LOAD_LEVEL, override: StartupStepOverride | undefined): void {
  if (override === undefined) overrides.delete(level);
  else overrides.set(level, override);
}

export function resetStartupStepOverridesForTests(): void {
  overrides.clear();
}

/** The page's override of `level`; anything but the two known forms counts as none. */
function pageOverride(level: APP_STATE_LOAD_LEVEL): StartupStepOverride | undefined {
  const steps = getTestHook('startupSteps');
  if (typeof steps !== 'object' || steps === null || !Object.hasOwn(steps, level)) return undefined;
  const value: unknown = (steps as Record<string, unknown>)[level];
  if (value === 'hang') return 'hang';
  if (typeof value === 'object' && value !== null && typeof (value as { fail?: unknown }).fail === 'string') {
    return new Error((value as { fail: string }).fail);
  }
  return undefined;
}

export function getStartupStepOverride(level: APP_STATE_LOAD_LEVEL): StartupStepOverride | undefined {
  return overrides.get(level) ?? pageOverride(level);
}
