import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { typePolicies } from '../../app/graphql/typePolicies';
import { updateUserContext } from '../../app/graphql/userContext';
import { AppStateContextProvider, createQueryClient, InitialAppState } from '../../app/state';
import { GroupsActionButtons } from './GroupsActionButtons';

const group = { __typename: 'Group', id: 'g1', clientId: 'c1', name: 'Volunteers', description: null, coverImage: null, privacy: 'PRIVATE', isAutoPopulated: false, remoteGroupName: null, originalGroupId: 'f1', updatedAt: null };
const request = (n: number) => ({
  __typename: 'JoinGroupRequestWithGroup',
  joinGroupRequest: { __typename: 'JoinGroupRequest', id: `r${n}`, clientId: 'c1', groupId: 'g1', userId: `u${n}`, attributes: null, status: 'Pending', createdAt: null, updatedAt: null },
  group,
});

/** Draws the buttons over a server that answers the request list with `count` requests (and nothing else), counting the list's requests. */
function drawWith(count: number, isAdmin: boolean) {
  const asked: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        asked.push(operation.operationName ?? '');
        const data =
          operation.operationName === 'ListJoinGroupRequestsUserCanUpdate'
            ? { listJoinGroupRequestsUserCanUpdate: Array.from({ length: count }, (_, i) => request(i + 1)) }
            : { getPublishedDiscoverPageDesign: null };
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
  updateUserContext(apollo, { userId: 'u0', isLoggedIn: true, userEmail: '' });
  const queryClient = createQueryClient();
  render(
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1', graphqlClient: apollo, queryClient, isAdmin }} dispatcher={() => undefined}>
      <QueryClientProvider client={queryClient}>
        <ApolloProvider client={apollo}>
          <GroupsActionButtons componentId="GroupsActionButtons" />
        </ApolloProvider>
      </QueryClientProvider>
    </AppStateContextProvider>,
  );
  return { requestsAsked: () => asked.filter((name) => name === 'ListJoinGroupRequestsUserCanUpdate').length };
}

/** Lets every pending answer and the draws after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('GroupsActionButtons', () => {
  it.each([
    ['no requests, no administrator: nothing', 0, false, [], undefined],
    ['three requests: the icon with "3"', 3, false, ['Join Requests'], '3'],
    ['an administrator without requests: the add icon only', 0, true, ['Add Group'], undefined],
    ['an administrator with requests: both', 2, true, ['Join Requests', 'Add Group'], '2'],
  ])('shows, for %s', async (_case, count, isAdmin, buttons, badge) => {
    drawWith(count, isAdmin);
    await settle();
    await waitFor(() => expect(screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(buttons));
    expect(screen.queryByTestId('join-requests-badge')?.textContent).toBe(badge);
  });

  it('refreshes the count after its draws and then stops asking', async () => {
    const { requestsAsked } = drawWith(3, false);
    await waitFor(() => expect(screen.getByTestId('join-requests-badge').textContent).toBe('3'));
    await settle();
    const asked = requestsAsked();
    await settle();
    await settle();
    expect(requestsAsked()).toBe(asked);
    expect(asked).toBeLessThanOrEqual(4);
  });
});
