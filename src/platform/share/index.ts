/**
 * The system share sheet for a file of the documents folder, with a subject, a title and the
 * file's media type. In the browser: Web Share where the browser offers it, else a download.
 */
export { open, type ShareOptions, type ShareResult } from './browser';
