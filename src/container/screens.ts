/** The container app: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';

export const containerScreens = {
  [AppScreen.ContainerApp]: () => import('./ContainerHome').then((m) => m.ContainerHome),
  [AppScreen.ContainerAppSearch]: () => import('./ContainerAppSearch').then((m) => m.ContainerAppSearch),
  [AppScreen.ContainerSplash]: () => import('./ContainerSplash').then((m) => m.ContainerSplash),
} satisfies ScreenRows;
