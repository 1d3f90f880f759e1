import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { NAVIGATION_ITEM_TYPE_NAMES, type DiscoverPageDesign, type NavigationItem } from '../../api/graphql/appDesign';
import { typePolicies } from '../../app/graphql/typePolicies';
import type { GraphQLClient } from '../../app/state';

const typeNames = NAVIGATION_ITEM_TYPE_NAMES;

/** Test helper: a navigation item as the server sends it, with every field its type selects. */
export function navItem(id: string, type: string, pageType?: string | null, order = 0): NavigationItem {
  const item: NavigationItem = {
    __typename: typeNames[type],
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
