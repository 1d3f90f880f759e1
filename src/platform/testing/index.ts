/**
 * Test hooks that a browser test hands to the page before the app loads
 * (for example with Playwright's `addInitScript`), as one plain object:
 * `globalThis.__appTestHooks = { name: value }`. Normal runs set nothing,
 * so every hook reads as absent.
 */
export { getTestHook } from './hooks';
export { createTestSink, type TestSink } from './sink';
