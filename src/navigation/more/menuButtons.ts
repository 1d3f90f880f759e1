/**
 * The rows of the More pages: one per published tab, and the fixed Schedule and
 * "Activities & Check-Ins" rows. Built afresh from the watched designs on every drawing.
 */
import { OvNavigationItemPageType, OvNavigationItemType } from '../../api/graphql/enums';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { Icons } from '../../assets/icons';
import { Navigation } from '../../platform/navigation';
import {
  OVMembershipAppTabType,
  type DiscoverPageDesign,
  type PageHeaderDesign,
  type TabBarDesign,
  type TabBarTab,
} from '../design';
import { getNavigationLayout, getNavigationLayoutRightButtons } from '../layouts';
import type { TabDescriptor } from '../roots';
import { NavigationStacks } from '../stacks';
import activityGrey from './icons/activityGrey.svg';

export interface MenuButton {
  title: string;
  /** The address of the row's picture. */
  icon: string;
  onPress: () => void;
}

/** What a row needs to act: the More page's own screen (its stack, its root) and the header colours. */
export interface MenuContext {
  componentId: string;
  /** The published discover design's header; none leaves the pushed top bars' colours unset. */
  header: PageHeaderDesign | null | undefined;
  appChatFeaturesEnabled: boolean;
}

/** The Activities title as the pushed top bar shows it; the row's title is translated. */
const ACTIVITIES_TITLE = 'Activities & Check-Ins';

/** Makes the tab whose stack has `stackId` the current one. */
export function selectTab(componentId: string, stackId: string): void {
  Navigation.mergeOptions(componentId, { bottomTabs: { currentTabId: stackId } });
}

const headerOf = (context: MenuContext) => context.header ?? undefined;

function openChat(context: MenuContext, title: string): void {
  Navigation.push(
    context.componentId,
    getNavigationLayoutRightButtons(AppScreen.ChannelsList, title, '', headerOf(context), AppScreen.MessageActionButtons),
  )
    .then(() => selectTab(context.componentId, NavigationStacks.MessageStack))
    // A failed push leaves the page as it is; it is not reported.
    .catch(() => undefined);
}

/** One row per published tab, in the design's order; the chat tab only with chat features on. */
export function buildTabRows(
  tabBar: TabBarDesign | null | undefined,
  describe: (tab: TabBarTab) => TabDescriptor | undefined,
  context: MenuContext,
): MenuButton[] {
  const rows: MenuButton[] = [];
  for (const tab of tabBar?.tabs ?? []) {
    if (tab.tabType === OVMembershipAppTabType.CHAT && !context.appChatFeaturesEnabled) continue;
    const descriptor = describe(tab);
    // A tab of a type the app does not know has no stack to select.
    if (!descriptor) continue;
    const title = tab.tabTitle ?? '';
    rows.push({
      title,
      icon: descriptor.tabIcon,
      onPress:
        descriptor.stackId === NavigationStacks.MessageStack
          ? () => openChat(context, title)
          : () => selectTab(context.componentId, descriptor.stackId),
    });
  }
  return rows;
}

/** Whether the design has the page item that gives the event root its Schedule tab. */
export function hasSchedulePage(design: DiscoverPageDesign | null | undefined): boolean {
  return !!design?.navigationItems?.some((item) => item.type === OvNavigationItemType.Page && item.pageType === OvNavigationItemPageType.Schedule);
}

export function scheduleButton(context: MenuContext): MenuButton {
  return { title: t('Schedule'), icon: Icons.schedule, onPress: () => selectTab(context.componentId, NavigationStacks.ScheduleStack) };
}

export function activitiesButton(context: MenuContext): MenuButton {
  return {
    title: t('Activities & Check-Ins'),
    icon: activityGrey,
    onPress: () => {
      Navigation.push(context.componentId, getNavigationLayout(AppScreen.Activities, ACTIVITIES_TITLE, t('Back'), headerOf(context))).catch(
        () => undefined,
      );
    },
  };
}

/** The event More page's rows: the event's tabs, Schedule when the design has its page, Activities. */
export function buildEventButtons(
  eventTabBar: TabBarDesign | null | undefined,
  discoverDesign: DiscoverPageDesign | null | undefined,
  describe: (tab: TabBarTab) => TabDescriptor | undefined,
  context: MenuContext,
): MenuButton[] {
  return [
    ...buildTabRows(eventTabBar, describe, context),
    ...(hasSchedulePage(discoverDesign) ? [scheduleButton(context)] : []),
    activitiesButton(context),
  ];
}

/** The membership More page's rows: the membership tabs, then Activities. */
export function buildMembershipButtons(
  membershipTabBar: TabBarDesign | null | undefined,
  describe: (tab: TabBarTab) => TabDescriptor | undefined,
  context: MenuContext,
): MenuButton[] {
  return [...buildTabRows(membershipTabBar, describe, context), activitiesButton(context)];
}

/**
 * The event More page's way to the membership app: one button titled as the membership
 * home tab (else "Home"), only with membership features on.
 */
export function buildGoToMembershipButtons(
  appMembershipFeaturesEnabled: boolean,
  membershipTabBar: TabBarDesign | null | undefined,
  onPress: () => void,
): MenuButton[] {
  if (!appMembershipFeaturesEnabled) return [];
  const home = membershipTabBar?.tabs?.find((tab) => tab.tabType === OVMembershipAppTabType.DISCOVER);
  return [{ title: home?.tabTitle || t('Home'), icon: Icons.home, onPress }];
}
