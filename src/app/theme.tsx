import { createContext, useContext, type ReactNode } from 'react';
import { InitialAppState, type AppTheme } from './state';

/** The theme screens style themselves with; outside a provider, the app's one theme. */
export const ThemeContext = createContext<AppTheme>(InitialAppState.theme);

export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext value={theme}>{children}</ThemeContext>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
