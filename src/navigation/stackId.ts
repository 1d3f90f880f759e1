import type { RootLayout } from '../platform/navigation';

/** The id of the stack of bottom tab number `index` of a root layout; none when the root has no such tab stack. */
export function getStackId(layout: RootLayout, index: number): string | undefined {
  const { root } = layout;
  if (!('bottomTabs' in root)) return undefined;
  const tab = root.bottomTabs.children[index];
  return tab !== undefined && 'stack' in tab ? tab.stack.id : undefined;
}
