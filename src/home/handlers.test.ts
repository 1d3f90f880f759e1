import { getNavigationModalLayout } from '../navigation/layouts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSpeaker, membershipContextEvent, type Events } from '../api/events';
import { AppScreen } from '../app/AppScreen';
import { getAppContext, InitialAppState, MembershipAppContext, resetAppStateForTests, type AppState } from '../app/state';
import { UnnamedOvLocalStorage } from '../app/storage';
import { SetLoggedOut } from '../auth/session';
import { openBrowser } from '../components/browser';
import type { CarouselItemLink } from '../api/graphql/appDesign';
import type { CarouselItem } from '../navigation/design';
import { carouselItem, carouselLink, discoverDesign, navItem } from '../navigation/design/testing';
import { createNavItems } from '../navigation/design';
import { registerNavigation } from '../navigation/registerNavigation';
import { getEventLayoutRoot, getMembershipLayoutRoot } from '../navigation/roots';
import { Navigation, type ComponentLayout, type RootLayout } from '../platform/navigation';
import { resetStorageForTests } from '../platform/storage/testing';
import {
  buildMenuItems,
  carouselItemOnPress,
  DEFAULT_PRIVACY_POLICY_URL,
  navItemOnPress,
  onPressAvatar,
  openPrivacyPolicy,
  SEND_NOTIFICATION_BUTTON_ID,
  type HomeMember,
} from './handlers';

vi.mock('../components/browser', () => ({ openBrowser: vi.fn(async () => {}) }));
vi.mock('../navigation/roots', () => ({ getEventLayoutRoot: vi.fn(), getMembershipLayoutRoot: vi.fn() }));
vi.mock('../navigation/registerNavigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation/registerNavigation')>()),
  registerNavigation: vi.fn(async () => ({})),
}));
vi.mock('../auth/session', () => ({ SetLoggedOut: vi.fn(async () => {}) }));
vi.mock('../event/surveys/surveyContexts', () => ({
  getSurveyContexts: vi.fn(async (event?: { EventId: string }) => [{ columnName: 'eventId', context: 'eventId', value: event?.EventId }]),
}));
vi.mock('../api/events', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/events')>()),
  getSpeaker: vi.fn(),
}));

const t = (text: string) => `~${text}`;
const header = { textColor: '#111111', backgroundColor: '#eeeeee' };
const eventRoot: RootLayout = { root: { component: { name: AppScreen.Discover } } };
const appState: AppState = { ...InitialAppState, clientId: 'client-1', appId: 'app-1' };
const summit: Events = {
  ...membershipContextEvent,
  EventId: 'summit',
  Name: 'Summit',
  Description: '<p>Hello</p>',
  EventVocabularyJson: JSON.stringify([{ DefaultTerm: 'SPEAKERS', EventTerm: 'Presenter', PluralEventTerm: 'Presenters' }]),
};

let push: ReturnType<typeof vi.fn>;
let showModal: ReturnType<typeof vi.fn>;
let setRoot: ReturnType<typeof vi.fn>;
const dispatch = vi.fn();
const setLoading = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  resetStorageForTests();
  resetAppStateForTests();
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed') as unknown as ReturnType<typeof vi.fn>;
  showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('shown') as unknown as ReturnType<typeof vi.fn>;
  setRoot = vi.spyOn(Navigation, 'setRoot').mockResolvedValue(undefined) as unknown as ReturnType<typeof vi.fn>;
  vi.mocked(getEventLayoutRoot).mockResolvedValue(eventRoot);
  vi.mocked(getMembershipLayoutRoot).mockResolvedValue(eventRoot);
});

afterEach(() => vi.restoreAllMocks());

/** The one pushed layout: its screen, title, top-bar colours and parameters. */
function pushed() {
  expect(push).toHaveBeenCalledTimes(1);
  const [componentId, layout] = push.mock.calls[0] as [string, ComponentLayout];
  const { name, options, params } = layout.component;
  return { componentId, name, title: options?.topBar?.title?.text, colour: options?.topBar?.title?.color, params };
}

