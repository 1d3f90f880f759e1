/** The permissions pages of a first start: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';

export const onboardingScreens = {
  [AppScreen.EnableIOSAccessModal]: () => import('./EnableIOSAccessModalView').then((m) => m.EnableIOSAccessModalView),
  [AppScreen.EnableNotifications]: () => import('./EnableNotifications').then((m) => m.EnableNotifications),
} satisfies ScreenRows;
