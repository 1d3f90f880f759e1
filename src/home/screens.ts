/** The event and membership homes: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';

export const homeScreens = {
  [AppScreen.Discover]: () => import('./Discover').then((m) => m.Discover),
  [AppScreen.DiscoverMembership]: () => import('./DiscoverMembership').then((m) => m.DiscoverMembership),
} satisfies ScreenRows;
