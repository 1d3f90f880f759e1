/*
 * Checks the two ways to read a tab bar: a one-off read that goes around the Apollo cache, and a
 * hook that watches the query. Both run against `answeringClient`, whose link answers by operation
 * name and records in `sent` what reached it, so a test can tell a network request from a cache
 * hit. An operation with no entry in the answers fails, which is how the failure cases are set up.
 * The one-off read takes the client as an argument, while the hook finds it through
 * `ApolloProvider`.
 */
import { ApolloProvider } from '@apollo/client/react';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { GET_PUBLISHED_TAB_BAR_DESIGN, type TabBarDesign, type TabBarTab } from '../../api/graphql/appDesign';
import type { GraphQLClient } from '../../app/state';
import { getPublishedTabBarDesign, useTabBarDesign } from './tabBar';
import { answeringClient } from './testing';

/**
 * Must equal what both functions build from their arguments, with the context's `id` sent as
 * `appContext`; the cache entry written under these variables is found only on an exact match.
 */
const variables = { clientId: 'client-1', appId: 'app-1', appContext: 'event-1' };

/**
 * Tab ids come from the position, so two bars with the same `id` but different titles describe the
 * same objects, as two versions of one published design do.
 */
function tabBar(id: string, titles: string[]): TabBarDesign {
  const design: TabBarDesign & { __typename: string } = {
    __typename: 'TabBarDesign',
    id,
    defaultSelectedTabId: null,
    selectedColor: '#000000',
    unselectedColor: '#999999',
    tabs: titles.map((tabTitle, index): TabBarTab & { __typename: string } => ({
      __typename: 'TabBarTab',
      id: `tab-${index}`,
      tabType: 'DISCOVER',
      tabTitle,
      appPageId: null,
    })),
  };
  return design;
}

describe('getPublishedTabBarDesign', () => {
  it('asks the network every time and neither reads nor writes the cache', async () => {
    // The answer function reads this variable when a request arrives, so reassigning it changes
    // what the next request gets.
    let published = tabBar('bar-1', ['Now']);
    const { client, sent } = answeringClient({ GetPublishedTabBarDesign: () => ({ getPublishedTabBarDesignV2: published }) });
    // Same bar id as the published one: a read from the cache would give 'Stale', and a write to
    // it would replace that title.
    const stale = { getPublishedTabBarDesignV2: tabBar('bar-1', ['Stale']) };
    client.writeQuery({ query: GET_PUBLISHED_TAB_BAR_DESIGN, variables, data: stale });

    const first = await getPublishedTabBarDesign(client, 'client-1', 'app-1', { id: 'event-1' });
    published = tabBar('bar-1', ['Later']);
    const second = await getPublishedTabBarDesign(client, 'client-1', 'app-1', { id: 'event-1' });

    expect([first?.tabs?.[0].tabTitle, second?.tabs?.[0].tabTitle]).toEqual(['Now', 'Later']);
    // The exact list also shows that working out the signed-in state, which `queryPublished` does
    // first when not told, sends nothing through this link.
    expect(sent).toEqual([
      { operationName: 'GetPublishedTabBarDesign', variables },
      { operationName: 'GetPublishedTabBarDesign', variables },
    ]);
    expect(client.readQuery({ query: GET_PUBLISHED_TAB_BAR_DESIGN, variables })).toEqual(stale);
  });

  it('gives nothing for a context without a tab bar and rejects a failed request', async () => {
    const empty = answeringClient({ GetPublishedTabBarDesign: () => ({ getPublishedTabBarDesignV2: null }) });
    expect(await getPublishedTabBarDesign(empty.client, 'client-1', 'app-1', { id: 'event-1' })).toBeUndefined();

    // With no answers the link raises an error, which passes through `queryPublished` to the
    // caller instead of turning into undefined.
    const failing = answeringClient({});
    await expect(getPublishedTabBarDesign(failing.client, 'client-1', 'app-1', { id: 'event-1' })).rejects.toThrow();
  });
});

describe('useTabBarDesign', () => {
  // Called once per test, so `Wrapper` stays the same component across renders; a new function
  // each time would make React remount the hook.
  const wrapperFor = (client: GraphQLClient) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <ApolloProvider client={client}>{children}</ApolloProvider>;
    };

  it("watches the context's tab bar", async () => {
    const { client, sent } = answeringClient({ GetPublishedTabBarDesign: () => ({ getPublishedTabBarDesignV2: tabBar('bar-1', ['Home']) }) });
    const { result } = renderHook(() => useTabBarDesign('client-1', 'app-1', { id: 'event-1' }), { wrapper: wrapperFor(client) });

    expect(result.current.tabBarDesign).toBeUndefined();
    await waitFor(() => expect(result.current.tabBarDesign?.tabs?.[0].tabTitle).toBe('Home'));
    expect(sent[0].variables).toEqual(variables);
  });

  it('yields no tab bar when the request fails', async () => {
    const { client, sent } = answeringClient({});
    const { result } = renderHook(() => useTabBarDesign('client-1', 'app-1', { id: 'event-1' }), { wrapper: wrapperFor(client) });

    // The link records a request and fails it in the same call, so one entry in `sent` means the
    // failure has already been raised.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(result.current.tabBarDesign).toBeUndefined();
  });
});
