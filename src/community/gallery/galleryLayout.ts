/** Where a post's pictures go, by their number: one alone, two or three in a row, four in two rows. */

export interface GalleryPicture {
  url?: string | null;
  height?: number | null;
  width?: number | null;
}

export interface GalleryTile {
  /** The picture's place in the post's list, where a tap opens the viewer. */
  index: number;
  width: number;
  height: number;
  /** Pictures beyond the fourth, shown over the fourth tile ("+n"); 0 for none. */
  moreCount: number;
}

export interface GalleryLayout {
  /** "Image" for one picture, "Images" for tiles. */
  label: 'Image' | 'Images';
  rows: GalleryTile[][];
}

export const TILE_GAP = 8;
const MAX_TILES = 4;

/** Half the window (whole points) less 16: a tile's height, the same for every picture count above one. */
export const tileHeight = (windowWidth: number) => Math.round(windowWidth / 2) - 16;

/**
 * The rows of tiles for `pictures` on a screen `screenWidth` wide (the
 * window's width is taken for it). Tile widths are for a row `screenWidth - 20`
 * wide with the gaps between tiles taken out.
 */
export function galleryLayout(pictures: readonly GalleryPicture[], screenWidth: number): GalleryLayout {
  const count = pictures.length;
  if (count === 0) return { label: 'Image', rows: [] };
  const rowWidth = screenWidth - 20;
  if (count === 1) {
    const picture = pictures[0];
    const ratio = picture.width && picture.height ? picture.height / picture.width : 1;
    return { label: 'Image', rows: [[{ index: 0, width: rowWidth, height: rowWidth * ratio, moreCount: 0 }]] };
  }
  const height = tileHeight(screenWidth);
  const tile = (index: number, perRow: number): GalleryTile => ({
    index,
    width: (rowWidth - TILE_GAP * (perRow - 1)) / perRow,
    height,
    moreCount: index === MAX_TILES - 1 ? count - MAX_TILES : 0,
  });
  if (count <= 3) return { label: 'Images', rows: [pictures.map((_, index) => tile(index, count))] };
  return { label: 'Images', rows: [[tile(0, 2), tile(1, 2)], [tile(2, 2), tile(3, 2)]] };
}
