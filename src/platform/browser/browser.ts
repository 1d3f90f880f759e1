/**
 * The device's browsers: the system browser (or the app registered for an address, for mail
 * and phone links) and the in-app browser. In the browser build the in-app browser is one
 * window of its own that the app reuses and closes; the system browser is a new tab without a
 * way back to the app (noopener). A page in the in-app browser cannot navigate the app's
 * window either: the window is opened from a hidden frame of the app's (below).
 *
 * Only web, mail and phone addresses are opened: anything else (javascript:, data:, file:,
 * custom schemes) could run code in or read from the app's origin, so it is refused.
 */

/** How the in-app browser is shown; a browser build has one presentation and keeps these as given. */
export interface InAppBrowserOptions {
  animated?: boolean;
  modalPresentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen';
  modalTransitionStyle?: 'coverVertical' | 'crossDissolve' | 'flipHorizontal' | 'partialCurl';
  modalEnabled?: boolean;
  enableBarCollapsing?: boolean;
  showTitle?: boolean;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  forceCloseOnRedirection?: boolean;
}

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IN_APP_WINDOW_NAME = 'in-app-browser';

let inAppWindow: Window | null = null;

/** The address as an absolute URL when its scheme may be opened; throws otherwise. */
export function checkOpenableUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not an address that can be opened: ${url}`);
  }
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) {
    console.warn(`Refused to open an address with the scheme ${parsed.protocol}`);
    throw new Error(`Addresses with the scheme ${parsed.protocol} are not opened`);
  }
  return parsed;
}

/** Whether the device has an in-app browser; a browser build always has one. */
export function isInAppBrowserAvailable(): boolean {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

/** Hands the address to the system; rejects when it is refused (scheme, or a blocked window). */
export async function openWithSystem(url: string): Promise<void> {
  const parsed = checkOpenableUrl(url);
  if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') {
    // The system's mail or phone app takes these; the page itself stays.
    window.location.assign(parsed.href);
    return;
  }
  // With noopener the new tab gets no handle on the app, and window.open returns null either way.
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
}

let openerFrame: HTMLIFrameElement | undefined;

/**
 * The window that opens the in-app browser's pages: an empty, hidden frame of the app's own
 * origin, sandboxed so that nothing can navigate the app's page from it, whose pages open
 * outside its sandbox. A page's handle back (`opener`) reaches only this frame, and through it
 * the app's window can no longer be navigated; the app, the opener's parent, still reuses and
 * closes the window.
 */
function inAppBrowserOpener(): Window {
  if (!openerFrame?.isConnected || !openerFrame.contentWindow) {
    openerFrame?.remove();
    openerFrame = document.createElement('iframe');
    openerFrame.setAttribute('sandbox', 'allow-same-origin allow-popups allow-popups-to-escape-sandbox');
    openerFrame.setAttribute('aria-hidden', 'true');
    openerFrame.tabIndex = -1;
    openerFrame.title = 'in-app browser opener';
    openerFrame.style.display = 'none';
    document.body.append(openerFrame);
  }
  const opener = openerFrame.contentWindow;
  if (!opener) throw new Error('The in-app browser could not be opened');
  return opener;
}

/** Opens the address in the in-app browser's window; rejects when the window cannot be opened. */
export async function openInAppBrowser(url: string, _options?: InAppBrowserOptions): Promise<void> {
  const parsed = checkOpenableUrl(url);
  if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') {
    await openWithSystem(parsed.href);
    return;
  }
  const opened = inAppBrowserOpener().open(parsed.href, IN_APP_WINDOW_NAME);
  if (!opened) throw new Error('The in-app browser could not be opened');
  inAppWindow = opened;
}

/** The in-app browser's window while it is open. */
export function getInAppBrowserWindow(): Window | null {
  return inAppWindow && !inAppWindow.closed ? inAppWindow : null;
}

/** Closes the in-app browser; nothing happens when none is open. */
export function closeInAppBrowser(): void {
  const open = getInAppBrowserWindow();
  inAppWindow = null;
  open?.close();
}
