/** Glyphs of the icon font as SVG texts, one colour each (see `Icon`). */
import { GLYPH_SHAPES } from 'virtual:glyphs';

const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** The ring of the unchecked radio glyph with a short text in it: the filter button's count badges. */
function countBadge(text: string): string {
  const ring = GLYPH_SHAPES.radio;
  const size = Number(ring.viewBox.split(' ')[2]);
  const label =
    `<text x="${size / 2}" y="${Math.round(size * 0.69)}" font-family="Arial, sans-serif" font-size="${Math.round(size * 0.54)}" ` +
    `font-weight="bold" text-anchor="middle">${text}</text>`;
  return svg(ring.viewBox, ring.body + label);
}

const counts = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`filter${i + 1}`, countBadge(String(i + 1))]));

export const GLYPH_SVGS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(GLYPH_SHAPES).map(([name, shape]) => [name, svg(shape.viewBox, shape.body)])),
  filterN: countBadge('N'),
  ...counts,
};
