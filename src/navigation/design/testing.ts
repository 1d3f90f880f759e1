import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import {
  NAVIGATION_ITEM_TYPE_NAMES,
  type AppStyle,
  type CarouselItem,
  type CarouselItemLink,
  type CarouselSettings,
  type DiscoverPageDesign,
  type NavigationItem,
  type PageHeaderDesign,
  type TabBarDesign,
  type TabBarTab,
} from '../../api/graphql/appDesign';
import { typePolicies } from '../../app/graphql/typePolicies';
import type { GraphQLClient } from '../../app/state';

const typeNames = NAVIGATION_ITEM_TYPE_NAMES;

/** Test helper: a navigation item as the server sends it, with every field its type selects. */
export function navItem(id: string, type: string, pageType?: string | null, order = 0): NavigationItem {
  const item: NavigationItem = {
    __typename: typeNames[type] as NavigationItem['__typename'],
    id,
    type: type as NavigationItem['type'],
    order,
    image: null,
    subtitle: null,
    title: id,
    useAppStyle: false,
  };
  if (type === 'PAGE') item.pageType = (pageType ?? null) as NavigationItem['pageType'];
  if (type === 'URL') Object.assign(item, { url: 'https://example.org', openExternal: false });
  if (type === 'SURVEY') item.surveyId = 'survey-1';
  if (type === 'DIRECTORY') item.directoryPageId = 'page-1';
  if (type === 'EVENT') item.link = { __typename: 'AppContextLink', appContext: 'event-1' } as NavigationItem['link'];
  return item;
}

/** Test helper: a whole discover design as the server sends it. */
export function discoverDesign(navigationItems: NavigationItem[], overrides: Partial<DiscoverPageDesign> = {}): DiscoverPageDesign {
  return {
    __typename: 'DiscoverPageDesign',
    id: 'design-1',
    carouselItems: [],
    carouselSettings: null,
    header: null,
    navigationItemLayout: 'TWO_COLUMN',
    navigationItems,
    navigationItemSectionTitle: null,
    navigationItemSectionTitleColor: null,
    pageContents: null,
    pageTitle: 'Home',
    ...overrides,
  };
}

/** Test helper: a carousel item as the server sends it, the fields not given null. */
export function carouselItem(fields: Partial<CarouselItem> = {}): CarouselItem {
  return {
    __typename: 'CarouselItem',
    id: 'slide-1',
    order: null,
    welcomeText: null,
    title: null,
    subtitle: null,
    width: null,
    height: null,
    useAppStyle: null,
    displayOverlay: null,
    image: null,
    link: null,
    ...fields,
  };
}

/** Test helper: a carousel item's link, the fields not given null. */
export function carouselLink(fields: Partial<CarouselItemLink>): CarouselItemLink {
  return { __typename: 'CarouselItemLink', type: null, url: null, surveyId: null, pageType: null, typeId: null, directoryPageId: null, link: null, ...fields };
}

/** Test helper: carousel settings, the fields not given null. */
export function carouselSettings(fields: Partial<CarouselSettings> = {}): CarouselSettings {
  return { __typename: 'CarouselSettings', id: 'settings-1', defaultDuration: null, heightInPoints: null, rotating: null, ...fields };
}

/** Test helper: a page header, the fields not given null. */
export function pageHeader(fields: Partial<PageHeaderDesign> = {}): PageHeaderDesign {
  return {
    __typename: 'PageHeaderDesign',
    style: null,
    pageTitle: null,
    image: null,
    backgroundColor: null,
    textColor: null,
    accentColor: null,
    showUserProfileImage: null,
    ...fields,
  };
}

/** Test helper: a tab of a tab bar. */
export function tabBarTab(id: string, tabType: TabBarTab['tabType'], tabTitle: string | null, appPageId: string | null = null): TabBarTab {
  return { id, tabType, tabTitle, appPageId };
}

/** Test helper: a tab bar with `tabs`, the other fields not given null. */
export function tabBarDesign(id: string, tabs: TabBarTab[] | null, fields: Partial<TabBarDesign> = {}): TabBarDesign {
  return { id, defaultSelectedTabId: null, selectedColor: null, unselectedColor: null, tabs, ...fields };
}

/** Test helper: an app style, the fields not given null. */
export function appStyle(fields: Partial<AppStyle> = {}): AppStyle {
  return { __typename: 'AppStyle', id: 'style-1', colorPalette: null, imageStyle: null, buttonSet: null, ...fields };
}

export interface AnsweringClient {
  client: GraphQLClient;
  /** The operations that reached the link, in order. */
  sent: { operationName: string; variables: Record<string, unknown> }[];
}

/**
 * Test helper: a client whose link answers each operation by name with
 * `answers[name]()`; a thrown error or a missing answer fails the request.
 */
export function answeringClient(answers: Record<string, () => unknown>): AnsweringClient {
  const sent: AnsweringClient['sent'] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const operationName = operation.operationName ?? '';
        sent.push({ operationName, variables: operation.variables });
        try {
          const answer = answers[operationName];
          if (!answer) throw new Error(`${operationName} failed`);
          observer.next({ data: answer() as Record<string, unknown> });
          observer.complete();
        } catch (error) {
          observer.error(error);
        }
      }),
  );
  // The union's members, as start-up's possible-types map gives them to the app's cache.
  const cache = new InMemoryCache({ typePolicies, possibleTypes: { OVNavigationItem: Object.values(typeNames) } });
  return { client: new ApolloClient({ link, cache }), sent };
}
