import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { getAppState, InitialAppState, type AppState, type AppStateDispatch } from './appState';

export type AppStateContextValue = readonly [AppState, AppStateDispatch];

const ignoreDispatch: AppStateDispatch = () => {};

/** The state and dispatch a screen reads; outside any provider, the initial state and a dispatch that does nothing. */
export const AppStateContext = createContext<AppStateContextValue>([InitialAppState, ignoreDispatch]);

export interface AppStateContextProviderProps {
  /** When absent, the process-wide current state at the time of rendering. */
  initialValue?: AppState;
  dispatcher: AppStateDispatch;
  children: ReactNode;
}

export function AppStateContextProvider({ initialValue, dispatcher, children }: AppStateContextProviderProps) {
  const state = initialValue ?? getAppState();
  const value = useMemo<AppStateContextValue>(() => [state, dispatcher], [state, dispatcher]);
  return <AppStateContext value={value}>{children}</AppStateContext>;
}

export function useAppState(): AppStateContextValue {
  return useContext(AppStateContext);
}
