/*
 * Checks how the user context travels through a client's cache: `updateUserContext` writes it,
 * `useUserContext` redraws a mounted component from it, and `getUserContext` reads it once.
 * `Shown` flattens the three fields into one string, so a single text lookup checks them together.
 * A test that needs a client makes its own, so no cached sign-in reaches the next test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { AppStateContextProvider, InitialAppState, type GraphQLClient } from '../state';
import { GraphQLClientProvider } from './GraphQLClientProvider';
import { createTestGraphQLClient } from './testing';
import { getUserContext, updateUserContext, useUserContext, type UserContext } from './userContext';

const signedOut: UserContext = { userId: '', isLoggedIn: false, userEmail: '' };
const signedIn: UserContext = { userId: 'u1', isLoggedIn: true, userEmail: 'ann@example.test' };

function Shown() {
  const { userId, isLoggedIn, userEmail } = useUserContext();
  // Signed out gives `out||`, because both texts are empty; a field left behind after sign-out
  // would show between the bars.
  return <Text>{`${isLoggedIn ? 'in' : 'out'}|${userId}|${userEmail}`}</Text>;
}

/**
 * Both wrappers take the client first and the children second, so the same test body runs with
 * either way of supplying the client.
 */
const inProvider = (client: GraphQLClient) => (children: ReactNode) => (
  <GraphQLClientProvider client={client}>{children}</GraphQLClientProvider>
);
const inAppState = (client: GraphQLClient) => (children: ReactNode) => (
  <AppStateContextProvider initialValue={{ ...InitialAppState, graphqlClient: client }} dispatcher={() => {}}>
    {children}
  </AppStateContextProvider>
);

describe('useUserContext', () => {
  it('reads signed out without a client', () => {
    render(<Shown />);
    expect(screen.getByText('out||')).toBeTruthy();
  });

  it.each([
    ['the provider', inProvider],
    ['the app state', inAppState],
  ])("follows the context in the cache of %s's client, signed out before any sign-in", (_case, wrap) => {
    const client = createTestGraphQLClient();
    render(wrap(client)(<Shown />));
    expect(screen.getByText('out||')).toBeTruthy();

    // `act` flushes the redraw that the cache write causes; the lookup after it needs that.
    act(() => updateUserContext(client, signedIn));
    expect(screen.getByText('in|u1|ann@example.test')).toBeTruthy();

    act(() => updateUserContext(client, signedOut));
    expect(screen.getByText('out||')).toBeTruthy();
  });

  it('reads signed out once the store is cleared and reset (as at sign-out), and still follows the writes after it', async () => {
    const client = createTestGraphQLClient();
    updateUserContext(client, signedIn);
    render(inProvider(client)(<Shown />));
    // `clearStore` empties the cache without refetching the watched queries, while `resetStore`
    // also refetches them, so the mounted hook goes through both.
    await act(async () => {
      await client.clearStore();
      await client.resetStore();
    });
    expect(screen.getByText('out||')).toBeTruthy();

    act(() => updateUserContext(client, signedIn));
    expect(screen.getByText('in|u1|ann@example.test')).toBeTruthy();
  });
});

describe('getUserContext', () => {
  it('gives what was last written, and signed out on an empty cache or without a client', async () => {
    const client = createTestGraphQLClient();
    await expect(getUserContext(undefined)).resolves.toEqual(signedOut);
    // This has to come before the write below, while the cache is still empty.
    await expect(getUserContext(client)).resolves.toEqual(signedOut);
    updateUserContext(client, signedIn);
    await expect(getUserContext(client)).resolves.toEqual(signedIn);
  });
});
