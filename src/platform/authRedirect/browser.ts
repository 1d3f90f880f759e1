/**
 * The way back into the app from the hosted sign-in page. On a phone the
 * page redirects to the app's own scheme ("{appIdentifier}://login"). A
 * browser cannot open such an address, so there the redirect goes to a page
 * of the app itself, `/auth/callback/{path}`, opened in the in-app browser's
 * window: that page hands its address to the app's window by message (to the
 * app's own origin only) and closes.
 */
import { getInAppBrowserWindow } from '../browser';

const CALLBACK_PATH = '/auth/callback/';
const MESSAGE_TYPE = 'auth-redirect';

interface RedirectMessage {
  type: typeof MESSAGE_TYPE;
  url: string;
}

function isRedirectMessage(data: unknown): data is RedirectMessage {
  const message = data as Partial<RedirectMessage> | null;
  return message?.type === MESSAGE_TYPE && typeof message.url === 'string';
}

/**
 * The address the hosted page redirects to instead of the app address
 * `appRedirect` ("{scheme}://{path}"): the callback page of this origin.
 */
export function redirectAddressFor(appRedirect: string): string {
  const path = appRedirect.slice(appRedirect.indexOf('://') + 3).replace(/^\/+|\/+$/g, '');
  if (!/^[a-z]+$/i.test(path)) throw new Error(`Not an app redirect address: ${appRedirect}`);
  return `${window.location.origin}${CALLBACK_PATH}${path}`;
}

/** The path ("login", "logout") of a callback address of this origin; none for any other address. */
export function callbackPathOf(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== window.location.origin || !parsed.pathname.startsWith(CALLBACK_PATH)) return undefined;
  return parsed.pathname.slice(CALLBACK_PATH.length);
}

/**
 * Calls `listener` with each callback address handed back by the in-app
 * browser. Messages from other origins or from any other window are ignored.
 */
export function listenForAuthRedirect(listener: (url: string) => void): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== window.location.origin || !isRedirectMessage(event.data)) return;
    const inAppWindow = getInAppBrowserWindow();
    if (inAppWindow && event.source !== inAppWindow) return;
    if (callbackPathOf(event.data.url) === undefined) return;
    listener(event.data.url);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

/**
 * On the callback page: hands the address to the window that opened it and
 * closes. True when this page is the callback page (the app is then not
 * started in it).
 */
export function handleAuthCallbackPage(): boolean {
  if (!window.location.pathname.startsWith(CALLBACK_PATH)) return false;
  const opener = window.opener as Window | null;
  if (opener) {
    const message: RedirectMessage = { type: MESSAGE_TYPE, url: window.location.href };
    opener.postMessage(message, window.location.origin);
    window.close();
  }
  document.body.textContent = 'You can close this window.';
  return true;
}
