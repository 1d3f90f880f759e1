/**
 * Screen capture for the screenshot mode: a picture of the whole phone
 * screen, written as a file whose path comes back.
 *
 * In the browser the navigator frame's screen is drawn into a PNG without
 * any library: its DOM is copied with every computed style inlined and every
 * picture inlined as a data address, wrapped in an SVG <foreignObject>,
 * drawn on a canvas and encoded. "Writing the file" is handing the PNG to
 * the file store at `destination`, which answers the path it wrote.
 */
export { type CaptureOptions, captureScreen, findScreenElement, renderElementToPng } from './browser';
