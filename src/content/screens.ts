/** Published HTML pages and the PDF viewer: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';

export const contentScreens = {
  [AppScreen.Html]: () => import('./RichText').then((m) => m.RichText),
  [AppScreen.PdfViewer]: () => import('./PdfViewer').then((m) => m.PdfViewer),
} satisfies ScreenRows;
