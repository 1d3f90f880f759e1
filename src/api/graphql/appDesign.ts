/**
 * The published designs of an app context: tab bar, home page with its
 * carousel and tiles, app style and the HTML of content pages. Every query
 * is keyed by client id, client-app id and the app context's id (named
 * `appContext` or `eventId` depending on the root field).
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import type { Flattened } from './shapes';
import type {
  GetPublishedDiscoverPageDesignQuery,
  GetPublishedDiscoverPageDesignQueryVariables,
  GetPublishedTabBarDesignQuery,
  GetPublishedTabBarDesignQueryVariables,
  GetPublishedAppStyleQuery,
  GetPublishedAppStyleQueryVariables,
  GetPublishedNavigationItemHtmlQuery,
  GetPublishedNavigationItemHtmlQueryVariables,
  GetPublishedCarouselNavigationItemHtmlQuery,
  GetPublishedCarouselNavigationItemHtmlQueryVariables,
  ListPublishedCarouselItemsQuery,
  ListPublishedCarouselItemsQueryVariables,
  GetPublishedCarouselSettingsQuery,
  GetPublishedCarouselSettingsQueryVariables,
} from './generated/types';
import { palette } from '../../app/state';

/**
 * The constant and the type after it share a name, so one import serves both as a value
 * (`HeaderStyle.Text`) and as an annotation. The object is frozen, so the values cannot be changed
 * at run time.
 */
export const HeaderStyle = Object.freeze({ Text: 'Text', Image: 'Image' } as const);
export type HeaderStyle = EnumValue<typeof HeaderStyle>;

export const ColumnLayout = Object.freeze({ ONE_COLUMN: 'ONE_COLUMN', TWO_COLUMN: 'TWO_COLUMN' } as const);
export type ColumnLayout = EnumValue<typeof ColumnLayout>;

/** Tab types of both the event and the membership tab bar. */
export const OVMembershipAppTabType = Object.freeze({
  DISCOVER: 'DISCOVER',
  MEMBER_DIRECTORY: 'MEMBER_DIRECTORY',
  ENGAGE: 'ENGAGE',
  CHAT: 'CHAT',
} as const);
export type OVMembershipAppTabType = EnumValue<typeof OVMembershipAppTabType>;

/** The navigation-item types the app looks at by name; values equal those of `OvNavigationItemType`. */
export const OvNavigationItemTypeValues = Object.freeze({
  Url: 'URL',
  Page: 'PAGE',
  Html: 'HTML',
  Survey: 'SURVEY',
  SendNotification: 'SEND_NOTIFICATION',
} as const);

/**
 * The root field can be null, and a property type cannot be looked up on a nullable type, so null
 * is stripped here before the tile and page types are derived from it.
 */
type PublishedDiscoverPageDesign = NonNullable<GetPublishedDiscoverPageDesignQuery['getPublishedDiscoverPageDesign']>;
/** One tile of a home page; the fields past the common ones depend on `__typename`. */
export type NavigationItem = Flattened<NonNullable<PublishedDiscoverPageDesign['navigationItems']>[number]>;
/** The published home page of an app context, its tiles flattened. */
export type DiscoverPageDesign = Omit<PublishedDiscoverPageDesign, 'navigationItems'> & { navigationItems: NavigationItem[] | null };
/** The home page query's result, its tiles flattened. */
export type DiscoverPageDesignData = Omit<GetPublishedDiscoverPageDesignQuery, 'getPublishedDiscoverPageDesign'> & {
  /**
   * The original field is omitted before this one is added. A plain intersection would combine
   * both declarations of the field instead of replacing the generated one.
   */
  getPublishedDiscoverPageDesign: DiscoverPageDesign | null;
};
/**
 * This type and the ones after it are looked up in the query results, so they follow the generated
 * types when a selection changes. Null is stripped from each, which means code reading the design
 * itself still has to handle a missing header, carousel or image.
 */
export type PageHeaderDesign = NonNullable<DiscoverPageDesign['header']>;
export type CarouselSettings = NonNullable<DiscoverPageDesign['carouselSettings']>;
/**
 * Null is stripped twice: `DiscoverPageDesign['carouselItems']` may be a null list, and the list
 * may hold null entries.
 */
export type CarouselItem = NonNullable<DiscoverPageDesign['carouselItems']>[number];
export type CarouselItemLink = NonNullable<CarouselItem['link']>;
export type DesignImage = NonNullable<NavigationItem['image']>;

/**
 * Read from the `V2` root field, the name under which the tab bar query's result arrives, although
 * the operation's own name has no `V2`.
 */
export type TabBarDesign = NonNullable<GetPublishedTabBarDesignQuery['getPublishedTabBarDesignV2']>;
export type TabBarTab = NonNullable<TabBarDesign['tabs']>[number];

export type AppStyle = NonNullable<GetPublishedAppStyleQuery['getPublishedAppStyle']>;

