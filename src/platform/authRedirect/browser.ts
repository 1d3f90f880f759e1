/**
 * The way back into the app from the hosted sign-in page. On a phone the
 * page redirects to the app's own scheme ("{appIdentifier}://login"). A
 * browser cannot open such an address, so there the redirect goes to a page
 * of the app itself, `/auth/callback/{path}`, opened in the in-app browser's
 * window: that page hands its address to the app on a broadcast channel, which
 * only pages of the app's own origin share, and closes. The in-app browser's
 * window has no handle on the app's window, so a channel is the way back.
 */

const CALLBACK_PATH = '/auth/callback/';
const MESSAGE_TYPE = 'auth-redirect';
const CHANNEL_NAME = 'auth-redirect';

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
 * Calls `listener` with each callback address handed back by a callback page
 * of this origin. Anything else said on the channel is ignored.
 */
export function listenForAuthRedirect(listener: (url: string) => void): () => void {
  const channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent) => {
    if (!isRedirectMessage(event.data) || callbackPathOf(event.data.url) === undefined) return;
    listener(event.data.url);
  };
  return () => channel.close();
}

/**
 * On the callback page: hands the address to the app and closes. True when
 * this page is the callback page (the app is then not started in it).
 */
export function handleAuthCallbackPage(): boolean {
  if (!window.location.pathname.startsWith(CALLBACK_PATH)) return false;
  const message: RedirectMessage = { type: MESSAGE_TYPE, url: window.location.href };
  const channel = new BroadcastChannel(CHANNEL_NAME);
  channel.postMessage(message);
  channel.close();
  window.close();
  document.body.textContent = 'You can close this window.';
  return true;
}