/** Presses `item` on the summit's home; `arguments` tells a missing event from the default one. */
function pressItem(item: ReturnType<typeof createNavItems>[number], ...event: [Events | undefined] | []) {
  return navItemOnPress(t, undefined, appState, dispatch, 'client-1', 'app-1', item, 'Discover', event.length ? event[0] : summit, header, setLoading);
}

/** The displayed item of one published item, as the home gets it. */
function shownItem(...args: Parameters<typeof navItem>) {
  const [item] = createNavItems({ getPublishedDiscoverPageDesign: discoverDesign([navItem(...args)], { id: 'd' }) });
  return item;
}

describe('navItemOnPress', () => {
  it.each<[string, ReturnType<typeof shownItem>, Record<string, unknown>]>([
    ['HTML', shownItem('info', 'HTML'), { name: AppScreen.Html, title: 'info', params: { navItemId: 'info', isCarousel: false } }],
    ['DIRECTORY', shownItem('dir', 'DIRECTORY'), { name: AppScreen.Directory, title: '', params: { appPageId: 'page-1' } }],
    ['ACTIVITIES', shownItem('act', 'ACTIVITIES'), { name: AppScreen.Activities, title: 'Activities & Check-ins', params: undefined }],
    ['a schedule page', shownItem('agenda', 'PAGE', 'SCHEDULEv2'), { name: AppScreen.ScheduleV2, title: '~Schedule', params: { scheduleNavItemId: 'agenda' } }],
    ['a speakers page, in the event\'s word', shownItem('sp', 'PAGE', 'SPEAKERS'), { name: AppScreen.Speakers, title: 'Presenters', params: {} }],
    ['a sponsors page, in the default word', shownItem('so', 'PAGE', 'SPONSORS'), { name: AppScreen.Sponsors, title: '~Sponsors', params: {} }],
    ['an activities page', shownItem('ap', 'PAGE', 'ACTIVITIES'), { name: AppScreen.Activities, title: '', params: {} }],
  ])('pushes the screen of %s onto the home\'s stack in the header colours', (_, item, expected) => {
    return pressItem(item).then(() => {
      expect(pushed()).toEqual({ componentId: 'Discover', colour: header.textColor, ...expected });
    });
  });

  it.each([
    ['the GROUPS item', shownItem('grp', 'GROUPS')],
    ['a groups page', shownItem('gp', 'PAGE', 'GROUPS')],
  ])('pushes the groups list for %s under its own id "Groups", with its action buttons on the right', async (_, item) => {
    await pressItem(item);
    expect(pushed()).toEqual({ componentId: 'Discover', colour: header.textColor, name: AppScreen.Groups, title: '~Groups', params: undefined });
    const [, layout] = push.mock.calls[0] as [string, ComponentLayout];
    expect(layout.component.id).toBe('Groups');
    expect(layout.component.options?.topBar?.rightButtons).toEqual([{ id: AppScreen.GroupsActionButtons, component: { name: AppScreen.GroupsActionButtons } }]);
  });

  it('opens a URL item in the browser, in the system one when the item says so', async () => {
    await pressItem({ ...shownItem('url', 'URL'), url: 'https://example.org/a', openExternal: true });
    expect(openBrowser).toHaveBeenCalledWith('https://example.org/a', true);
  });

  it('shows a survey as a modal, in the context of the event (the membership stand-in on the membership home)', async () => {
    await pressItem(shownItem('survey', 'SURVEY'), membershipContextEvent);
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        component: expect.objectContaining({
          id: AppScreen.Survey,
          params: { formId: 'survey-1', context: 'membership', formContexts: [{ columnName: 'eventId', context: 'eventId', value: 'membership' }] },
        }),
      }),
    );
  });

  it('shows the events list for an event-list item', async () => {
    await pressItem(shownItem('events', 'EVENT_LIST'));
    expect(showModal).toHaveBeenCalledWith(getNavigationModalLayout(AppScreen.Conferences));
  });

  it.each<[string, ReturnType<typeof shownItem>, Events | undefined]>([
    ['a survey without an event', shownItem('survey', 'SURVEY'), undefined],
    ['a URL item without an address', { ...shownItem('url', 'URL'), url: null }, summit],
    ['an event item without a context id', { ...shownItem('ev', 'EVENT'), link: null }, summit],
  ])('does nothing for %s', async (_, item, event) => {
    await pressItem(item, event);
    expect(push).not.toHaveBeenCalled();
    expect(showModal).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('switches to the event of an event item in four steps, the waiting page on meanwhile', async () => {
    const order: string[] = [];
    setLoading.mockImplementation((on: boolean) => order.push(`loading ${on}`));
    dispatch.mockImplementation(() => order.push('dispatch'));
    setRoot.mockImplementation(async () => {
      order.push('root');
    });
    await pressItem({ ...shownItem('gala', 'EVENT'), title: 'Gala' });

    expect(UnnamedOvLocalStorage.getString('CONTAINER_CLIENT_ID')).toBe('client-1');
    expect(UnnamedOvLocalStorage.getString('CONTAINER_APP_ID')).toBe('app-1');
    const context = { type: 'Event', id: 'event-1', name: 'Gala' };
    expect(getAppContext()).toEqual(context);
    expect(dispatch).toHaveBeenCalledWith({ appContext: context });
    // The root is built from the state before the switch, with the new context beside it.
    expect(getEventLayoutRoot).toHaveBeenCalledWith(appState, context);
    expect(order).toEqual(['loading true', 'dispatch', 'root', 'loading false']);
  });

  it('ends the waiting page when the new root fails, keeping the new context', async () => {
    vi.mocked(getEventLayoutRoot).mockRejectedValueOnce(new Error('no design'));
    await expect(pressItem(shownItem('gala', 'EVENT'))).rejects.toThrow('no design');
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(getAppContext()).toMatchObject({ id: 'event-1' });
  });

  it('switches to the membership app for a membership item, logging a failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(getMembershipLayoutRoot).mockRejectedValueOnce(new Error('down'));
    await pressItem(shownItem('m', 'MEMBERSHIP'));
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(getAppContext()).toEqual(MembershipAppContext);
    expect(dispatch).toHaveBeenCalledWith({ appContext: MembershipAppContext });
    expect(setRoot).not.toHaveBeenCalled();
  });
});

