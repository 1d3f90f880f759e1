/**
 * Opening web addresses outside the app's own screens: links of navigation items and menus,
 * links inside HTML content, push targets, external surveys and the hosted sign-in pages.
 */
import { AppScreen } from '../../app/AppScreen';
import { getNavigationModalLayout } from '../../navigation/layouts';
import {
  checkOpenableUrl,
  closeInAppBrowser,
  isInAppBrowserAvailable,
  openInAppBrowser,
  openWithSystem,
  type InAppBrowserOptions,
} from '../../platform/browser';
import { getPlatform } from '../../platform/device';
import { Navigation } from '../../platform/navigation';
import { fetchWithinTimeLimit } from '../../platform/timeLimit';

export const DefaultBrowserOptions: Readonly<InAppBrowserOptions> = Object.freeze({
  animated: true,
  modalPresentationStyle: 'fullScreen',
  modalTransitionStyle: 'coverVertical',
  modalEnabled: false,
  enableBarCollapsing: false,
  showTitle: true,
  enableUrlBarHiding: true,
  enableDefaultShare: true,
  forceCloseOnRedirection: false,
});

/** The answer's headers of a HEAD request to `url`, whatever its status; nothing when the request fails. */
export async function getHeaders(url: string): Promise<Headers | undefined> {
  try {
    const response = await fetchWithinTimeLimit(url, { method: 'HEAD' });
    return response.headers;
  } catch {
    console.warn(`Caught error making a HEAD request to ${url}`);
    return undefined;
  }
}

/** Whether the address answers as a PDF document: a Content-Type of exactly "application/pdf". */
export async function isPdf(url: string): Promise<boolean> {
  const headers = await getHeaders(url);
  return headers?.get('Content-Type') === 'application/pdf';
}

/**
 * Opens `url` in the in-app browser, or with `forceExternal` (or without an in-app browser)
 * hands it to the system unchanged. On Android a PDF opens in the app's PDF viewer. Rejects
 * when the address cannot be opened; callers log it.
 */
export async function openBrowser(url: string, forceExternal = false, options: InAppBrowserOptions = DefaultBrowserOptions): Promise<void> {
  // Refused addresses are refused before anything is sent for them, not after a HEAD request.
  checkOpenableUrl(url.trim());
  if (forceExternal || !isInAppBrowserAvailable()) {
    await openWithSystem(url);
    return;
  }
  if (getPlatform() === 'android' && (await isPdf(url))) {
    await Navigation.showModal(getNavigationModalLayout(AppScreen.PdfViewer, { uri: url }));
    return;
  }
  closeBrowser();
  await openInAppBrowser(url.trim(), options);
}

/** Closes the in-app browser; nothing happens when none is open. */
export function closeBrowser(): void {
  closeInAppBrowser();
}
