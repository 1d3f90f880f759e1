/**
 * The published designs of an app context: tab bar, home page with its
 * carousel and tiles, app style and the HTML of content pages. Every query
 * is keyed by client id, client-app id and the app context's id (named
 * `appContext` or `eventId` depending on the root field).
 */
import { gql } from '@apollo/client';
import type { EnumValue } from './enumeration';
import type {
  CarouselNavigationItemType,
  OVAppImageStyleType,
  OVCarouselNavigationItemPageType,
  OvNavigationItemPageType,
  OvNavigationItemType,
} from './enums';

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

export interface DesignImage {
  url?: string | null;
}

export interface PageHeaderDesign {
  __typename?: 'PageHeaderDesign';
  style?: HeaderStyle | null;
  pageTitle?: string | null;
  image?: DesignImage | null;
  backgroundColor?: string | null;
  textColor?: string | null;
  /** A thin accent line beside the header picture. */
  accentColor?: string | null;
  showUserProfileImage?: boolean | null;
}

/** The header wherever the published design has none. */
export const DefaultPageHeader: PageHeaderDesign = Object.freeze({
  backgroundColor: '#FFFFFF',
  textColor: '#000000',
  showUserProfileImage: false,
  style: HeaderStyle.Text,
});

export interface CarouselSettings {
  __typename?: 'CarouselSettings';
  id: string;
  /** Seconds each item stays. */
  defaultDuration?: number | null;
  /** Height for a 335-point-wide screen, scaled to the window width. */
  heightInPoints?: number | null;
  /** The carousel advances by itself. */
  rotating?: boolean | null;
}

export interface CarouselItemLink {
  __typename?: 'CarouselItemLink';
  type?: CarouselNavigationItemType | null;
  url?: string | null;
  surveyId?: string | null;
  pageType?: OVCarouselNavigationItemPageType | null;
  /** The id of the page's record, as a sponsor's or speaker's id. */
  typeId?: string | null;
  directoryPageId?: string | null;
  link?: { appContext?: string | null } | null;
}

export interface CarouselItem {
  __typename?: 'CarouselItem';
  id: string;
  order?: number | null;
  image?: DesignImage | null;
  welcomeText?: string | null;
  title?: string | null;
  subtitle?: string | null;
  width?: number | null;
  height?: number | null;
  useAppStyle?: boolean | null;
  /** A missing value counts as true. */
  displayOverlay?: boolean | null;
  link?: CarouselItemLink | null;
}

/** The fields every navigation item has. */
export interface NavigationItemBase {
  __typename?: string;
  id: string;
  type?: OvNavigationItemType | null;
  order?: number | null;
  image?: DesignImage | null;
  title?: string | null;
  subtitle?: string | null;
  useAppStyle?: boolean | null;
}

/** One tile of a home page; the fields past the common ones depend on `__typename`. */
export interface NavigationItem extends NavigationItemBase {
  url?: string | null;
  /** Open in the system browser. */
  openExternal?: boolean | null;
  pageType?: OvNavigationItemPageType | null;
  surveyId?: string | null;
  directoryPageId?: string | null;
  link?: { appContext?: string | null } | null;
}

export interface DiscoverPageDesign {
  __typename?: 'DiscoverPageDesign';
  id: string;
  carouselItems?: CarouselItem[] | null;
  carouselSettings?: CarouselSettings | null;
  header?: PageHeaderDesign | null;
  navigationItemLayout?: ColumnLayout | null;
  navigationItems?: NavigationItem[] | null;
  navigationItemSectionTitle?: string | null;
  navigationItemSectionTitleColor?: string | null;
  pageContents?: { backgroundColor?: string | null; showCarousel?: boolean | null } | null;
  /** Used when the header has none. */
  pageTitle?: string | null;
}

export interface TabBarTab {
  id: string;
  tabType?: OVMembershipAppTabType | null;
  tabTitle?: string | null;
  /** For a directory tab: the app page it shows. */
  appPageId?: string | null;
}

