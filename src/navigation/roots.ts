/**
 * The event and membership roots: bottom tabs built afresh from the
 * published tab-bar and discover designs of an app context, one stack per
 * published tab, then the Schedule tab (events only) and the More tab.
 *
 * Component ids equal screen ids, so any part of the app can address a
 * tab's first screen (its badge, a push onto its stack) by the screen id.
 */
import { AppScreen } from '../app/AppScreen';
import { t } from '../app/localisation';
import { getAppState, MembershipContextType, type AppContext, type AppState } from '../app/state';
import { Icons } from '../assets/icons';
import type { Options, RootLayout, StackLayout } from '../platform/navigation';
import {
  getPublishedDiscoverPageDesign,
  getPublishedTabBarDesign,
  getScheduleNavItem,
  OVMembershipAppTabType,
  type DiscoverPageDesign,
  type PageHeaderDesign,
  type TabBarDesign,
  type TabBarTab,
} from './design';
import { NavigationMembershipStacks, NavigationStacks } from './stacks';

/** How one published tab appears in the navigator. */
export interface TabDescriptor {
  stackId: string;
  componentId: string;
  componentName: AppScreen;
  tabText: string;
  tabIcon: string;
}

interface TabMapping {
  stackId: string;
  screen: AppScreen;
  icon: string;
}

const { DISCOVER, ENGAGE, MEMBER_DIRECTORY, CHAT } = OVMembershipAppTabType;

const EVENT_TABS: Readonly<Record<OVMembershipAppTabType, TabMapping>> = {
  [DISCOVER]: { stackId: NavigationStacks.DiscoverStack, screen: AppScreen.Discover, icon: Icons.home },
  [ENGAGE]: { stackId: NavigationStacks.EventFeedStack, screen: AppScreen.EventFeed, icon: Icons.feedIcon },
  // Events have no members stack of their own: they share the membership one's id.
  [MEMBER_DIRECTORY]: { stackId: NavigationMembershipStacks.MembersStack, screen: AppScreen.Members, icon: Icons.directory },
  [CHAT]: { stackId: NavigationStacks.MessageStack, screen: AppScreen.ChannelsList, icon: Icons.message },
};

const MEMBERSHIP_TABS: Readonly<Record<OVMembershipAppTabType, TabMapping>> = {
  [DISCOVER]: { stackId: NavigationMembershipStacks.DiscoverMembershipStack, screen: AppScreen.DiscoverMembership, icon: Icons.home },
  [ENGAGE]: { stackId: NavigationMembershipStacks.FeedStack, screen: AppScreen.Engage, icon: Icons.feedIcon },
  [MEMBER_DIRECTORY]: { stackId: NavigationMembershipStacks.MembersStack, screen: AppScreen.Members, icon: Icons.directory },
  [CHAT]: { stackId: NavigationMembershipStacks.MessageStack, screen: AppScreen.ChannelsList, icon: Icons.message },
};

const TITLE_FONT_SIZE = 20;

function descriptorFrom(table: Readonly<Record<OVMembershipAppTabType, TabMapping>>, tab: TabBarTab): TabDescriptor | undefined {
  const { tabType } = tab;
  if (!tabType || !Object.hasOwn(table, tabType)) return undefined;
  const { stackId, screen, icon } = table[tabType];
  return { stackId, componentId: screen, componentName: screen, tabText: tab.tabTitle ?? '', tabIcon: icon };
}

/** The event root's descriptor of a published tab; none for a tab type the app does not know. */
export function getNavigationTabForOvTab_Events(tab: TabBarTab): TabDescriptor | undefined {
  return descriptorFrom(EVENT_TABS, tab);
}

/** The membership root's descriptor of a published tab; none for a tab type the app does not know. */
export function getNavigationTabForOvTab_Membership(tab: TabBarTab): TabDescriptor | undefined {
  return descriptorFrom(MEMBERSHIP_TABS, tab);
}

type Header = Pick<PageHeaderDesign, 'textColor' | 'backgroundColor'> | null | undefined;

/** Every tab of both roots is drawn in the published tab-bar colours, else the theme's. */
function tabColours(tabBar: TabBarDesign | null | undefined, theme: AppState['theme']): NonNullable<Options['bottomTab']> {
  const unselected = tabBar?.unselectedColor || theme.colors.grey3;
  const selected = tabBar?.selectedColor || theme.colors.primary;
  return { textColor: unselected, iconColor: unselected, selectedTextColor: selected, selectedIconColor: selected };
}

function titledTopBar(title: string, header: Header): NonNullable<Options['topBar']> {
  return {
    visible: true,
    title: { text: title, color: header?.textColor ?? undefined, fontSize: TITLE_FONT_SIZE },
    background: { color: header?.backgroundColor ?? undefined },
  };
}

interface PublishedTabStack {
  /** The published tab's id, by which the tab bar names its initial tab. */
  tabId: string;
  layout: StackLayout;
}