describe('carouselItemOnPress', () => {
  const slide = (link: Partial<CarouselItemLink> | null, title = 'Slide'): CarouselItem =>
    carouselItem({ id: 'slide-1', title, link: link && carouselLink(link) });
  const pressSlide = (item: CarouselItem, event: Events | undefined = summit) =>
    carouselItemOnPress(t, item, 'client-1', 'app-1', event, 'Discover', header, appState, dispatch, setLoading);

  it.each<[string, CarouselItem, Record<string, unknown>]>([
    ['WELCOME', slide({ type: 'WELCOME' }), { name: AppScreen.Resource, title: '~Welcome', params: { content: '<p>Hello</p>' } }],
    ['a sponsor page', slide({ type: 'PAGE', pageType: 'SPONSOR', typeId: 's-1' }), { name: AppScreen.Sponsor, title: '~Sponsor', params: { sponsorId: 's-1' } }],
    ['HTML', slide({ type: 'HTML' }), { name: AppScreen.Html, title: 'Slide', params: { navItemId: 'slide-1', isCarousel: true } }],
    ['DIRECTORY', slide({ type: 'DIRECTORY', directoryPageId: 'p-2' }), { name: AppScreen.Directory, title: '', params: { appPageId: 'p-2' } }],
  ])('pushes the screen of %s', async (_, item, expected) => {
    await pressSlide(item);
    expect(pushed()).toEqual({ componentId: 'Discover', colour: header.textColor, ...expected });
  });

  it('reads the speaker of a speaker page and pushes it, titled with the event\'s singular word', async () => {
    vi.mocked(getSpeaker).mockResolvedValueOnce({ SpeakerId: 'sp-1' } as never);
    await pressSlide(slide({ type: 'PAGE', pageType: 'SPEAKER', typeId: 'sp-1' }));
    expect(getSpeaker).toHaveBeenCalledWith('client-1', 'sp-1');
    expect(pushed()).toMatchObject({ name: AppScreen.Speaker, title: 'Presenter', params: { speaker: { SpeakerId: 'sp-1' }, componentId: 'Discover' } });
  });

  it('pushes nothing when the speaker cannot be read', async () => {
    vi.mocked(getSpeaker).mockRejectedValueOnce(new Error('404'));
    await expect(pressSlide(slide({ type: 'PAGE', pageType: 'SPEAKER', typeId: 'sp-1' }))).rejects.toThrow();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens a URL link in the in-app browser', async () => {
    await pressSlide(slide({ type: 'URL', url: 'https://example.org/news' }));
    expect(openBrowser).toHaveBeenCalledWith('https://example.org/news');
  });

  it('switches to the event of an event link, named by the slide', async () => {
    await pressSlide(slide({ type: 'EVENT', link: { appContext: 'gala' } }, 'Gala tickets'));
    expect(getAppContext()).toEqual({ type: 'Event', id: 'gala', name: 'Gala tickets' });
    expect(setRoot).toHaveBeenCalledWith(eventRoot);
  });

  it.each<[string, CarouselItem, Events | undefined]>([
    ['a venue page', slide({ type: 'PAGE', pageType: 'VENUE', typeId: 'v-1' }), summit],
    ['a sponsor page without a type id', slide({ type: 'PAGE', pageType: 'SPONSOR' }), summit],
    ['an event link without its inner link', slide({ type: 'EVENT' }), summit],
    ['WELCOME on the membership home', slide({ type: 'WELCOME' }), membershipContextEvent],
    ['a survey without a survey id', slide({ type: 'SURVEY' }), summit],
    ['no link', slide(null), summit],
  ])('does nothing for %s', async (_, item, event) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await pressSlide(item, event);
    expect(push).not.toHaveBeenCalled();
    expect(showModal).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
    if (!item.link) expect(log).toHaveBeenCalledWith('Not Implemented');
  });
});

