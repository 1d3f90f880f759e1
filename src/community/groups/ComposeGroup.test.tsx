import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { typePolicies } from '../../app/graphql/typePolicies';
import { AppStateContextProvider, createQueryClient, InitialAppState } from '../../app/state';
import { Navigation } from '../../platform/navigation';
import { ComposeGroup } from './ComposeGroup';

/** Draws the composer in create mode over a server that answers AddGroup with the group sent; gives the names sent. */
function drawComposer() {
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push({ name: operation.operationName ?? '', variables: operation.variables });
        const input = (operation.variables as { input?: { name?: string } }).input ?? {};
        const data =
          operation.operationName === 'AddGroup'
            ? {
                addGroup: {
                  __typename: 'Group',
                  id: 'g-new',
                  clientId: 'c1',
                  name: input.name,
                  description: '',
                  coverImage: null,
                  privacy: 'PUBLIC',
                  isAutoPopulated: false,
                  remoteGroupName: null,
                  originalGroupId: null,
                  updatedAt: null,
                },
              }
            : {};
        observer.next({ data } as never);
        observer.complete();
      }),
  );
  const apollo = new ApolloClient({ link, cache: new InMemoryCache({ typePolicies }), localState: new LocalState({ resolvers: {} }) });
  render(
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1', graphqlClient: apollo, queryClient: createQueryClient() }} dispatcher={() => undefined}>
      <ApolloProvider client={apollo}>
        <ComposeGroup componentId={AppScreen.ComposeGroup} createGroup groupId="" />
      </ApolloProvider>
    </AppStateContextProvider>,
  );
  return { addGroupsSent: () => sent.filter((operation) => operation.name === 'AddGroup').map((operation) => operation.variables.input) };
}

afterEach(() => vi.restoreAllMocks());

describe('ComposeGroup', () => {
  it('sends the group when "Create" is pressed again right after typing the name that a first press missed', async () => {
    const dismissed = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
    const { addGroupsSent } = drawComposer();

    fireEvent.click(screen.getByText('Create'));
    await screen.findByText('Group name is required');
    expect(addGroupsSent()).toEqual([]);

    // Quicker than the press guard's wait: the edit in between makes it a new press, not a repeat.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Rowing Club' } });
    fireEvent.click(screen.getByText('Create'));
    await waitFor(() => expect(dismissed).toHaveBeenCalledWith(AppScreen.ComposeGroup));
    expect(addGroupsSent()).toEqual([{ name: 'Rowing Club', description: '', coverImage: {}, privacy: 'PUBLIC' }]);
  });

  it('sends once for a burst of presses on an unchanged form', async () => {
    vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
    const { addGroupsSent } = drawComposer();
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Rowing Club' } });
    for (let press = 0; press < 3; press += 1) fireEvent.click(screen.getByText('Create'));
    await waitFor(() => expect(addGroupsSent()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(addGroupsSent()).toHaveLength(1);
  });
});
