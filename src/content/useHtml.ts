import { useQuery } from '@apollo/client/react';
import { GraphQLApi } from '../api/graphql';

export interface HtmlResult {
  loading: boolean;
  error: Error | undefined;
  /** The published HTML; nothing when it is empty or missing. */
  html: string | undefined;
}

/**
 * The published HTML of one navigation item or, with `isCarousel`, one carousel item of the
 * app context `contextId`. Only the query for that kind of item is sent, and always to the
 * network, so an item opened again shows what is published now.
 */
export function useHtml(clientId: string, appId: string, contextId: string, itemId: string, isCarousel: boolean): HtmlResult {
  const navigationItem = useQuery(GraphQLApi.appDesigner.GET_PUBLISHED_NAVIGATION_ITEM_HTML, {
    variables: { clientId, appId, eventId: contextId, navigationItemId: itemId },
    fetchPolicy: 'network-only',
    skip: isCarousel,
  });
  const carouselItem = useQuery(GraphQLApi.appDesigner.GET_PUBLISHED_CAROUSEL_ITEM_HTML, {
    variables: { clientId, appId, appContext: contextId, carouselItemId: itemId },
    fetchPolicy: 'network-only',
    skip: !isCarousel,
  });
  if (isCarousel) {
    const { loading, error, data } = carouselItem;
    return { loading, error: error ?? undefined, html: data?.getPublishedCarouselNavigationItemHtml || undefined };
  }
  const { loading, error, data } = navigationItem;
  return { loading, error: error ?? undefined, html: data?.getPublishedNavigationItemHtml || undefined };
}
