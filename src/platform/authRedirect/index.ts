/**
 * The way back into the app from the hosted sign-in page. On a phone the
 * page redirects to the app's own scheme ("{appIdentifier}://login"). A
 * browser cannot open such an address, so there the redirect goes to a page
 * of the app itself, `/auth/callback/{path}`, opened in the in-app browser's
 * window: that page hands its address to the app on a broadcast channel, which
 * only pages of the app's own origin share, and closes. The in-app browser's
 * window has no handle on the app's window, so a channel is the way back.
 */
export { callbackPathOf, handleAuthCallbackPage, listenForAuthRedirect, redirectAddressFor } from './browser';
