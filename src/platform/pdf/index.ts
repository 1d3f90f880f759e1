/**
 * The PDF view, browser form: the browser's own PDF rendering of the document, in a frame.
 * Only web addresses are shown; anything else (javascript:, data:, file:, blob:) could run
 * code in or read from the app's origin, so it leaves the view empty.
 */
export { pdfAddress, PdfView, type PdfViewProps } from './browser';
