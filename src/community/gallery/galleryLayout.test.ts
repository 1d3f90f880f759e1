/*
 * Checks the gallery layout as plain numbers, without drawing anything. Generated pictures go
 * through the layout on one fixed width, and the tables compare the rows, tile sizes and overflow
 * count that come back.
 */
import { describe, expect, it } from 'vitest';
import { galleryLayout } from './galleryLayout';

const picture = (n: number) => ({ url: `https://img.example/${n}.png`, width: 400, height: 300 });
const pictures = (count: number) => Array.from({ length: count }, (_, n) => picture(n));

/** A 420-wide screen: rows are 400 wide, tiles 194 high. */
const WIDTH = 420;

describe('galleryLayout', () => {
  // Five and nine pictures give the same rows as four: the rest are counted, not laid out.
  it.each([
    [0, [], 'Image'],
    [1, [[0]], 'Image'],
    [2, [[0, 1]], 'Images'],
    [3, [[0, 1, 2]], 'Images'],
    [4, [[0, 1], [2, 3]], 'Images'],
    [5, [[0, 1], [2, 3]], 'Images'],
    [9, [[0, 1], [2, 3]], 'Images'],
  ])('lays out %i pictures', (count, rows, label) => {
    const layout = galleryLayout(pictures(count), WIDTH);
    expect(layout.rows.map((row) => row.map((tile) => tile.index))).toEqual(rows);
    expect(layout.label).toBe(label);
  });

  // The gaps come off first: two tiles get (400 - 8) / 2 = 196, three get (400 - 16) / 3 = 128.
  // The height is 420 / 2 - 16 = 194.
  it.each([
    [2, 196],
    [3, (400 - 16) / 3],
    [4, 196],
  ])('splits a row into equal tiles for %i pictures, half the window less 16 high', (count, width) => {
    for (const tile of galleryLayout(pictures(count), WIDTH).rows.flat()) {
      expect(tile.width).toBeCloseTo(width);
      expect(tile.height).toBe(194);
    }
  });

  it.each([
    [4, 0],
    [5, 1],
    [9, 5],
  ])('covers the fourth of %i pictures with the number beyond four', (count, more) => {
    const tiles = galleryLayout(pictures(count), WIDTH).rows.flat();
    expect(tiles.map((tile) => tile.moreCount)).toEqual([0, 0, 0, more]);
  });

  // The ratio is 200 / 100 = 2, so a width of 400 gives a height of 800, with no upper limit.
  it('draws a single picture across the row, its height by its own proportions', () => {
    const [[tile]] = galleryLayout([{ url: 'u', width: 100, height: 200 }], WIDTH).rows;
    expect(tile).toMatchObject({ width: 400, height: 800 });
  });
});
