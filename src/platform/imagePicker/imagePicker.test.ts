/*
 * Checks the numbers that two size calculations return: a centred cut with the target's
 * proportions, and a scaled size that stays inside a box.
 */
import { describe, expect, it } from 'vitest';
import { cropRectangle, fitWithin } from './index';

// In the last case the full width stays, the height is 1000 × 280 / 602 ≈ 465.12, and y is half of
// what is left, about 267.44. toEqual compares exactly, so reordering the arithmetic can fail on
// the last digit.
describe('cropRectangle', () => {
  it.each([
    ['a wide picture keeps its middle', [1200, 600, 300, 300], { x: 300, y: 0, width: 600, height: 600 }],
    ['a tall picture keeps its middle', [600, 1200, 300, 300], { x: 0, y: 300, width: 600, height: 600 }],
    ['a cover of other proportions', [1000, 1000, 602, 280], { x: 0, y: 267.4418604651163, width: 1000, height: 465.1162790697674 }],
  ])('%s', (_case, [sourceWidth, sourceHeight, width, height], expected) => {
    expect(cropRectangle(sourceWidth, sourceHeight, width, height)).toEqual(expected);
  });
});

// In the strip case 10000 shrinks to 1024, a factor of 0.1024, which would make the height 0.2048;
// it comes out as 1.
describe('fitWithin', () => {
  it.each([
    ['a large wide photo, scaled to the width', [4000, 3000, 1024, 1024], { width: 1024, height: 768 }],
    ['a large tall photo, scaled to the height', [3000, 4000, 1024, 1024], { width: 768, height: 1024 }],
    ['a small photo, never enlarged', [640, 480, 1024, 1024], { width: 640, height: 480 }],
    ['a thin strip keeps at least one pixel', [10000, 2, 1024, 1024], { width: 1024, height: 1 }],
  ])('%s', (_case, [width, height, maxWidth, maxHeight], expected) => {
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});
