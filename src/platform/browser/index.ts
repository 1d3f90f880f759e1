/**
 * The device's browsers: the system browser (or the app registered for an address, for mail
 * and phone links) and the in-app browser. In the browser build the in-app browser is one
 * window of its own that the app reuses and closes; the system browser is a new tab without a
 * way back to the app (noopener). A page in the in-app browser cannot navigate the app's
 * window either: the window is opened from a hidden frame of the app's.
 *
 * Only web, mail and phone addresses are opened: anything else (javascript:, data:, file:,
 * custom schemes) could run code in or read from the app's origin, so it is refused.
 */
export { checkOpenableUrl, closeInAppBrowser, getInAppBrowserWindow, type InAppBrowserOptions, isInAppBrowserAvailable, openInAppBrowser, openWithSystem } from './browser';