export interface TabBarDesign {
  __typename?: 'TabBarDesign';
  id: string;
  defaultSelectedTabId?: string | null;
  selectedColor?: string | null;
  unselectedColor?: string | null;
  tabs?: TabBarTab[] | null;
}

export interface AppStyle {
  __typename?: 'AppStyle';
  id: string;
  colorPalette?: {
    primary?: string | null;
    accent?: string | null;
    primaryText?: string | null;
    secondaryText?: string | null;
    primarySelected?: string | null;
    primaryUnselected?: string | null;
  } | null;
  imageStyle?: { type?: OVAppImageStyleType | null; color1?: string | null; color2?: string | null } | null;
  buttonSet?: { name?: string | null; baseUrl?: string | null } | null;
}

/** Variables of the queries keyed by `appContext`. */
export interface AppContextDesignVariables {
  clientId: string;
  appId: string;
  appContext: string;
}

/** Variables of the queries keyed by `eventId` (the same context id). */
export interface EventDesignVariables {
  clientId: string;
  appId: string;
  eventId: string;
}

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

export const carouselSettingsFields = `
  __typename
  id
  defaultDuration
  heightInPoints
  rotating
`;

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

export const navigationItemHtmlFields = navigationItemBasicFields;

export const navigationItemSurveyFields = `
  ${navigationItemBasicFields}
  surveyId
`;

export const navigationItemDirectoryFields = `
  ${navigationItemBasicFields}
  directoryPageId
`;

export const navigationItemEventListFields = navigationItemBasicFields;
export const navigationItemMembershipFields = navigationItemBasicFields;
export const navigationItemActivitiesFields = navigationItemBasicFields;
export const navigationItemGroupsFields = navigationItemBasicFields;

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

export const GET_PUBLISHED_DISCOVER_PAGE_DESIGN = gql`
  query GetPublishedDiscoverPageDesign($clientId: ID!, $appId: ID!, $appContext: ID!) {
    getPublishedDiscoverPageDesign(clientId: $clientId, appId: $appId, appContext: $appContext) {
      ${discoverPageDesignFields}
    }
  }
`;

export const GET_PUBLISHED_TAB_BAR_DESIGN = gql`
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

export const GET_PUBLISHED_APPSTYLE = gql`
  query GetPublishedAppStyle($clientId: ID!, $appId: ID!, $eventId: ID!) {
    getPublishedAppStyle(clientId: $clientId, appId: $appId, eventId: $eventId) {
      ${appStyleFields}
    }
  }
`;

/** The result is the page's HTML text. */
export const GET_PUBLISHED_NAVIGATION_ITEM_HTML = gql`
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
export const GET_PUBLISHED_CAROUSEL_ITEM_HTML = gql`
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
export const LIST_PUBLISHED_CAROUSEL_ITEMS = gql`
  query ListPublishedCarouselItems($clientId: ID!, $appId: ID!, $eventId: ID!) {
    listPublishedCarouselItems(clientId: $clientId, appId: $appId, eventId: $eventId) {
      ${carouselItemFields}
    }
  }
`;

/** No screen sends it: the carousel comes with the discover design. */
export const GET_PUBLISHED_CAROUSEL_SETTINGS = gql`
  query GetPublishedCarouselSettings($clientId: ID!, $appId: ID!, $eventId: ID!) {
    getPublishedCarouselSettings(clientId: $clientId, appId: $appId, eventId: $eventId) {
      ${carouselSettingsFields}
    }
  }
`;

export interface GetPublishedDiscoverPageDesignData {
  getPublishedDiscoverPageDesign?: DiscoverPageDesign | null;
}

export interface GetPublishedTabBarDesignData {
  getPublishedTabBarDesignV2?: TabBarDesign | null;
}

export interface GetPublishedAppStyleData {
  getPublishedAppStyle?: AppStyle | null;
}

export interface GetPublishedNavigationItemHtmlData {
  getPublishedNavigationItemHtml?: string | null;
}

export interface GetPublishedCarouselItemHtmlData {
  getPublishedCarouselNavigationItemHtml?: string | null;
}
