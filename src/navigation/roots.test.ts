import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../app/AppScreen';
import {
  EventContextType,
  InitialAppState,
  MembershipAppContext,
  type AppContext,
  type AppState,
  type GraphQLClient,
} from '../app/state';
import { Icons } from '../assets/icons';
import type { BottomTabsLayout, ComponentLayout, RootLayout, StackLayout } from '../platform/navigation';
import {
  getPublishedDiscoverPageDesign,
  getPublishedTabBarDesign,
  getScheduleNavItem,
  type DiscoverPageDesign,
  type NavigationItem,
  type TabBarDesign,
  type TabBarTab,
} from './design';
import {
  getEventLayoutRoot,
  getMembershipLayoutRoot,
  getNavigationTabForOvTab_Events,
  getNavigationTabForOvTab_Membership,
  tabBarDesignToNavigationLayout,
} from './roots';

vi.mock('./design', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./design')>()),
  getPublishedDiscoverPageDesign: vi.fn(),
  getPublishedTabBarDesign: vi.fn(),
  getScheduleNavItem: vi.fn(),
}));

const eventContext: AppContext = { type: EventContextType, id: 'event-1', name: 'Summit' };
const client = { name: 'client' } as unknown as GraphQLClient;

function stateWith(overrides: Partial<AppState> = {}): AppState {
  return { ...InitialAppState, graphqlClient: client, clientId: 'c1', appId: 'a1', appChatFeaturesEnabled: true, ...overrides };
}

const tab = (id: string, tabType: string, extra: Partial<TabBarTab> = {}): TabBarTab =>
  ({ id, tabType, tabTitle: `${tabType} title`, ...extra }) as TabBarTab;

function tabBar(tabs: TabBarTab[], extra: Partial<TabBarDesign> = {}): TabBarDesign {
  return { id: 'bar', tabs, defaultSelectedTabId: null, selectedColor: '#00aa00', unselectedColor: '#999999', ...extra };
}

const header = { textColor: '#111111', backgroundColor: '#eeeeee' };
const discover: DiscoverPageDesign = { id: 'design', header } as DiscoverPageDesign;
const scheduleItem = { id: 'item-1', type: 'PAGE', pageType: 'SCHEDULE' } as unknown as NavigationItem;

const DISCOVER_TAB = tab('t-discover', 'DISCOVER');
const CHAT_TAB = tab('t-chat', 'CHAT');
const ENGAGE_TAB = tab('t-engage', 'ENGAGE');
const MEMBERS_TAB = tab('t-members', 'MEMBER_DIRECTORY');

function publish(bar: TabBarDesign | undefined, design: DiscoverPageDesign | undefined = discover, schedule?: NavigationItem): void {
  vi.mocked(getPublishedDiscoverPageDesign).mockResolvedValue(design);
  vi.mocked(getPublishedTabBarDesign).mockResolvedValue(bar);
  vi.mocked(getScheduleNavItem).mockResolvedValue(schedule);
}

function bottomTabsOf(layout: RootLayout): BottomTabsLayout['bottomTabs'] {
  if (!('bottomTabs' in layout.root)) throw new Error('not a bottom-tab root');
  return layout.root.bottomTabs;
}

const stacksOf = (layout: RootLayout) => bottomTabsOf(layout).children as StackLayout[];
const stackIdsOf = (layout: RootLayout) => stacksOf(layout).map((s) => s.stack.id);
const initialIndexOf = (layout: RootLayout) => bottomTabsOf(layout).options?.bottomTabs?.currentTabIndex;
const firstScreen = (stack: StackLayout): ComponentLayout['component'] => stack.stack.children[0].component;

