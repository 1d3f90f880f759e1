/**
 * Every colour the app draws with, named once. Screens and widgets take their colours from here (or from
 * the theme, which is built from these); a colour written out anywhere else fails lint. The colours of a
 * published design come from its data, not from here.
 */
export const palette = {
  // The theme's light scheme; grey0 is the darkest grey, lightGrey5 the lightest.
  primary: '#2b62c9',
  secondary: '#7a3fb0',
  white: '#ffffff',
  black: '#1b1b1f',
  grey0: '#24282d',
  grey1: '#3d434a',
  grey2: '#5a626b',
  grey3: '#7f8892',
  grey4: '#b3bac2',
  lightGrey5: '#e4e7eb',
  greyOutline: '#c2c7cd',
  searchBg: '#2e3238',
  success: '#2f9a52',
  warning: '#e8b730',
  error: '#d23a2f',
  divider: '#dde2e7',
  /** The page background behind the schedule and the theme's own background. */
  background: '#fafafa',

  // Neutral greys, named by their channel value.
  pureBlack: '#000000',
  grey33: '#333333',
  grey44: '#444444',
  grey55: '#555555',
  grey66: '#666666',
  grey67: '#676767',
  grey70: '#707070',
  grey80: '#808080',
  grey9a: '#9a9a9a',
  greyB0: '#b0b0b0',
  greyBc: '#bcbcbc',
  greyC8: '#c8c8c8',
  greyD0: '#d0d0d0',
  greyD3: '#d3d3d3',
  greyDd: '#dddddd',
  greyDe: '#dedede',
  greyEe: '#eeeeee',
  greyEf: '#efefef',
  greyF0: '#f0f0f0',
  greyF2: '#f2f2f2',
  greyF5: '#f5f5f5',

  // The phone's system colours, as lists, bars and switches draw them.
  systemBlue: '#007aff',
  systemRed: '#ff3b30',
  systemGrey: '#8e8e93',
  systemGreyDark: '#636366',
  systemGrey3: '#c7c7cc',
  systemGrey4: '#d1d1d6',
  systemGrey5: '#e5e5ea',
  systemGrey6: '#f2f2f7',
  /** The grouped-list background; the theme's grey5 at run time. */
  groupedBackground: '#efeff4',
  separator: '#c6c6c8',
  separatorLegacy: '#c8c7cc',
  searchFill: '#e5e5e7',
  switchThumbOff: '#f4f3f4',

  // Cool greys of the event and activity pages.
  slateGrey: '#646c75',
  mutedText: '#6b6b70',
  inputBorder: '#c9ced4',
  buttonBorder: '#d0d5db',
  paleGrey: '#eef0f3',
  unreadOffRow: '#f4f5f7',
  barGrey: '#f2f2f5',
  snackbar: '#323232',
  webViewBackground: '#f5fcff',

  // Accents.
  deepBlue: '#0062cc',
  contactBlue: '#037aff',
  linkBlue: '#0a66c2',
  facebookBlue: '#1877f2',
  twitterBlue: '#1da1f2',
  instagramPink: '#e94475',
  darkGreen: '#1e7b34',
  checkGreen: '#2e9e4f',
  deepSlate: '#2f4858',
  amber: '#f6ae2d',
  starGold: '#f5b301',
  starOff: '#c9cdd3',
  scanYellow: '#ffd400',
  red: '#c62828',
  darkRed: '#b3261e',
  crimson: '#d0021b',
  paleRed: '#fdecea',
} as const;

export type PaletteColour = keyof typeof palette;