/** The header wherever the published design has none. */
export const DefaultPageHeader: PageHeaderDesign = Object.freeze({
  __typename: 'PageHeaderDesign',
  backgroundColor: palette.white,
  textColor: palette.pureBlack,
  showUserProfileImage: false,
  style: HeaderStyle.Text,
  pageTitle: null,
  image: null,
  accentColor: null,
});

/**
 * A bare selection without braces or an operation, so it is a plain string and not a `gql`
 * document; it becomes valid GraphQL only inside a query's braces. `DefaultPageHeader` sets these
 * same eight fields, so a field added here needs a default there once the types are regenerated.
 */
export const pageHeaderDesignFields = `
  __typename
  style
  pageTitle
  image { url }
  backgroundColor
  textColor
  accentColor
  showUserProfileImage
`;

/**
 * Shared by the discover page query and the separate carousel settings query, so both return the
 * same shape. By default Apollo's cache identifies an object by `__typename` and `id` together;
 * dropping either would stop the two results from sharing one entry.
 */
export const carouselSettingsFields = `
  __typename
  id
  defaultDuration
  heightInPoints
  rotating
`;

/**
 * `link` is nested: the outer one describes the target, and the inner one holds its app context,
 * read as `item.link.link.appContext`. An event tile has one level less, `item.link.appContext`.
 */
export const carouselItemFields = `
  __typename
  image { url }
  id
  order
  welcomeText
  title
  subtitle
  width
  height
  useAppStyle
  displayOverlay
  link {
    __typename
    type
    url
    surveyId
    pageType
    typeId
    directoryPageId
    link { appContext }
  }
`;

/**
 * The common part of all eleven branches of `navigationItemTypesUnion`, so a field added here is
 * requested for each tile kind and must exist on each of those GraphQL types. It has to stay above
 * the strings that use it: the templates are evaluated as the module loads, and reading a `const`
 * before its declaration throws.
 */
export const navigationItemBasicFields = `
  __typename
  id
  type
  order
  image { url }
  subtitle
  title
  useAppStyle
`;

export const navigationItemUrlFields = `
  ${navigationItemBasicFields}
  url
  openExternal
`;

export const navigationItemPageFields = `
  ${navigationItemBasicFields}
  pageType
`;

/**
 * Nothing beyond the common fields: the tile does not carry its HTML, which
 * `GET_PUBLISHED_NAVIGATION_ITEM_HTML` fetches separately.
 */
export const navigationItemHtmlFields = navigationItemBasicFields;

export const navigationItemSurveyFields = `
  ${navigationItemBasicFields}
  surveyId
`;

export const navigationItemDirectoryFields = `
  ${navigationItemBasicFields}
  directoryPageId
`;

/**
 * These four kinds have no fields of their own. Separate names let one of them gain a field
 * without changing the shared string, which would alter the other kinds too.
 */
export const navigationItemEventListFields = navigationItemBasicFields;
export const navigationItemMembershipFields = navigationItemBasicFields;
export const navigationItemActivitiesFields = navigationItemBasicFields;
export const navigationItemGroupsFields = navigationItemBasicFields;

/**
 * Selects just the app context of the linked event, not the event's record.
 */
export const navigationItemEventFields = `
  ${navigationItemBasicFields}
  link { appContext }
`;

/** The GraphQL type of each navigation-item kind (`type` value → `__typename`), in the union's order. */
export const NAVIGATION_ITEM_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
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
});

/**
 * A tile matches the one branch of its concrete type and gets only that branch's fields.
 * `__typename` is selected inside the branches, so this text asks nothing of a type that is not
 * listed. A new kind needs a branch here and an entry in `NAVIGATION_ITEM_TYPE_NAMES` with the
 * same type name.
 */
export const navigationItemTypesUnion = `
  ... on OVNavigationItemUrl { ${navigationItemUrlFields} }
  ... on OVNavigationItemPage { ${navigationItemPageFields} }
  ... on OVNavigationItemHtml { ${navigationItemHtmlFields} }
  ... on OVNavigationItemSurvey { ${navigationItemSurveyFields} }
  ... on OVNavigationItemSendNotification { ${navigationItemBasicFields} }
  ... on OVNavigationItemDirectory { ${navigationItemDirectoryFields} }
  ... on OVNavigationItemEventList { ${navigationItemEventListFields} }
  ... on OVNavigationItemMembership { ${navigationItemMembershipFields} }
  ... on OVNavigationItemActivities { ${navigationItemActivitiesFields} }
  ... on OVNavigationItemGroups { ${navigationItemGroupsFields} }
  ... on OVNavigationItemEvent { ${navigationItemEventFields} }
`;

/**
 * Puts header, carousel and tiles into one selection, so the home page needs a single request. It
 * must follow the strings it includes, since they are inserted when this line runs.
 */
export const discoverPageDesignFields = `
  __typename
  id
  carouselItems { ${carouselItemFields} }
  carouselSettings { ${carouselSettingsFields} }
  header { ${pageHeaderDesignFields} }
  navigationItemLayout
  navigationItems { ${navigationItemTypesUnion} }
  navigationItemSectionTitle
  navigationItemSectionTitleColor
  pageContents { backgroundColor showCarousel }
  pageTitle
`;

