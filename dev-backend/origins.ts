/**
 * The origins the app itself is served from: the base domain, localhost and 127.0.0.1, over
 * http on the back end's port. Only these are trusted for CORS and for the screenshot pictures;
 * the service hosts under the base domain serve files and pages that are no part of the app.
 */
export function appOrigins(baseDomain: string, port: number): string[] {
  return [baseDomain, 'localhost', '127.0.0.1'].map((host) => `http://${host}:${port}`);
}

/** Whether `origin` (an Origin header's text) is one of the app's own origins. */
export function isAppOrigin(origin: string | undefined, baseDomain: string, port: number): boolean {
  return origin !== undefined && appOrigins(baseDomain, port).includes(origin.toLowerCase());
}
