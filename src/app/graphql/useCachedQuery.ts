import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { getApolloContext } from '@apollo/client/react';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { useAppState, type GraphQLClient } from '../state';

/** The GraphQL client of the screen: its provider's, else the app state's; none before start-up made one. */
export function useGraphQLClient(): GraphQLClient | undefined {
  const provided = useContext(getApolloContext()).client;
  const [appState] = useAppState();
  return provided ?? appState.graphqlClient;
}

/**
 * Watches a query of client-only fields in the cache of the screen's client;
 * the caller is drawn again whenever the result changes. Nothing is sent to
 * the server. `undefined` while there is no client.
 */
export function useCachedQuery<TData, TVariables extends OperationVariables>(query: TypedDocumentNode<TData, TVariables>): TData | undefined {
  const client = useGraphQLClient();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!client) return () => {};
      const watch = () => client.cache.watch({ query, optimistic: true, callback: onChange });
      let unwatch = watch();
      // Clearing the store drops every watch of the cache: watch again, and read the emptied cache.
      const stopHearingClears = client.onClearStore(async () => {
        unwatch = watch();
        onChange();
      });
      return () => {
        unwatch();
        stopHearingClears();
      };
    },
    [client, query],
  );
  // The cache hands back the same result object for as long as the data behind it is unchanged.
  const read = useCallback(() => client?.cache.readQuery({ query }) ?? undefined, [client, query]);
  return useSyncExternalStore(subscribe, read);
}