/**
 * `colorPalette`, `imageStyle` and `buttonSet` are selected without an `id`, so by default
 * Apollo's cache stores them inside the style object and not as entries of their own.
 */
export const appStyleFields = `
  __typename
  id
  colorPalette {
    primary
    accent
    primaryText
    secondaryText
    primarySelected
    primaryUnselected
  }
  imageStyle { type color1 color2 }
  buttonSet { name baseUrl }
`;

/**
 * The annotation gives callers typed results and variables, but the compiler does not compare it
 * with the query text. After a change to the selection the old types still compile, so they have
 * to be generated again.
 */
export const GET_PUBLISHED_DISCOVER_PAGE_DESIGN: TypedDocumentNode<GetPublishedDiscoverPageDesignQuery, GetPublishedDiscoverPageDesignQueryVariables> = gql`
  query GetPublishedDiscoverPageDesign($clientId: ID!, $appId: ID!, $appContext: ID!) {
    getPublishedDiscoverPageDesign(clientId: $clientId, appId: $appId, appContext: $appContext) {
      ${discoverPageDesignFields}
    }
  }
`;

/**
 * The result is found under `getPublishedTabBarDesignV2`, not under the operation name.
 * `defaultSelectedTabId` is requested beside the tabs' own `id`, so the two can be matched.
 */
export const GET_PUBLISHED_TAB_BAR_DESIGN: TypedDocumentNode<GetPublishedTabBarDesignQuery, GetPublishedTabBarDesignQueryVariables> = gql`
  query GetPublishedTabBarDesign($clientId: ID!, $appId: ID!, $appContext: ID!) {
    getPublishedTabBarDesignV2(clientId: $clientId, appId: $appId, appContext: $appContext) {
      id
      defaultSelectedTabId
      selectedColor
      unselectedColor
      tabs {
        id
        tabType
        tabTitle
        appPageId
      }
    }
  }
`;

/**
 * The app context's id goes in as `eventId` here. Passing it as `appContext`, as the two queries
 * above take it, would leave the required `$eventId` unset and the server would refuse the query.
 */
export const GET_PUBLISHED_APPSTYLE: TypedDocumentNode<GetPublishedAppStyleQuery, GetPublishedAppStyleQueryVariables> = gql`
  query GetPublishedAppStyle($clientId: ID!, $appId: ID!, $eventId: ID!) {
    getPublishedAppStyle(clientId: $clientId, appId: $appId, eventId: $eventId) {
      ${appStyleFields}
    }
  }
`;

/** The result is the page's HTML text. */
export const GET_PUBLISHED_NAVIGATION_ITEM_HTML: TypedDocumentNode<GetPublishedNavigationItemHtmlQuery, GetPublishedNavigationItemHtmlQueryVariables> = gql`
  query GetPublishedNavigationItemHtml($clientId: ID!, $appId: ID!, $eventId: ID!, $navigationItemId: ID!) {
    getPublishedNavigationItemHtml(
      clientId: $clientId
      appId: $appId
      eventId: $eventId
      navigationItemId: $navigationItemId
    )
  }
`;

/** The result is the page's HTML text. The operation name is lower-case on purpose: it is what the server knows. */
export const GET_PUBLISHED_CAROUSEL_ITEM_HTML: TypedDocumentNode<GetPublishedCarouselNavigationItemHtmlQuery, GetPublishedCarouselNavigationItemHtmlQueryVariables> = gql`
  query getPublishedCarouselNavigationItemHtml(
    $clientId: ID!
    $appId: ID!
    $appContext: ID!
    $carouselItemId: ID!
  ) {
    getPublishedCarouselNavigationItemHtml(
      clientId: $clientId
      appId: $appId
      appContext: $appContext
      carouselItemId: $carouselItemId
    )
  }
`;

/** No screen sends it: the carousel comes with the discover design. */
export const LIST_PUBLISHED_CAROUSEL_ITEMS: TypedDocumentNode<ListPublishedCarouselItemsQuery, ListPublishedCarouselItemsQueryVariables> = gql`
  query ListPublishedCarouselItems($clientId: ID!, $appId: ID!, $eventId: ID!) {
    listPublishedCarouselItems(clientId: $clientId, appId: $appId, eventId: $eventId) {
      ${carouselItemFields}
    }
  }
`;

/** No screen sends it: the carousel comes with the discover design. */
export const GET_PUBLISHED_CAROUSEL_SETTINGS: TypedDocumentNode<GetPublishedCarouselSettingsQuery, GetPublishedCarouselSettingsQueryVariables> = gql`
  query GetPublishedCarouselSettings($clientId: ID!, $appId: ID!, $eventId: ID!) {
    getPublishedCarouselSettings(clientId: $clientId, appId: $appId, eventId: $eventId) {
      ${carouselSettingsFields}
    }
  }
`;
