import { describe, expect, it } from 'vitest';
import { cropRectangle } from './index';

describe('cropRectangle', () => {
  it.each([
    ['a wide picture keeps its middle', [1200, 600, 300, 300], { x: 300, y: 0, width: 600, height: 600 }],
    ['a tall picture keeps its middle', [600, 1200, 300, 300], { x: 0, y: 300, width: 600, height: 600 }],
    ['a cover of other proportions', [1000, 1000, 602, 280], { x: 0, y: 267.4418604651163, width: 1000, height: 465.1162790697674 }],
  ])('%s', (_case, [sourceWidth, sourceHeight, width, height], expected) => {
    expect(cropRectangle(sourceWidth, sourceHeight, width, height)).toEqual(expected);
  });
});
