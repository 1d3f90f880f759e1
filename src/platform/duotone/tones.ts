/** An sRGB colour, each channel from 0 to 1. */
export type Rgb = readonly [number, number, number];

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [1, 1, 1];

/** "#rgb", "#rrggbb" or "#rrggbbaa" (the alpha is not used); anything else gives undefined. */
export function parseHexColour(text: string | null | undefined): Rgb | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const hex = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as unknown as Rgb;
}

/** The colour's brightness as the eye sees it (the weights of the picture's grey, below). */
export function lumaOf([r, g, b]: Rgb): number {
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The two tones a duotone picture is drawn in: the darker colour takes the picture's dark
 * parts and the lighter one its light parts, whichever order they come in, so the picture is
 * never drawn as its negative. Without two readable colours, black and white: the picture in grey.
 */
export function duotoneTones(first: string | null | undefined, second: string | null | undefined): { shadows: Rgb; highlights: Rgb } {
  const one = parseHexColour(first);
  const other = parseHexColour(second);
  if (!one || !other) return { shadows: BLACK, highlights: WHITE };
  return lumaOf(one) <= lumaOf(other) ? { shadows: one, highlights: other } : { shadows: other, highlights: one };
}
