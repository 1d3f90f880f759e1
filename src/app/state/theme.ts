import { getPlatform } from '../../platform/device';
import { palette } from './palette';

/** Colours of the app's light scheme; grey0 is the darkest grey, grey5 the lightest. */
const LIGHT_PALETTE = {
  primary: palette.primary,
  secondary: palette.secondary,
  white: palette.white,
  black: palette.black,
  grey0: palette.grey0,
  grey1: palette.grey1,
  grey2: palette.grey2,
  grey3: palette.grey3,
  grey4: palette.grey4,
  grey5: palette.lightGrey5,
  greyOutline: palette.greyOutline,
  searchBg: palette.searchBg,
  success: palette.success,
  warning: palette.warning,
  error: palette.error,
  divider: palette.divider,
} as const;

export interface PlatformPalette {
  primary: string;
  secondary: string;
  grey: string;
  searchBg: string;
  success: string;
  warning: string;
  error: string;
}

/** Each phone platform's own system colours. */
const PLATFORM_PALETTES: Record<'android' | 'ios', PlatformPalette> = {
  android: {
    primary: '#1e6fd9',
    secondary: '#8a3ab9',
    grey: 'rgba(0, 0, 0, 0.56)',
    searchBg: '#dfe2e6',
    success: '#3b9c40',
    warning: '#f2a516',
    error: '#d9332b',
  },
  ios: {
    primary: '#0b79f5',
    secondary: '#5a55d2',
    grey: '#898990',
    searchBg: '#e3e3e8',
    success: '#33c257',
    warning: '#fb9306',
    error: '#f9392e',
  },
};

export type ThemeColors = { -readonly [Name in keyof typeof LIGHT_PALETTE]: string } & {
  /** The current platform's own palette. */
  platform: PlatformPalette;
};

export interface AppTheme {
  /** The default look of every button. */
  Button: {
    buttonStyle: { borderRadius: number; backgroundColor: string; marginBottom: number; minHeight: number };
    titleStyle: { fontSize: number; fontWeight: '600'; color: string };
  };
  colors: ThemeColors;
  backgroundColor: string;
  /** Layouts compute margins as multiples of `unit`. */
  spacing: { unit: number; xs: number; sm: number; md: number; lg: number; xl: number };
}

/** A new theme record, with the palette of the platform the device has now. */
export function getTheme(): AppTheme {
  return {
    Button: {
      buttonStyle: { borderRadius: 10, backgroundColor: 'rgba(239, 239, 244, 1)', marginBottom: 8, minHeight: 45 },
      titleStyle: { fontSize: 16, fontWeight: '600', color: LIGHT_PALETTE.primary },
    },
    colors: { ...LIGHT_PALETTE, grey5: palette.groupedBackground, platform: { ...PLATFORM_PALETTES[getPlatform()] } },
    backgroundColor: palette.background,
    spacing: { unit: 8, xs: 8, sm: 8, md: 8, lg: 8, xl: 8 },
  };
}

/** The theme of every snackbar. */
export const snackbarTheme = Object.freeze({ colors: Object.freeze({ accent: LIGHT_PALETTE.primary }) });
