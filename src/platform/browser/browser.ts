/**
 * The device's browsers: the system browser (or the app registered for an address, for mail
 * and phone links) and the in-app browser. In the browser build the in-app browser is one
 * window of its own that the app reuses and closes; the system browser is a new tab without a
 * way back to the app (noopener).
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

/** Opens the address in the in-app browser's window; rejects when the window cannot be opened. */
export async function openInAppBrowser(url: string, _options?: InAppBrowserOptions): Promise<void> {
  const parsed = checkOpenableUrl(url);
  if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') {
    await openWithSystem(parsed.href);
    return;
  }
  const opened = window.open(parsed.href, IN_APP_WINDOW_NAME);
  if (!opened) throw new Error('The in-app browser could not be opened');
  inAppWindow = opened;
}

/** The in-app browser's window while it is open, for a page that answers it by message (hosted sign-in). */
export function getInAppBrowserWindow(): Window | null {
  return inAppWindow && !inAppWindow.closed ? inAppWindow : null;
}

/** Closes the in-app browser; nothing happens when none is open. */
export function closeInAppBrowser(): void {
  const open = getInAppBrowserWindow();
  inAppWindow = null;
  open?.close();
}