beforeEach(() => {
  publish(undefined);
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('tab descriptors', () => {
  it.each([
    ['DISCOVER', 'DiscoverStack', 'Discover', 'DiscoverMembershipStack', 'DiscoverMembership', Icons.home],
    ['ENGAGE', 'EventFeedStack', 'EventFeed', 'FeedStack', 'Engage', Icons.feedIcon],
    ['MEMBER_DIRECTORY', 'MembersStack', 'Members', 'MembersStack', 'Members', Icons.directory],
    ['CHAT', 'MessageStack', 'ChannelsList', 'MessageStack', 'ChannelsList', Icons.message],
  ])('map %s to %s/%s for events and %s/%s for membership', (tabType, eventStack, eventScreen, memberStack, memberScreen, icon) => {
    const published = tab('t1', tabType, { tabTitle: 'Title' });
    expect(getNavigationTabForOvTab_Events(published)).toEqual({
      stackId: eventStack,
      componentId: eventScreen,
      componentName: eventScreen,
      tabText: 'Title',
      tabIcon: icon,
    });
    expect(getNavigationTabForOvTab_Membership(published)).toEqual({
      stackId: memberStack,
      componentId: memberScreen,
      componentName: memberScreen,
      tabText: 'Title',
      tabIcon: icon,
    });
  });

  it.each([['PHOTOS'], [null], ['constructor']])('give none for the tab type %s', (tabType) => {
    expect(getNavigationTabForOvTab_Events(tab('t1', tabType as string))).toBeUndefined();
    expect(getNavigationTabForOvTab_Membership(tab('t1', tabType as string))).toBeUndefined();
  });
});

describe('tabBarDesignToNavigationLayout', () => {
  it('gives one stack per known published tab, in order, without a repeated tab type', () => {
    const bar = tabBar([ENGAGE_TAB, tab('t-x', 'PHOTOS'), DISCOVER_TAB, tab('t-discover-2', 'DISCOVER')]);
    expect(tabBarDesignToNavigationLayout(bar, eventContext, discover).map((s) => s.stack.id)).toEqual(['EventFeedStack', 'DiscoverStack']);
    expect(tabBarDesignToNavigationLayout(undefined, eventContext, discover)).toEqual([]);
  });

  it.each([
    ['DISCOVER', eventContext, {}, false],
    ['DISCOVER', MembershipAppContext, {}, false],
    ['MEMBER_DIRECTORY', eventContext, { appPageId: 'page-1' }, false],
    ['MEMBER_DIRECTORY', eventContext, {}, true],
    ['ENGAGE', MembershipAppContext, {}, true],
    ['CHAT', eventContext, {}, true],
  ])('a %s tab (%o, %o) shows a top bar: %s', (tabType, context, extra, shown) => {
    const [stack] = tabBarDesignToNavigationLayout(tabBar([tab('t1', tabType, extra)]), context, discover);
    const { topBar } = firstScreen(stack).options ?? {};
    if (!shown) {
      expect(topBar?.visible).toBe(false);
      return;
    }
    expect(topBar).toMatchObject({
      visible: true,
      title: { text: `${tabType} title`, color: '#111111', fontSize: 20 },
      background: { color: '#eeeeee' },
    });
  });

  it('gives only the chat screen its action buttons', () => {
    const stacks = tabBarDesignToNavigationLayout(tabBar([DISCOVER_TAB, CHAT_TAB, ENGAGE_TAB, MEMBERS_TAB]), eventContext, discover);
    expect(stacks.map((s) => firstScreen(s).options?.topBar?.rightButtons)).toEqual([
      [],
      [{ id: 'MessageActionButtons', component: { name: 'MessageActionButtons' } }],
      [],
      [],
    ]);
  });

  it('draws the tabs in the published colours, else the theme grey and primary; the top bar without a header in none', () => {
    const theme = InitialAppState.theme;
    const [published] = tabBarDesignToNavigationLayout(tabBar([MEMBERS_TAB]), eventContext, discover, theme);
    expect(published.stack.options?.bottomTab).toEqual({
      text: 'MEMBER_DIRECTORY title',
      icon: Icons.directory,
      textColor: '#999999',
      iconColor: '#999999',
      selectedTextColor: '#00aa00',
      selectedIconColor: '#00aa00',
    });

    const [plain] = tabBarDesignToNavigationLayout(tabBar([MEMBERS_TAB], { selectedColor: null, unselectedColor: null }), eventContext, undefined, theme);
    expect(plain.stack.options?.bottomTab).toMatchObject({
      textColor: theme.colors.grey3,
      selectedIconColor: theme.colors.primary,
    });
    const { topBar } = firstScreen(plain).options ?? {};
    expect([topBar?.title?.color, topBar?.background?.color]).toEqual([undefined, undefined]);
  });
});

describe('the roots', () => {
  it.each([
    ['ENGAGE as default with chat off', [DISCOVER_TAB, CHAT_TAB, ENGAGE_TAB], 't-engage', false, ['DiscoverStack', 'EventFeedStack'], 1],
    ['CHAT as default with chat off', [DISCOVER_TAB, CHAT_TAB, ENGAGE_TAB], 't-chat', false, ['DiscoverStack', 'EventFeedStack'], 0],
    ['CHAT as default with chat on', [DISCOVER_TAB, CHAT_TAB, ENGAGE_TAB], 't-chat', true, ['DiscoverStack', 'MessageStack', 'EventFeedStack'], 1],
    ['a default that matches no tab', [DISCOVER_TAB, ENGAGE_TAB], 'gone', true, ['DiscoverStack', 'EventFeedStack'], 0],
    ['the last published tab as default', [DISCOVER_TAB, ENGAGE_TAB, MEMBERS_TAB], 't-members', true, ['DiscoverStack', 'EventFeedStack', 'MembersStack'], 2],
  ])('event root with %s', async (_, tabs, defaultSelectedTabId, chat, published, initial) => {
    publish(tabBar(tabs, { defaultSelectedTabId }), discover, scheduleItem);
    const root = await getEventLayoutRoot(stateWith({ appChatFeaturesEnabled: chat }), eventContext);
    expect(stackIdsOf(root)).toEqual([...published, 'ScheduleStack', 'BottomTabMenuStack']);
    expect(initialIndexOf(root)).toBe(initial);
    expect(bottomTabsOf(root).options?.bottomTabs).toMatchObject({ tabsAttachMode: 'afterInitialTab', titleDisplayMode: 'alwaysShow' });
  });

  it('asks for the discover design, the tab bar and the schedule item, in that order, for the context', async () => {
    const order: string[] = [];
    vi.mocked(getPublishedDiscoverPageDesign).mockImplementation(async () => (order.push('discover'), discover));
    vi.mocked(getPublishedTabBarDesign).mockImplementation(async () => (order.push('tabBar'), tabBar([DISCOVER_TAB])));
    vi.mocked(getScheduleNavItem).mockImplementation(async () => (order.push('schedule'), undefined));
    await getEventLayoutRoot(stateWith(), eventContext);
    expect(order).toEqual(['discover', 'tabBar', 'schedule']);
    expect(getPublishedTabBarDesign).toHaveBeenCalledWith(client, 'c1', 'a1', eventContext);
  });

  it('give the event root a Schedule tab before More, titled and with a back button in the header colours', async () => {
    publish(tabBar([DISCOVER_TAB]), discover, scheduleItem);
    const stacks = stacksOf(await getEventLayoutRoot(stateWith(), eventContext));
    expect(stacks[1].stack).toMatchObject({
      id: 'ScheduleStack',
      options: { topBar: { visible: true }, bottomTab: { text: 'Schedule', icon: Icons.schedule, selectedTextColor: '#00aa00' } },
    });
    expect(firstScreen(stacks[1])).toEqual({
      id: 'Schedule',
      name: 'Schedule',
      options: {
        topBar: {
          visible: true,
          title: { text: 'Schedule', color: '#111111', fontSize: 20 },
          backButton: { title: 'Back', color: '#111111' },
          background: { color: '#eeeeee' },
        },
      },
    });
    expect('params' in firstScreen(stacks[1])).toBe(false);
  });

  it('never give the membership root a Schedule tab', async () => {
    publish(tabBar([DISCOVER_TAB, ENGAGE_TAB], { defaultSelectedTabId: 't-engage' }), discover, scheduleItem);
    const root = await getMembershipLayoutRoot(stateWith(), MembershipAppContext);
    expect(stackIdsOf(root)).toEqual(['DiscoverMembershipStack', 'FeedStack', 'BottomTabMenuStack']);
    expect(initialIndexOf(root)).toBe(1);
    expect(getScheduleNavItem).not.toHaveBeenCalled();
  });

  it.each([
    ['membership', MembershipAppContext, AppScreen.MoreTabMenu],
    ['event', eventContext, AppScreen.MoreTabMenu_Event],
  ])('end the %s root with its More tab', async (_, context, screen) => {
    publish(tabBar([DISCOVER_TAB]));
    const root = context === MembershipAppContext ? await getMembershipLayoutRoot(stateWith(), context) : await getEventLayoutRoot(stateWith(), context);
    const more = stacksOf(root).at(-1) as StackLayout;
    expect(more.stack).toMatchObject({
      id: 'BottomTabMenuStack',
      options: { topBar: { visible: false }, bottomTab: { text: 'More', icon: Icons.tab_more, textColor: '#999999' } },
    });
    expect(firstScreen(more)).toMatchObject({
      id: screen,
      name: screen,
      options: { topBar: { visible: true, title: { text: 'More', color: '#111111', fontSize: 20 }, background: { color: '#eeeeee' } } },
    });
  });

  it('hold only More (and Schedule for an event with a schedule page) without a tab bar', async () => {
    publish(undefined, discover, scheduleItem);
    const event = await getEventLayoutRoot(stateWith(), eventContext);
    expect([stackIdsOf(event), initialIndexOf(event)]).toEqual([['ScheduleStack', 'BottomTabMenuStack'], 0]);
    const membership = await getMembershipLayoutRoot(stateWith(), MembershipAppContext);
    expect(stackIdsOf(membership)).toEqual(['BottomTabMenuStack']);
  });

  it.each([
    ['the discover design', () => vi.mocked(getPublishedDiscoverPageDesign).mockRejectedValue(new Error('down'))],
    ['the tab bar', () => vi.mocked(getPublishedTabBarDesign).mockRejectedValue(new Error('down'))],
    ['the schedule item', () => vi.mocked(getScheduleNavItem).mockRejectedValue(new Error('down'))],
  ])('reject when the request for %s fails', async (_, fail) => {
    fail();
    await expect(getEventLayoutRoot(stateWith(), eventContext)).rejects.toThrow('down');
  });

  it('reject without a GraphQL client', async () => {
    await expect(getMembershipLayoutRoot(stateWith({ graphqlClient: undefined }), MembershipAppContext)).rejects.toThrow();
    expect(getPublishedDiscoverPageDesign).not.toHaveBeenCalled();
  });
});
