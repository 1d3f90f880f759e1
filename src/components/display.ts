/** Display rules shared by screens: the large-font threshold and the status-bar style of coloured headers. */

/** Screens switch to their large-font layout when the system font scale is above this (not at it). */
export const largeFontSize = 1.25;

export type StatusBarContrast = 'dark-content' | 'light-content' | 'default';

function linearChannel(hexPair: string): number {
  const c = parseInt(hexPair, 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The status-bar style readable on a header of `colour` ("#RRGGBB" or "RRGGBB"; digits after
 * the sixth are ignored): dark text on a light header, light text otherwise, by the colour's
 * relative luminance. Short forms such as "#fff" are not expanded, so they read as dark.
 */
export function determineStatusBarContrast(colour?: string | null): StatusBarContrast {
  if (!colour) return 'default';
  const hex = colour.startsWith('#') ? colour.slice(1) : colour;
  const luminance =
    0.2126 * linearChannel(hex.slice(0, 2)) + 0.7152 * linearChannel(hex.slice(2, 4)) + 0.0722 * linearChannel(hex.slice(4, 6));
  // An unreadable channel makes the luminance NaN, which is not above the threshold.
  return luminance > 0.179 ? 'dark-content' : 'light-content';
}
