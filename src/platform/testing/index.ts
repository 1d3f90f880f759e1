/**
 * Test hooks that a browser test hands to the page before the app loads
 * (for example with Playwright's `addInitScript`), as one plain object:
 * `globalThis.__appTestHooks = { name: value }`. Normal runs set nothing,
 * so every hook reads as absent.
 */

declare global {
  /** Set only by browser tests, before the app's code runs. */
  var __appTestHooks: Readonly<Record<string, unknown>> | undefined;
}

/** The value a test gave the hook `name`, or `undefined`. */
export function getTestHook(name: string): unknown {
  const hooks = globalThis.__appTestHooks;
  return hooks !== undefined && Object.hasOwn(hooks, name) ? hooks[name] : undefined;
}
