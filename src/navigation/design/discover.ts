import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';
import {
  GET_PUBLISHED_DISCOVER_PAGE_DESIGN,
  type CarouselItem,
  type CarouselSettings,
  type DiscoverPageDesign,
  type DiscoverPageDesignData,
  type NavigationItem,
} from '../../api/graphql/appDesign';
import type { GetPublishedDiscoverPageDesignQueryVariables } from '../../api/graphql/generated/types';
import { OvNavigationItemPageType, OvNavigationItemType } from '../../api/graphql/enums';
import { AppScreen } from '../../app/AppScreen';
import type { AppContext, GraphQLClient } from '../../app/state';
import { queryPublished } from './published';

/** The navigation-item types shown as tiles. SEND_NOTIFICATION is not one: it only offers "Send". */
export const validNavItemTypes: readonly string[] = Object.freeze([
  OvNavigationItemType.Html,
  OvNavigationItemType.Page,
  OvNavigationItemType.Survey,
  OvNavigationItemType.Url,
  OvNavigationItemType.Directory,
  OvNavigationItemType.Events,
  OvNavigationItemType.Event,
  OvNavigationItemType.Activities,
  OvNavigationItemType.Groups,
  OvNavigationItemType.Membership,
]);

/**
 * The page types a PAGE item needs to be a tile. SCHEDULE is left out: that
 * item gives the event root its Schedule tab instead.
 */
export const validPageTypes: readonly string[] = Object.freeze([
  OvNavigationItemPageType.Attendees,
  OvNavigationItemPageType.Exhibitors,
  OvNavigationItemPageType.Resources,
  OvNavigationItemPageType.Speakers,
  OvNavigationItemPageType.Sponsors,
  OvNavigationItemPageType.Venues,
  OvNavigationItemPageType.ScheduleV2,
  OvNavigationItemPageType.Activities,
  OvNavigationItemPageType.Groups,
]);

const pageRoutes: Readonly<Record<string, AppScreen>> = Object.freeze({
  [OvNavigationItemPageType.Attendees]: AppScreen.Attendees,
  [OvNavigationItemPageType.Activities]: AppScreen.Activities,
  [OvNavigationItemPageType.Exhibitors]: AppScreen.Exhibitors,
  [OvNavigationItemPageType.Resources]: AppScreen.Resources,
  [OvNavigationItemPageType.Schedule]: AppScreen.Schedule,
  [OvNavigationItemPageType.ScheduleV2]: AppScreen.ScheduleV2,
  [OvNavigationItemPageType.Speakers]: AppScreen.Speakers,
  [OvNavigationItemPageType.Sponsors]: AppScreen.Sponsors,
  [OvNavigationItemPageType.Venues]: AppScreen.Venues,
  [OvNavigationItemPageType.Welcome]: AppScreen.Welcome,
  // A groups page is shown as a tile, so it opens the groups list, as the GROUPS item does.
  [OvNavigationItemPageType.Groups]: AppScreen.Groups,
});

/** The screen a PAGE item opens; the empty text for other items and unknown page types. */
export function getNavItemNavRoute(type: string | null | undefined, pageType: string | null | undefined): AppScreen | '' {
  if (type !== OvNavigationItemType.Page || !pageType) return '';
  return Object.hasOwn(pageRoutes, pageType) ? pageRoutes[pageType] : '';
}

/** A published item as a tile: `navRoute` is the screen of a PAGE item, else the item's type value. */
export type DisplayedNavigationItem = NavigationItem & { navRoute: string };

function designOf(result: DiscoverPageDesignData | null | undefined): DiscoverPageDesign | undefined {
  return result?.getPublishedDiscoverPageDesign ?? undefined;
}

function isShown(item: NavigationItem): boolean {
  if (!item.type || !validNavItemTypes.includes(item.type)) return false;
  if (item.type !== OvNavigationItemType.Page) return true;
  return !!item.pageType && validPageTypes.includes(item.pageType);
}

/** The tiles of the design, in the design's order (not by `order`). */
export function createNavItems(result: DiscoverPageDesignData | null | undefined): DisplayedNavigationItem[] {
  const items = designOf(result)?.navigationItems ?? [];
  return items.filter(isShown).map((item) => ({
    ...item,
    navRoute: item.type === OvNavigationItemType.Page ? getNavItemNavRoute(item.type, item.pageType) : (item.type ?? ''),
  }));
}

/** The carousel items by rising `order` (equal orders keep the design's order); nothing when there are none. */
export function getCarouselItems(result: DiscoverPageDesignData | null | undefined): CarouselItem[] | undefined {
  const items = designOf(result)?.carouselItems;
  if (!items || items.length === 0) return undefined;
  // Items without an order go last rather than making the comparison meaningless.
  const orderOf = (item: CarouselItem) => item.order ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => (orderOf(a) === orderOf(b) ? 0 : orderOf(a) < orderOf(b) ? -1 : 1));
}

