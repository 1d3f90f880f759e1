/**
 * Tests of the groups area: a screen drawn over a stand-in GraphQL server that
 * answers by operation name, and the groups, members and cached member pages
 * the cache tests start from.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable, type ApolloCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { GET_GROUP, type Group, type GroupMemberSearchType } from '../../api/graphql/groups';
import { typePolicies } from '../../app/graphql/typePolicies';
import { updateUserContext } from '../../app/graphql/userContext';
import { AppStateContextProvider, createQueryClient, InitialAppState } from '../../app/state';
import { getGroupVariables, readGroupEntry, type GroupMember } from './groupCache';

export interface SentOperation {
  name: string;
  variables: Record<string, unknown>;
}

/** The server's answer to one operation: its data, or an Error to fail it. */
export type Answer = (operation: SentOperation) => Record<string, unknown> | Error;

/** Draws `screen` for client "c1" and the signed-in `userId`, as the app does (cache first, then network); gives what was sent and the client. */
export function drawOverServer(screen: ReactElement, answer: Answer, { userId = 'u0', isAdmin = false } = {}): { sent: () => SentOperation[]; apollo: ApolloClient } {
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
  return { sent: () => [...sent], apollo };
}

/** A group of the client, named after its id, its followable id "f-{id}". */
export const testGroup = (id: string, clientId: string, privacy: Group['privacy'] = 'PUBLIC'): Group => ({
  __typename: 'Group',
  id,
  clientId,
  name: `Group ${id}`,
  description: null,
  coverImage: null,
  privacy,
  isAutoPopulated: false,
  remoteGroupName: null,
  originalGroupId: `f-${id}`,
  updatedAt: null,
});

/** A plain member of the group, with the member profile "m-{userId}". */
export const testMember = (userId: string, clientId: string, groupId: string): GroupMember => ({
  __typename: 'GroupMember',
  userId,
  clientId,
  groupId,
  membershipId: `m-${userId}`,
  attributes: null,
  isAdmin: false,
  isModerator: false,
});

/** Caches the group's entry for the search (none: the entry without search) with these members, in this order. */
export function putGroupEntry(cache: ApolloCache, clientId: string, groupId: string, userIds: readonly string[], searchType?: GroupMemberSearchType, searchValue?: string): void {
  cache.writeQuery({
    query: GET_GROUP,
    variables: getGroupVariables(clientId, groupId, searchType, searchValue),
    data: {
      getGroup: {
        group: testGroup(groupId, clientId),
        members: userIds.map((userId) => testMember(userId, clientId, groupId)),
        pageInfo: { __typename: 'PageInfo', startCursor: null, endCursor: null },
      },
    },
  });
}

/** The user ids of the cached entry's members, in order; absent when the entry is not cached. */
export const cachedMemberIds = (cache: ApolloCache, clientId: string, groupId: string, searchType?: GroupMemberSearchType, searchValue?: string) =>
  readGroupEntry(cache, clientId, groupId, searchType, searchValue)?.members?.map((item) => item.userId);
