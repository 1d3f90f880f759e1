/** The heights of the bars above a screen, which popups placed from touch positions allow for. */
export interface NavigationConstants {
  statusBarHeight: number;
  topBarHeight: number;
}

/** The top bar's height when a screen's options do not set one. */
const DEFAULT_TOP_BAR_HEIGHT = 56;

/**
 * The navigator's bar heights. In the browser there is no status bar over the page, and
 * touch positions are already measured from the page's top edge.
 */
export async function getNavigationConstants(): Promise<NavigationConstants> {
  return { statusBarHeight: 0, topBarHeight: DEFAULT_TOP_BAR_HEIGHT };
}