/** Whether the design offers sending notifications: any of its items, shown or not, is SEND_NOTIFICATION. */
export function hasSendNotificationItem(design: DiscoverPageDesign | null | undefined): boolean {
  return !!design?.navigationItems?.some((item) => item.type === OvNavigationItemType.Notification);
}

export interface DiscoverPageDesignResult {
  loading: boolean;
  error: Error | undefined;
  refetch: () => Promise<unknown>;
  discoverPageDesign: DiscoverPageDesign | undefined;
  carouselItems: CarouselItem[] | undefined;
  carouselSettings: CarouselSettings | undefined;
  navigationItemsToDisplay: DisplayedNavigationItem[];
  sendNotification: boolean;
}

function variablesOf(clientId: string, appId: string, contextId: string): GetPublishedDiscoverPageDesignQueryVariables {
  return { clientId, appId, appContext: contextId };
}

/** Watches the published home page of the app context, with the tiles and carousel derived from it. */
export function useDiscoverPageDesign(
  clientId: string,
  appId: string,
  appContext: Pick<AppContext, 'id'>,
): DiscoverPageDesignResult {
  const { loading, error, data, refetch } = useQuery(
    GET_PUBLISHED_DISCOVER_PAGE_DESIGN,
    { variables: variablesOf(clientId, appId, appContext.id) },
  );
  // A failed query counts as no design, whatever the cache held before.
  const result = error ? undefined : data;
  const derived = useMemo(() => {
    const design = designOf(result);
    return {
      discoverPageDesign: design,
      carouselItems: getCarouselItems(result),
      carouselSettings: design?.carouselSettings ?? undefined,
      navigationItemsToDisplay: createNavItems(result),
      sendNotification: hasSendNotificationItem(design),
    };
  }, [result]);
  return { loading, error: error ?? undefined, refetch, ...derived };
}

/**
 * The home page as published now, from the network (within a start-up run,
 * asked once: see `queryPublished`); the result is written to the cache,
 * where the watched queries see it. Rejects when the request fails.
 */
export async function getPublishedDiscoverPageDesign(
  graphqlClient: GraphQLClient,
  clientId: string,
  appId: string,
  appContext: Pick<AppContext, 'id'>,
): Promise<DiscoverPageDesign | undefined> {
  const variables = variablesOf(clientId, appId, appContext.id);
  const data = await queryPublished(graphqlClient, GET_PUBLISHED_DISCOVER_PAGE_DESIGN, variables);
  // As a network read would, the answer goes into the cache, where the home's watch finds it.
  if (data) graphqlClient.writeQuery({ query: GET_PUBLISHED_DISCOVER_PAGE_DESIGN, variables, data });
  return designOf(data);
}

function isScheduleItem(item: NavigationItem): boolean {
  return item.type === OvNavigationItemType.Page && item.pageType === OvNavigationItemPageType.Schedule;
}

/** The first SCHEDULE page item of the published design (it gives the event root its Schedule tab); rejects when the request fails. */
export async function getScheduleNavItem(
  graphqlClient: GraphQLClient,
  clientId: string,
  appId: string,
  appContext: Pick<AppContext, 'id'>,
): Promise<NavigationItem | undefined> {
  const design = await getPublishedDiscoverPageDesign(graphqlClient, clientId, appId, appContext);
  return design?.navigationItems?.find(isScheduleItem);
}

export interface SchedulePermission {
  loading: boolean;
  scheduleAllowed: boolean;
}

/**
 * Whether the design of the context lets the schedule be shown: the tile
 * that opened it is in the design, or the design has a SCHEDULE page item.
 * Not allowed while there is no data. Without a context id nothing is
 * asked and the answer stays loading: the id is still on its way.
 */
export function useSchedulePermission(
  clientId: string,
  appId: string,
  contextId: string,
  scheduleNavItemId?: string,
): SchedulePermission {
  const { loading, data } = useQuery(
    GET_PUBLISHED_DISCOVER_PAGE_DESIGN,
    { variables: variablesOf(clientId, appId, contextId), skip: !contextId },
  );
  if (!contextId) return { loading: true, scheduleAllowed: false };
  const items = designOf(data)?.navigationItems ?? [];
  const scheduleAllowed =
    (!!scheduleNavItemId && items.some((item) => item.id === scheduleNavItemId)) ||
    items.some((item) => item.pageType === OvNavigationItemPageType.Schedule);
  return { loading: loading && !data, scheduleAllowed };
}
