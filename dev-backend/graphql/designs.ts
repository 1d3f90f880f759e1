/**
 * The published designs of the client app's contexts (fixtures designs.json, one record per
 * app context: the membership app "membership", each event by its id, and "container"). A
 * request reads only its own API key's client and app; a context without a design answers null.
 */
import { collection, requireOwnApp } from './access.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

interface NavigationItemRecord {
  __typename?: string;
  id: string;
  type?: string;
  [field: string]: unknown;
}

interface CarouselItemRecord {
  id: string;
  order?: number | null;
  [field: string]: unknown;
}

interface DesignRecord {
  appContext: string;
  clientId: string;
  appId: string;
  tabBarDesign?: Record<string, unknown> | null;
  discoverPageDesign?: {
    carouselItems?: CarouselItemRecord[] | null;
    carouselSettings?: Record<string, unknown> | null;
    navigationItems?: NavigationItemRecord[] | null;
    [field: string]: unknown;
  } | null;
  appStyle?: Record<string, unknown> | null;
  /** Navigation item id → its HTML page. */
  navigationItemHtml?: Record<string, string>;
  /** Carousel item id → its HTML page. */
  carouselItemHtml?: Record<string, string>;
}

interface DesignArgs {
  clientId: string;
  appId: string;
  appContext?: string;
  eventId?: string;
}

/** The GraphQL type of each navigation-item kind, for items that do not name theirs. */
const navigationItemTypeNames: Readonly<Record<string, string>> = {
  URL: 'OVNavigationItemUrl',
  PAGE: 'OVNavigationItemPage',
  HTML: 'OVNavigationItemHtml',
  SURVEY: 'OVNavigationItemSurvey',
  SEND_NOTIFICATION: 'OVNavigationItemSendNotification',
  DIRECTORY: 'OVNavigationItemDirectory',
  EVENT_LIST: 'OVNavigationItemEventList',
  MEMBERSHIP: 'OVNavigationItemMembership',
  ACTIVITIES: 'OVNavigationItemActivities',
  GROUPS: 'OVNavigationItemGroups',
  EVENT: 'OVNavigationItemEvent',
};

/** The design record of the request's own client app for one context; refuses another client or app. */
function designFor(context: GraphQLContext, args: DesignArgs): DesignRecord | undefined {
  const clientId = requireOwnApp(context, args);
  const contextId = args.appContext ?? args.eventId;
  return collection<DesignRecord>(context, 'designs').find(
    (design) => design.clientId === clientId && design.appId === args.appId && design.appContext === contextId,
  );
}

/** A text keyed by id from one of the record's HTML maps; null when absent. */
function htmlOf(pages: Record<string, string> | undefined, id: string): string | null {
  return pages && Object.hasOwn(pages, id) ? pages[id] : null;
}

type Args<T = object> = DesignArgs & T;

export const designsResolvers: ResolverModule = {
  Query: {
    getPublishedDiscoverPageDesign: (_: unknown, args: Args, context: GraphQLContext) =>
      designFor(context, args)?.discoverPageDesign ?? null,
    getPublishedTabBarDesignV2: (_: unknown, args: Args, context: GraphQLContext) =>
      designFor(context, args)?.tabBarDesign ?? null,
    getPublishedAppStyle: (_: unknown, args: Args, context: GraphQLContext) =>
      designFor(context, args)?.appStyle ?? null,
    getPublishedNavigationItemHtml: (_: unknown, args: Args<{ navigationItemId: string }>, context: GraphQLContext) =>
      htmlOf(designFor(context, args)?.navigationItemHtml, args.navigationItemId),
    getPublishedCarouselNavigationItemHtml: (_: unknown, args: Args<{ carouselItemId: string }>, context: GraphQLContext) =>
      htmlOf(designFor(context, args)?.carouselItemHtml, args.carouselItemId),
    listPublishedCarouselItems: (_: unknown, args: Args, context: GraphQLContext) => {
      const design = designFor(context, args);
      return design ? (design.discoverPageDesign?.carouselItems ?? []) : null;
    },
    getPublishedCarouselSettings: (_: unknown, args: Args, context: GraphQLContext) =>
      designFor(context, args)?.discoverPageDesign?.carouselSettings ?? null,
  },
  OVNavigationItem: {
    __resolveType: (item: NavigationItemRecord) =>
      item.__typename ?? (item.type ? navigationItemTypeNames[item.type] : undefined) ?? null,
  },
};
