/**
 * Marks on the page's own timeline, read by the benchmarks: a mark is set
 * once per page load, at the moment the screen that sets it has drawn.
 */
export { HOME_TILES_DRAWN, markOnce, useDrawnMark } from './marks';
