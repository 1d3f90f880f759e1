/*
 * Checks the rows offered by the event and membership More pages and what pressing them does to
 * navigation. Each test hands hand-made tab bar and discover designs to the builders, with the
 * real mapping from tab to stack, then compares titles and icons or presses a row. Presses end in
 * two spied navigator calls: mergeOptions, which selects a tab, and push, which opens a screen on
 * the page's own stack. The spies are renewed around each test, so call counts and the first
 * recorded call belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { Icons } from '../../assets/icons';
import { Navigation } from '../../platform/navigation';
import type { DiscoverPageDesign, TabBarDesign } from '../design';
import { discoverDesign, navItem, pageHeader, tabBarDesign, tabBarTab } from '../design/testing';
import { getNavigationTabForOvTab_Events, getNavigationTabForOvTab_Membership } from '../roots';
import { buildEventButtons, buildGoToMembershipButtons, buildMembershipButtons, type MenuContext } from './menuButtons';

/**
 * The fifth tab has a type outside the known ones, so the cast gets it past the compiler. Neither
 * mapping describes it, so five tabs give at most four rows.
 */
const TAB_BAR: TabBarDesign = tabBarDesign('bar', [
  tabBarTab('t1', 'DISCOVER', 'Home'),
  tabBarTab('t2', 'ENGAGE', 'Feed'),
  tabBarTab('t3', 'MEMBER_DIRECTORY', 'People'),
  tabBarTab('t4', 'CHAT', 'Chat'),
  tabBarTab('t5', 'SOMETHING_NEW' as never, 'Unknown'),
]);
const HEADER = pageHeader({ textColor: '#111111', backgroundColor: '#eeeeee' });
const withSchedule = discoverDesign([navItem('s', 'PAGE', 'SCHEDULE')], { header: HEADER });
const withScheduleV2Only = discoverDesign([navItem('s2', 'PAGE', 'SCHEDULEv2')]);

/**
 * Both spies replace the real methods, so no root has to be set. The resolved push matters: the
 * chat row selects its tab in the promise's then, which a rejected push would skip.
 */
const spies = () => ({
  mergeOptions: vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {}),
  push: vi.spyOn(Navigation, 'push').mockResolvedValue('pushed'),
});
let mergeOptions: ReturnType<typeof spies>['mergeOptions'];
let push: ReturnType<typeof spies>['push'];

beforeEach(() => {
  ({ mergeOptions, push } = spies());
});
afterEach(() => vi.restoreAllMocks());

/**
 * The default header applies when the argument is left out or undefined, so a test that wants no
 * header has to pass null. The component id is the same for membership rows too, which is why
 * their assertions also expect it.
 */
const context = (appChatFeaturesEnabled: boolean, header: MenuContext['header'] = HEADER): MenuContext => ({
  componentId: 'MoreTabMenu_Event',
  header,
  appChatFeaturesEnabled,
});
/**
 * Drops onPress, since each build makes new closures that would not compare equal.
 */
const rows = (buttons: { title: string; icon: string }[]) => buttons.map(({ title, icon }) => [title, icon]);

