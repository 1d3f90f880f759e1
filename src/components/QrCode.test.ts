/*
 * Checks the QR drawing by painting the SVG into pixels and having a separate decoder read the
 * original text back.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrCodeSvg } from './QrCode';

const SCALE = 4;

/** The SVG drawn as RGBA pixels, `SCALE` per module. */
function rasterise(svg: string) {
  const side = Number(/viewBox="0 0 (\d+) /.exec(svg)?.[1]);
  const width = side * SCALE;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  // Matches the exact path step qrCodeSvg writes for a dark module; x and y already include the
  // quiet zone.
  for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < SCALE; dy += 1) {
      for (let dx = 0; dx < SCALE; dx += 1) {
        // Four bytes per pixel: with a side of 29 the width is 116, so module (4, 4) starts at (16
        // * 116 + 16) * 4 = 7488.
        const at = ((Number(y) * SCALE + dy) * width + Number(x) * SCALE + dx) * 4;
        // Blackens red, green and blue only; alpha keeps its 255.
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return { pixels, width };
}

describe('qrCodeSvg', () => {
  it.each(['1663d589-f254-4087-9952-b2318751f071', 'SUMMIT-IN', 'a code with blanks and ümlauts'])('draws a code that reads back as %s', (value) => {
    const { pixels, width } = rasterise(qrCodeSvg(value));
    expect(jsQR(pixels, width, width)?.data).toBe(value);
  });
});
