/** Whether the icon font drew glyphs inside a part of the page. */
import type { Locator } from 'playwright-core';

/** The number of drawn glyphs (SVG pictures with a shape) inside `where`. */
export function drawnGlyphs(where: Locator): Promise<number> {
  return where.locator('img').evaluateAll(
    (images) =>
      images.filter((image) => {
        const src = (image as HTMLImageElement).src;
        return src.startsWith('data:image/svg+xml') && decodeURIComponent(src).includes('<path');
      }).length,
  );
}