describe('the rows of the event More page', () => {
  // With chat off, the CHAT tab is skipped and the unknown one has no descriptor: 5 tabs leave 3
  // rows, and Schedule and Activities make 5. The Schedule row needs the exact page type SCHEDULE,
  // so SCHEDULEv2 adds none. Activities does not depend on either design and remains when both are
  // undefined.
  it.each<[string, TabBarDesign | undefined, DiscoverPageDesign | undefined, boolean, string[]]>([
    ['every known tab, Schedule and Activities', TAB_BAR, withSchedule, true, ['Home', 'Feed', 'People', 'Chat', 'Schedule', 'Activities & Check-Ins']],
    ['no chat row with chat features off', TAB_BAR, withSchedule, false, ['Home', 'Feed', 'People', 'Schedule', 'Activities & Check-Ins']],
    ['no Schedule row for a SCHEDULEv2 tile alone', TAB_BAR, withScheduleV2Only, true, ['Home', 'Feed', 'People', 'Chat', 'Activities & Check-Ins']],
    ['only the fixed rows without a tab bar or design', undefined, undefined, true, ['Activities & Check-Ins']],
  ])('%s', (_case, tabBar, design, chat, titles) => {
    expect(buildEventButtons(tabBar, design, getNavigationTabForOvTab_Events, context(chat)).map((b) => b.title)).toEqual(titles);
  });

  it('draws each tab row with its tab icon', () => {
    const buttons = buildEventButtons(TAB_BAR, withSchedule, getNavigationTabForOvTab_Events, context(true));
    // The slice leaves out the sixth row, Activities, whose picture is an imported SVG and not one
    // of the shared icons.
    expect(rows(buttons).slice(0, 5)).toEqual([
      ['Home', Icons.home],
      ['Feed', Icons.feedIcon],
      ['People', Icons.directory],
      ['Chat', Icons.message],
      ['Schedule', Icons.schedule],
    ]);
  });

  it.each([
    ['Home', 'DiscoverStack'],
    ['Feed', 'EventFeedStack'],
    ['People', 'MembersStack'],
    ['Schedule', 'ScheduleStack'],
  ])('%s selects the tab %s', (title, stackId) => {
    const buttons = buildEventButtons(TAB_BAR, withSchedule, getNavigationTabForOvTab_Events, context(true));
    // If the row were missing, the optional call would do nothing and the next expectation would
    // fail, so a lost row cannot pass unnoticed.
    buttons.find((b) => b.title === title)?.onPress();
    expect(mergeOptions).toHaveBeenCalledWith('MoreTabMenu_Event', { bottomTabs: { currentTabId: stackId } });
    expect(push).not.toHaveBeenCalled();
  });

  it('Chat pushes the conversations onto the More stack, then selects the chat tab', async () => {
    const buttons = buildEventButtons(TAB_BAR, withSchedule, getNavigationTabForOvTab_Events, context(true));
    buttons.find((b) => b.title === 'Chat')?.onPress();
    // Checked synchronously after the press: the tab is selected in a callback of the push
    // promise, so the conversations screen is requested before the tab changes.
    expect(mergeOptions).not.toHaveBeenCalled();
    const [target, layout] = push.mock.calls[0];
    expect(target).toBe('MoreTabMenu_Event');
    expect(layout.component).toMatchObject({ name: AppScreen.ChannelsList });
    expect(layout.component.options?.topBar).toMatchObject({
      title: { text: 'Chat', color: HEADER.textColor },
      backButton: { title: '' },
      rightButtons: [{ id: AppScreen.MessageActionButtons, component: { name: AppScreen.MessageActionButtons } }],
    });
    expect(layout.component).not.toHaveProperty('params');
    // Waits because the selection runs in a later microtask, once the mocked push has resolved.
    await vi.waitFor(() => expect(mergeOptions).toHaveBeenCalledWith('MoreTabMenu_Event', { bottomTabs: { currentTabId: 'MessageStack' } }));
  });

  it('Activities pushes the activities list with the untranslated title, and a failed push changes nothing', async () => {
    // Rejects one call; the row's own catch has to absorb it, or the rejection would go unhandled.
    push.mockRejectedValueOnce(new Error('no stack'));
    // Without a tab bar or design the list holds the Activities row alone, so the first element is
    // that row. The null header becomes undefined on its way to the layout.
    const [activities] = buildEventButtons(undefined, undefined, getNavigationTabForOvTab_Events, context(true, null));
    activities.onPress();
    const [target, layout] = push.mock.calls[0];
    expect(target).toBe('MoreTabMenu_Event');
    expect(layout.component.name).toBe(AppScreen.Activities);
    // Without a published header the colours stay unset.
    expect(layout.component.options?.topBar).toMatchObject({
      title: { text: 'Activities & Check-Ins', color: undefined },
      backButton: { title: 'Back' },
      background: { color: undefined },
    });
    // Lets queued promise callbacks run before asserting that no tab was selected.
    await Promise.resolve();
    expect(mergeOptions).not.toHaveBeenCalled();
  });
});

describe('the rows of the membership More page', () => {
  it.each<[string, boolean, string[]]>([
    ['with chat', true, ['Home', 'Feed', 'People', 'Chat', 'Activities & Check-Ins']],
    ['without chat', false, ['Home', 'Feed', 'People', 'Activities & Check-Ins']],
  ])('lists the membership tabs and Activities, never Schedule (%s)', (_case, chat, titles) => {
    // The membership builder takes no discover design, so it has nothing from which to make a
    // Schedule row.
    expect(buildMembershipButtons(TAB_BAR, getNavigationTabForOvTab_Membership, context(chat)).map((b) => b.title)).toEqual(titles);
  });

  // Home and Feed lead to other stacks here than on the event page, DiscoverMembershipStack
  // instead of DiscoverStack for one, while People shares MembersStack.
  it.each([
    ['Home', 'DiscoverMembershipStack'],
    ['Feed', 'FeedStack'],
    ['People', 'MembersStack'],
  ])('%s selects the tab %s', (title, stackId) => {
    buildMembershipButtons(TAB_BAR, getNavigationTabForOvTab_Membership, context(true)).find((b) => b.title === title)?.onPress();
    expect(mergeOptions).toHaveBeenCalledWith('MoreTabMenu_Event', { bottomTabs: { currentTabId: stackId } });
  });
});

describe('the way from an event to the membership app', () => {
  // One shared function, so the full comparison in the last test can match the handler by
  // identity.
  const onPress = () => {};
  // The first two cases both read "Home", once from the tab's title and once from the translated
  // fallback. With features off the builder returns an empty list before it looks at the tab bar.
  it.each<[string, boolean, TabBarDesign | undefined, string[]]>([
    ['titled as the membership home tab', true, TAB_BAR, ['Home']],
    ['"Home" without a membership tab bar', true, undefined, ['Home']],
    ['none with membership features off', false, TAB_BAR, []],
  ])('%s', (_case, enabled, tabBar, titles) => {
    // An undefined tab bar stays undefined here, which is what leads the second case to the
    // fallback title.
    const membershipTabBar = tabBar && { ...tabBar, tabs: tabBar.tabs?.map((tab) => (tab.tabType === 'DISCOVER' ? { ...tab, tabTitle: 'Home' } : tab)) ?? null };
    expect(buildGoToMembershipButtons(enabled, membershipTabBar, onPress).map((b) => b.title)).toEqual(titles);
  });

  it('takes the title of the DISCOVER tab', () => {
    // DISCOVER comes second on purpose: the title is found by tab type, so "Alumni" wins over the
    // first tab's "Community".
    const tabBar = tabBarDesign('m', [tabBarTab('x', 'ENGAGE', 'Community'), tabBarTab('y', 'DISCOVER', 'Alumni')]);
    expect(buildGoToMembershipButtons(true, tabBar, onPress)).toEqual([{ title: 'Alumni', icon: Icons.home, onPress }]);
  });
});
