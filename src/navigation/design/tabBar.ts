import { useQuery } from '@apollo/client/react';
import { GET_PUBLISHED_TAB_BAR_DESIGN, type TabBarDesign } from '../../api/graphql/appDesign';
import type { AppContext, GraphQLClient } from '../../app/state';
import { queryPublished } from './published';

export interface TabBarDesignResult {
  /** Nothing while there is no data, also after a failed request. */
  tabBarDesign: TabBarDesign | undefined;
  refetch: () => Promise<unknown>;
}

/** Watches the published tab bar of the app context (cached result first, then the network). */
export function useTabBarDesign(clientId: string, appId: string, appContext: Pick<AppContext, 'id'>): TabBarDesignResult {
  const { data, refetch } = useQuery(
    GET_PUBLISHED_TAB_BAR_DESIGN,
    { variables: { clientId, appId, appContext: appContext.id } },
  );
  return { tabBarDesign: data?.getPublishedTabBarDesignV2 ?? undefined, refetch };
}

/**
 * The tab bar as published right now, bypassing the cache both ways, so a
 * root built from it never shows a stale or half-updated tab bar (within a
 * start-up run, asked once: see `queryPublished`). Rejects when the request fails.
 */
export async function getPublishedTabBarDesign(
  graphqlClient: GraphQLClient,
  clientId: string,
  appId: string,
  appContext: Pick<AppContext, 'id'>,
): Promise<TabBarDesign | undefined> {
  const data = await queryPublished(graphqlClient, GET_PUBLISHED_TAB_BAR_DESIGN, {
    clientId,
    appId,
    appContext: appContext.id,
  });
  return data?.getPublishedTabBarDesignV2 ?? undefined;
}
