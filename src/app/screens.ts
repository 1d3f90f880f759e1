/** The shell's own screens (no events to show, the screenshot mode): one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from './AppScreen';
import type { ScreenRows } from './screenRows';

export const shellScreens = {
  [AppScreen.NoEvents]: () => import('./noEvents/NoEvents').then((m) => m.NoEvents),
  [AppScreen.Screenshots]: () => import('./screenshots/ScreenshotController').then((m) => m.ScreenshotController),
} satisfies ScreenRows;
