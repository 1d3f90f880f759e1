import { goBack } from './navigator';
import { getNavigationTree } from './snapshots';
import type { NavigationTree } from './types';

export interface NavigationTestHook {
  tree(): NavigationTree;
  goBack(): Promise<void>;
}

declare global {
  /** Set by the browser boot so that browser tests can read the navigator. */
  var __navigation: NavigationTestHook | undefined;
}

/** Exposes a read-only `globalThis.__navigation` for browser tests. */
export function installNavigationTestHook(): void {
  if (globalThis.__navigation) return;
  Object.defineProperty(globalThis, '__navigation', {
    value: Object.freeze({ tree: getNavigationTree, goBack }),
    writable: false,
    configurable: false,
    enumerable: false,
  });
}
