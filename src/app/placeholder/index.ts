/**
 * Rows for screens not built yet. Any area's `screens.ts` may use them; the
 * placeholder's code loads only when such a screen is first shown.
 */
import type { Screen, ScreenLoader } from '../screenRows';

/**
 * A stand-in for the screen `name` until it is built; `parameters` are what
 * its openers pass. Its row then becomes
 * `() => import('./Name').then((m) => m.Name)`.
 */
export function placeholder(name: string, parameters: readonly string[] = [], options?: { compact?: boolean }): ScreenLoader {
  let screen: Screen | undefined;
  return () => import('./PlaceholderScreen').then((m) => (screen ??= m.createPlaceholderScreen(name, parameters, options)));
}

/** A stand-in drawn as a top-bar button, so kept small. */
export const buttonPlaceholder = (name: string, parameters: readonly string[] = []) => placeholder(name, parameters, { compact: true });
