import type { QueryClient } from '@tanstack/react-query';
import { AppAppContext, type AppContext } from './appContext';
import { APP_STATE_LOAD_LEVEL } from './loadLevel';
import { createQueryClient } from './queryClient';
import { getTheme, type AppTheme } from './theme';

/** The GraphQL client the app state holds. */
export type GraphQLClient = import('@apollo/client').ApolloClient;

/** The one record every screen reads. Screens never change it in place: they dispatch. */
export interface AppState {
  readonly loadLevel: APP_STATE_LOAD_LEVEL;
  readonly graphqlClient?: GraphQLClient;
  readonly theme: AppTheme;
  readonly clientId: string;
  /** The client-app id. */
  readonly appId: string;
  readonly fcmSenderId: string;
  readonly deviceId: string;
  readonly pushToken: string;
  readonly containerApp: boolean;
  readonly appContext: AppContext;
  readonly appMembershipFeaturesEnabled: boolean;
  readonly appGroupFeaturesEnabled: boolean;
  readonly appChatFeaturesEnabled: boolean;
  readonly isAdmin: boolean;
  /** The request cache for REST reads. */
  readonly queryClient: QueryClient;
  /** Why start-up failed last. */
  readonly genericError?: Error;
  /** The first GraphQL error a screen's data accessor reported. */
  readonly graphqlError?: Error;
}

export type AppStateDispatch = (action: Partial<AppState>) => void;

/**
 * The state start-up begins from. It holds the app's only theme and request
 * cache, and no errors, so dispatching it whole keeps the last errors.
 */
export const InitialAppState: AppState = Object.freeze({
  loadLevel: APP_STATE_LOAD_LEVEL.INITIALIZE_DEVICE,
  graphqlClient: undefined,
  theme: getTheme(),
  clientId: '',
  appId: '',
  fcmSenderId: '',
  deviceId: '',
  pushToken: '',
  containerApp: false,
  appContext: AppAppContext,
  appMembershipFeaturesEnabled: false,
  appGroupFeaturesEnabled: false,
  appChatFeaturesEnabled: false,
  isAdmin: false,
  queryClient: createQueryClient(),
});

let currentState: AppState = InitialAppState;

/** The dispatch functions of all mounted wrapped screens. */
export const dispatchers: AppStateDispatch[] = [];

/**
 * `state` with the fields of `action` over it (a field present with the
 * value `undefined` clears it). The result becomes the process-wide current
 * state before this returns.
 */
export function AppStateReducer(state: AppState, action: Partial<AppState>): AppState {
  const next: AppState = { ...state, ...action };
  currentState = next;
  return next;
}

/** The process-wide current state: the result of the latest reducer run anywhere. */
export function getAppState(): AppState {
  return currentState;
}

/** Test hook: the current state back to `InitialAppState`, no dispatchers, an empty request cache. */
export function resetAppStateForTests(): void {
  currentState = InitialAppState;
  dispatchers.length = 0;
  InitialAppState.queryClient.clear();
}
