export { APP_STATE_LOAD_LEVEL } from './loadLevel';
export {
  AppStateReducer,
  dispatchers,
  getAppState,
  InitialAppState,
  resetAppStateForTests,
  type AppState,
  type AppStateDispatch,
  type GraphQLClient,
} from './appState';
export {
  AppStateContext,
  AppStateContextProvider,
  useAppState,
  type AppStateContextProviderProps,
  type AppStateContextValue,
} from './AppStateContext';
export { createQueryClient, QUERY_RETRY_DELAY_MS, QUERY_STALE_TIME_MS, shouldRetryQuery } from './queryClient';
export { palette, type PaletteColour } from './palette';
export { getTheme, snackbarTheme, type AppTheme, type PlatformPalette, type ThemeColors } from './theme';
export {
  AppAppContext,
  AppContextId,
  AppContextName,
  AppContextType,
  ContainerAppContext,
  ContainerContextId,
  ContainerContextName,
  ContainerContextType,
  EventContextType,
  getAppContext,
  MembershipAppContext,
  MembershipContextId,
  MembershipContextName,
  MembershipContextType,
  setAppContext,
  type AppContext,
  type AppContextKind,
} from './appContext';
