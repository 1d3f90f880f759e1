/**
 * The screen navigator: screens registered by name, shown in a root (a
 * screen, a stack, or bottom tabs of stacks) with modals over it, each screen
 * in its own React tree. In the browser its frame draws a phone around them.
 */
export { Navigation, resetNavigation } from './navigator';
export { getShownComponentId, launchApp } from './events';
export { getNavigationTree, waitForComponent } from './snapshots';
export { mountNavigationFrame } from './frame/mountFrame';
export { installNavigationTestHook } from './testHook';
export type * from './types';
