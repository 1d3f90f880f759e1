/**
 * Opening web addresses outside the app's own screens.
 *
 * Stand-in until the in-app browser is built: there is nothing to open an
 * address with yet, so every opening is refused.
 */

/** Opens `url` in the in-app browser, or with `forceExternal` in the system's. Rejects when it cannot be opened. */
export async function openBrowser(url: string, _forceExternal = false): Promise<void> {
  throw new Error(`No browser is available to open ${url}`);
}
