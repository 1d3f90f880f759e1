/** The More menus: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../../app/AppScreen';
import type { ScreenRows } from '../../app/screenRows';

export const moreMenuScreens = {
  [AppScreen.MoreTabMenu]: () => import('./MoreTabMenu_Membership').then((m) => m.MoreTabMenu_Membership),
  [AppScreen.MoreTabMenu_Event]: () => import('./MoreTabMenu_Event').then((m) => m.MoreTabMenu_Event),
} satisfies ScreenRows;
