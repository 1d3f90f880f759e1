/** Reads the hooks a browser test set on `globalThis.__appTestHooks`. */

declare global {
  /** Set only by browser tests, before the app's code runs. */
  var __appTestHooks: Readonly<Record<string, unknown>> | undefined;
}

/** The value a test gave the hook `name`, or `undefined`. */
export function getTestHook(name: string): unknown {
  const hooks = globalThis.__appTestHooks;
  return hooks !== undefined && Object.hasOwn(hooks, name) ? hooks[name] : undefined;
}
