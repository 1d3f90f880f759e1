/*
 * Checks which override a start-up step gets from two sources: the map that unit tests fill and
 * the hooks object on the page's global.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_STATE_LOAD_LEVEL as Level } from '../state';
import { getStartupStepOverride, resetStartupStepOverridesForTests, setStartupStepOverrideForTests } from './testHooks';

// Both sources outlive a single test, so one left set would leak into the next case.
afterEach(() => {
  globalThis.__appTestHooks = undefined;
  resetStartupStepOverridesForTests();
});

describe('the start-up step override', () => {
  it.each([
    ['no hooks at all', undefined, undefined],
    ['a hang', { startupSteps: { CONFIGURE_AUTH: 'hang' } }, 'hang'],
    ['a failure', { startupSteps: { CONFIGURE_AUTH: { fail: 'no pool' } } }, new Error('no pool')],
    ['another level only', { startupSteps: { CONFIG_EVENT: 'hang' } }, undefined],
    ['an unknown form', { startupSteps: { CONFIGURE_AUTH: 'slow' } }, undefined],
    ['a malformed hook', { startupSteps: 'hang' }, undefined],
  ])('reads %s from the page', (_case, hooks, expected) => {
    globalThis.__appTestHooks = hooks;
    // A `{ fail }` hook is turned into a new `Error` on each read, so equality is by content, not
    // identity.
    expect(getStartupStepOverride(Level.CONFIGURE_AUTH)).toEqual(expected);
  });

  it("prefers a unit test's own override over the page's", () => {
    globalThis.__appTestHooks = { startupSteps: { CONFIGURE_AUTH: 'hang' } };
    const failure = new Error('from the test');
    setStartupStepOverrideForTests(Level.CONFIGURE_AUTH, failure);
    // `toBe` shows that the very instance set comes back and the page's "hang" is not used.
    expect(getStartupStepOverride(Level.CONFIGURE_AUTH)).toBe(failure);
  });
});
