/** Screen tests of the groups area: a screen drawn over a stand-in GraphQL server that answers by operation name. */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { typePolicies } from '../../app/graphql/typePolicies';
import { updateUserContext } from '../../app/graphql/userContext';
import { AppStateContextProvider, createQueryClient, InitialAppState } from '../../app/state';

export interface SentOperation {
  name: string;
  variables: Record<string, unknown>;
}

/** The server's answer to one operation: its data, or an Error to fail it. */
export type Answer = (operation: SentOperation) => Record<string, unknown> | Error;

/** Draws `screen` for client "c1" and the signed-in `userId`, as the app does (cache first, then network); gives what was sent. */
export function drawOverServer(screen: ReactElement, answer: Answer, { userId = 'u0', isAdmin = false } = {}): { sent: () => SentOperation[] } {
  const sent: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const record = { name: operation.operationName ?? '', variables: operation.variables };
        sent.push(record);
        const data = answer(record);
        if (data instanceof Error) {
          observer.error(data);
          return;
        }
        observer.next({ data } as never);
        observer.complete();
      }),
  );
  const apollo = new ApolloClient({
    link,
    cache: new InMemoryCache({ typePolicies }),
    localState: new LocalState({ resolvers: {} }),
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' }, query: { fetchPolicy: 'network-only' } },
  });
  updateUserContext(apollo, { userId, isLoggedIn: true, userEmail: '' });
  const queryClient = createQueryClient();
  render(
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1', graphqlClient: apollo, queryClient, isAdmin }} dispatcher={() => undefined}>
      <QueryClientProvider client={queryClient}>
        <ApolloProvider client={apollo}>{screen}</ApolloProvider>
      </QueryClientProvider>
    </AppStateContextProvider>,
  );
  return { sent: () => [...sent] };
}
