/** The published designs of the current app context, and the rules that turn them into tabs, tiles and colours. */
export {
  ColumnLayout,
  DefaultPageHeader,
  HeaderStyle,
  OVMembershipAppTabType,
  OvNavigationItemTypeValues,
  type AppStyle,
  type CarouselItem,
  type CarouselSettings,
  type DiscoverPageDesign,
  type NavigationItem,
  type PageHeaderDesign,
  type TabBarDesign,
  type TabBarTab,
} from '../../api/graphql/appDesign';
export { useAppStyle, type AppStyleResult } from './appStyle';
export {
  createNavItems,
  getCarouselItems,
  getNavItemNavRoute,
  getPublishedDiscoverPageDesign,
  getScheduleNavItem,
  hasSendNotificationItem,
  useDiscoverPageDesign,
  useSchedulePermission,
  validNavItemTypes,
  validPageTypes,
  type DiscoverPageDesignResult,
  type DisplayedNavigationItem,
  type SchedulePermission,
} from './discover';
export { prefetchRootDesigns } from './published';
export { getPublishedTabBarDesign, useTabBarDesign, type TabBarDesignResult } from './tabBar';
export { useError } from './useError';
