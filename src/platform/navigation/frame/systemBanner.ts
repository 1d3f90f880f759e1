/**
 * The phone's own banner at the top of the screen, over whatever the app shows (a push that
 * arrives while the app runs). One at a time: a newer banner takes the place of the one shown.
 */

export interface SystemBannerContent {
  title?: string;
  message?: string;
  /** A tap on the banner: it closes, then this runs. */
  onPress: () => void;
}

export interface ShownBanner extends SystemBannerContent {
  /** Never used again, so a newer banner with the same texts still draws afresh. */
  key: number;
}

let shown: ShownBanner | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let nextKey = 1;
const listeners = new Set<() => void>();

function change(next: ShownBanner | undefined): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/** Shows `content` for `durationMs`, in place of any banner shown now. */
export function showSystemBanner(content: SystemBannerContent, durationMs: number): void {
  clearTimeout(hideTimer);
  const banner = { ...content, key: nextKey++ };
  change(banner);
  hideTimer = setTimeout(() => {
    if (shown === banner) change(undefined);
  }, durationMs);
}

/** Closes the banner shown now, if any. */
export function hideSystemBanner(): void {
  clearTimeout(hideTimer);
  if (shown) change(undefined);
}

/** The tap on the banner with `key`: closes it and hands on the tap (none when it is gone). */
export function pressSystemBanner(key: number): void {
  const banner = shown;
  if (banner?.key !== key) return;
  hideSystemBanner();
  banner.onPress();
}

export function getSystemBanner(): ShownBanner | undefined {
  return shown;
}

export function subscribeToSystemBanner(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