function publishedTabStacks(
  tabBarDesign: TabBarDesign | null | undefined,
  appContext: AppContext,
  discoverPageDesign: DiscoverPageDesign | null | undefined,
  theme: AppState['theme'],
): PublishedTabStack[] {
  const header = discoverPageDesign?.header;
  const colours = tabColours(tabBarDesign, theme);
  const describe = appContext.type === MembershipContextType ? getNavigationTabForOvTab_Membership : getNavigationTabForOvTab_Events;
  const stacks: PublishedTabStack[] = [];
  for (const tab of tabBarDesign?.tabs ?? []) {
    const descriptor = describe(tab);
    // A tab of an unknown type has no screen. A second tab of a type already
    // shown would need the same stack and screen ids, which one root cannot hold twice.
    if (!descriptor || stacks.some((s) => s.layout.stack.id === descriptor.stackId)) continue;
    const { stackId, componentId, componentName, tabText, tabIcon } = descriptor;
    const topBarHidden = componentName === AppScreen.Discover || componentName === AppScreen.DiscoverMembership || !!tab.appPageId;
    const topBar: NonNullable<Options['topBar']> = topBarHidden ? { visible: false } : titledTopBar(tabText, header);
    topBar.rightButtons =
      componentName === AppScreen.ChannelsList
        ? [{ id: AppScreen.MessageActionButtons, component: { name: AppScreen.MessageActionButtons } }]
        : [];
    stacks.push({
      tabId: tab.id,
      layout: {
        stack: {
          id: stackId,
          children: [{ component: { id: componentId, name: componentName, options: { topBar } } }],
          options: { bottomTab: { text: tabText, icon: tabIcon, ...colours } },
        },
      },
    });
  }
  return stacks;
}

/**
 * One stack per published tab, in the design's order; none without a tab
 * bar. Tabs of unknown types are left out. The tab colours fall back to
 * `theme`, the current app state's by default.
 */
export function tabBarDesignToNavigationLayout(
  tabBarDesign: TabBarDesign | null | undefined,
  appContext: AppContext,
  discoverPageDesign?: DiscoverPageDesign | null,
  theme: AppState['theme'] = getAppState().theme,
): StackLayout[] {
  return publishedTabStacks(tabBarDesign, appContext, discoverPageDesign, theme).map((s) => s.layout);
}

function scheduleStack(header: Header, colours: NonNullable<Options['bottomTab']>): StackLayout {
  const title = t('Schedule');
  return {
    stack: {
      id: NavigationStacks.ScheduleStack,
      children: [
        {
          component: {
            id: AppScreen.Schedule,
            name: AppScreen.Schedule,
            options: {
              topBar: { ...titledTopBar(title, header), backButton: { title: t('Back'), color: header?.textColor ?? undefined } },
            },
          },
        },
      ],
      options: { topBar: { visible: true }, bottomTab: { text: title, icon: Icons.schedule, ...colours } },
    },
  };
}

function moreStack(appContext: AppContext, header: Header, colours: NonNullable<Options['bottomTab']>): StackLayout {
  const screen = appContext.type === MembershipContextType ? AppScreen.MoreTabMenu : AppScreen.MoreTabMenu_Event;
  const title = t('More');
  return {
    stack: {
      id: NavigationStacks.BottomTabMenuStack,
      children: [{ component: { id: screen, name: screen, options: { topBar: titledTopBar(title, header) } } }],
      // Every screen of this stack sets its own top bar.
      options: { topBar: { visible: false }, bottomTab: { text: title, icon: Icons.tab_more, ...colours } },
    },
  };
}

async function buildRoot(appState: AppState, appContext: AppContext, withSchedule: boolean): Promise<RootLayout> {
  const { graphqlClient, clientId, appId, appChatFeaturesEnabled, theme } = appState;
  if (!graphqlClient) throw new Error('No GraphQL client to fetch the published designs with.');
  // Both designs are asked for at once; a failure is reported as if they had been asked one
  // after the other: the home page's first.
  const [discoverAnswer, tabBarAnswer] = await Promise.allSettled([
    getPublishedDiscoverPageDesign(graphqlClient, clientId, appId, appContext),
    getPublishedTabBarDesign(graphqlClient, clientId, appId, appContext),
  ]);
  if (discoverAnswer.status === 'rejected') throw discoverAnswer.reason;
  if (tabBarAnswer.status === 'rejected') throw tabBarAnswer.reason;
  const discoverDesign = discoverAnswer.value;
  const tabBar = tabBarAnswer.value;
  let published = publishedTabStacks(tabBar, appContext, discoverDesign, theme);
  const header = discoverDesign?.header;
  const colours = tabColours(tabBar, theme);

  const trailing: StackLayout[] = [];
  if (withSchedule && (await getScheduleNavItem(graphqlClient, clientId, appId, appContext))) {
    trailing.push(scheduleStack(header, colours));
  }
  if (!appChatFeaturesEnabled) {
    published = published.filter((s) => s.layout.stack.id !== NavigationStacks.MessageStack);
  }
  trailing.push(moreStack(appContext, header, colours));

  // The published tabs come first, so the initial tab's position among them is its position in the root.
  const initial = published.findIndex((s) => s.tabId === tabBar?.defaultSelectedTabId);
  return {
    root: {
      bottomTabs: {
        children: [...published.map((s) => s.layout), ...trailing],
        options: {
          bottomTabs: { tabsAttachMode: 'afterInitialTab', titleDisplayMode: 'alwaysShow', currentTabIndex: Math.max(0, initial) },
        },
      },
    },
  };
}

/** The event root of `appContext`: published tabs, the Schedule tab when the design has a schedule page, More. */
export function getEventLayoutRoot(appState: AppState, appContext: AppContext): Promise<RootLayout> {
  return buildRoot(appState, appContext, true);
}

/** The membership root: published tabs and More; never a Schedule tab. */
export function getMembershipLayoutRoot(appState: AppState, appContext: AppContext): Promise<RootLayout> {
  return buildRoot(appState, appContext, false);
}
