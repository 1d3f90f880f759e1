/**
 * The wrapper of every registered screen but the start-up screen. The
 * navigator mounts each screen as its own React tree; the wrapper keeps the
 * app state equal in all of them: each wrapped screen holds its own copy,
 * and a dispatch from any of them is sent to every mounted one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorComponent } from '../components/ErrorComponent';
import { GraphQLClientProvider } from './graphql/GraphQLClientProvider';
import {
  AppStateContextProvider,
  AppStateReducer,
  dispatchers,
  getAppState,
  type AppState,
  type AppStateDispatch,
} from './state';
import { ThemeProvider } from './theme';

/** Sends one action to every mounted wrapped screen, in the order they mounted, before it returns. */
function broadcast(action: Partial<AppState>): void {
  for (const dispatch of [...dispatchers]) dispatch(action);
}

/**
 * This screen's copy of the app state, starting from the process-wide
 * current state. Its dispatch merges at once (so the process-wide state is
 * current as soon as a broadcast returns) and then redraws the screen; it is
 * listed in `dispatchers` from mount to unmount.
 */
function useScreenAppState(): AppState {
  const [state, setState] = useState(getAppState);
  const [dispatch] = useState((): AppStateDispatch => {
    let copy = state;
    return (action) => {
      copy = AppStateReducer(copy, action);
      setState(copy);
    };
  });

  // A layout effect, so the screen is listed before its children's effects can dispatch.
  useLayoutEffect(() => {
    if (!dispatchers.includes(dispatch)) dispatchers.push(dispatch);
    return () => {
      const index = dispatchers.indexOf(dispatch);
      if (index >= 0) dispatchers.splice(index, 1);
    };
  }, [dispatch]);

  return state;
}

export function ScreenProviders({ children }: { children: ReactNode }) {
  const { queryClient, graphqlClient, theme } = useScreenAppState();
  const themed = <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  return (
    <AppStateContextProvider dispatcher={broadcast}>
      <View style={styles.screen}>
        <QueryClientProvider client={queryClient}>
          {graphqlClient ? <GraphQLClientProvider client={graphqlClient}>{themed}</GraphQLClientProvider> : themed}
          <ErrorComponent />
        </QueryClientProvider>
      </View>
    </AppStateContextProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
