import type { Locator } from 'playwright-core';

export type Rgb = [number, number, number];

/**
 * The colours of an element's screenshot at points given as fractions of its width and height,
 * decoded by the page's own browser (screenshots are PNGs).
 */
export async function coloursAt(element: Locator, points: readonly (readonly [number, number])[]): Promise<Rgb[]> {
  const png = await element.screenshot();
  return element.page().evaluate(
    async ({ source, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context2d = canvas.getContext('2d');
      if (!context2d) throw new Error('no canvas');
      context2d.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context2d.getImageData(Math.floor(x * (image.width - 1)), Math.floor(y * (image.height - 1)), 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
    },
    { source: png.toString('base64'), points },
  );
}

/** "#rrggbb" as channels from 0 to 255. */
export function rgbOf(hex: string): Rgb {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
}

/** The largest difference of one channel between two colours. */
export function colourDistance(one: Rgb, other: Rgb): number {
  return Math.max(...one.map((channel, index) => Math.abs(channel - other[index])));
}