describe('buildMenuItems', () => {
  const member: HomeMember = { attributes: [] };
  const setLogoutLoading = vi.fn();
  const setShowMenu = vi.fn();
  const menu = ({
    isAdmin = false,
    withMember = false,
    attendeeId,
    userId = 'user-1',
    unread = 0,
    sendNotification = false,
  }: { isAdmin?: boolean; withMember?: boolean; attendeeId?: string; userId?: string; unread?: number; sendNotification?: boolean }) =>
    buildMenuItems(
      appState.appContext,
      'app-1',
      undefined,
      'client-1',
      'Discover',
      'device-1',
      header,
      isAdmin,
      withMember ? member : undefined,
      'token-1',
      sendNotification,
      'ben@example.org',
      setLogoutLoading,
      t,
      dispatch,
      setShowMenu,
      userId,
      unread,
      attendeeId ? { AttendeeId: attendeeId, ClientId: 'client-1' } : undefined,
    );
  const titles = (items: ReturnType<typeof menu>) => items.map((item) => item.title);

  it.each<[string, Parameters<typeof menu>[0], string[]]>([
    ['a member', { withMember: true }, ['~Check-In Badge', '~My Profile', '~Notifications', '~Sign Out', '~Signed in with email \nben@example.org']],
    ['an attendee who is no member', { attendeeId: 'a-1' }, ['~Check-In Badge', '~My Profile', '~Notifications', '~Sign Out', '~Signed in with email \nben@example.org']],
    ['an administrator who is a member', { withMember: true, isAdmin: true }, ['~Check-In Badge', '~Notifications', '~Sign Out', '~Signed in with email \nben@example.org']],
    ['a user with neither record', {}, ['~Check-In Badge', '~Notifications', '~Sign Out', '~Signed in with email \nben@example.org']],
    ['no user id', { userId: '', withMember: true }, ['~My Profile', '~Notifications', '~Sign Out', '~Signed in with email \nben@example.org']],
  ])('offers %s its rows', (_, options, expected) => {
    expect(titles(menu(options))).toEqual(expected);
  });

  it('marks sign-out red, ends with a footer, and badges notifications only when some are unread', () => {
    const items = menu({ unread: 3 });
    expect(items.find((item) => item.title === '~Sign Out')?.textHighlight).toBe(true);
    expect(items.at(-1)?.addFooter).toBe(true);
    expect(items.find((item) => item.title === '~Notifications')).toMatchObject({ badge: true, badgeCount: 3 });
    expect(menu({ unread: 0 }).find((item) => item.title === '~Notifications')?.badge).toBe(false);
  });

  it('opens the attendee page with a close button for an attendee without member record, then closes the menu', async () => {
    await menu({ attendeeId: 'a-1' })[1].onPress();
    expect(showModal).toHaveBeenCalledWith({
      component: expect.objectContaining({ id: AppScreen.Attendee, name: AppScreen.Attendee, params: { attendeeId: 'a-1', showCloseButton: true } }),
    });
    expect(setShowMenu).toHaveBeenCalledWith(false);
  });

  it.each<[string, Parameters<typeof menu>[0], boolean]>([
    ['an administrator, the design offering sending', { sendNotification: true, isAdmin: true }, true],
    ['a member, the design offering sending', { sendNotification: true }, false],
    ['an administrator, the design not offering it', { isAdmin: true }, false],
  ])('pushes Notifications for %s, with "Send" only for an administrator', async (_, options, offered) => {
    await menu(options).find((item) => item.title === '~Notifications')?.onPress();
    const [, layout] = push.mock.calls[0] as [string, ComponentLayout];
    expect(layout.component.name).toBe(AppScreen.Notifications);
    expect(layout.component.options?.topBar?.rightButtons).toEqual(
      offered ? [{ id: SEND_NOTIFICATION_BUTTON_ID, text: '~Send', color: header.textColor }] : undefined,
    );
  });

  it('pushes the check-in badge with the client and user', async () => {
    await menu({})[0].onPress();
    const [, layout] = push.mock.calls[0] as [string, ComponentLayout];
    expect(layout.component).toMatchObject({ id: AppScreen.CheckInBadge, name: AppScreen.CheckInBadge, params: { clientId: 'client-1', userId: 'user-1' } });
    expect(layout.component.options?.topBar).toMatchObject({ visible: true, title: { text: '~Check-In Badge' }, borderColor: 'transparent' });
  });

  it('signs out and sets the root again, the waiting page on meanwhile', async () => {
    await menu({}).find((item) => item.title === '~Sign Out')?.onPress();
    expect(SetLoggedOut).toHaveBeenCalledWith(undefined, 'client-1', 'app-1', appState.appContext, 'device-1', 'token-1', true, dispatch);
    expect(registerNavigation).toHaveBeenCalled();
    expect(setLogoutLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the page again after a failed sign-out, without setting the root', async () => {
    vi.mocked(SetLoggedOut).mockRejectedValueOnce(new Error('offline'));
    await expect(menu({}).find((item) => item.title === '~Sign Out')?.onPress()).rejects.toThrow('offline');
    expect(setLogoutLoading.mock.calls).toEqual([[true], [false]]);
    expect(setShowMenu).toHaveBeenCalledWith(false);
    expect(registerNavigation).not.toHaveBeenCalled();
  });
});

describe('the other openers', () => {
  it('shows the member profile for a member, without parameters', async () => {
    await onPressAvatar(true, 'a-1');
    expect(showModal).toHaveBeenCalledWith({
      component: { id: AppScreen.MemberProfile, name: AppScreen.MemberProfile, options: { modalPresentationStyle: 'fullScreen', statusBar: { visible: false } } },
    });
  });

  it.each([
    ['the build\'s address', 'https://example.org/privacy', 'https://example.org/privacy'],
    ['the default address when the build has none', '', DEFAULT_PRIVACY_POLICY_URL],
  ])('opens %s as privacy policy', async (_, configured, opened) => {
    await openPrivacyPolicy({ privacyPolicyUrl: configured });
    expect(openBrowser).toHaveBeenCalledWith(opened);
  });
});
