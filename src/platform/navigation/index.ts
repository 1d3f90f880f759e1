/**
 * The screen navigator: screens registered by name, shown in a root (a
 * screen, a stack, or bottom tabs of stacks) with modals over it, each screen
 * in its own React tree. In the browser its frame draws a phone around them.
 */
import {
  dismissAllModals,
  dismissModal,
  goBack,
  mergeOptions,
  onAppLaunched,
  pop,
  popTo,
  popToRoot,
  push,
  registerBottomTabSelected,
  registerComponentDidAppear,
  registerComponentDidDisappear,
  registerNavigationButtonPressed,
  setDefaultOptions,
  setRoot,
  showModal,
} from './navigator';
import { preloadComponent, registerComponent } from './registry';

export const Navigation = {
  registerComponent,
  preloadComponent,
  onAppLaunched,
  setRoot,
  push,
  pop,
  popTo,
  popToRoot,
  showModal,
  dismissModal,
  dismissAllModals,
  setDefaultOptions,
  mergeOptions,
  goBack,
  events: {
    componentDidAppear: registerComponentDidAppear,
    componentDidDisappear: registerComponentDidDisappear,
    bottomTabSelected: registerBottomTabSelected,
    navigationButtonPressed: registerNavigationButtonPressed,
  },
} as const;

export { getNavigationTree, getShownComponentId, launchApp, resetNavigation, waitForComponent } from './navigator';
export { mountNavigationFrame } from './frame/mountFrame';
export { installNavigationTestHook } from './testHook';
export type * from './types';
