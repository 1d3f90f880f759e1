/**
 * The way back into the app from the hosted sign-in page. On a phone the
 * page redirects to the app's own scheme ("{appIdentifier}://login"). A
 * browser cannot open such an address, so there the redirect goes to a page
 * of the app itself, `/auth/callback/{path}`, opened in the in-app browser's
 * window: that page hands its address to the app's window by message (to the
 * app's own origin only) and closes.
 */
export { callbackPathOf, handleAuthCallbackPage, listenForAuthRedirect, redirectAddressFor } from './browser';
