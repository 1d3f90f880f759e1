/**
 * What the taps of the home pages do: navigation items, carousel items, the
 * avatar menu, sign-in and sign-out, the privacy policy, the events list, the
 * administrators' send screen, and the switches to another event or to the
 * membership app. Both homes share them; the More menus use some of them.
 */
import type { Attendees, Events } from '../api/events';
import { getSpeaker, readSelectedEvent } from '../api/events';
import { CarouselNavigationItemType as LinkType, OVCarouselNavigationItemPageType, OvNavigationItemType } from '../api/graphql/enums';
import type { GetMemberByUserIdQuery } from '../api/graphql/generated/types';
import { AppScreen } from '../app/AppScreen';
import type { ScreenParamsOf } from '../app/screenParams';
import type { AppConfig } from '../app/config';
import {
  getAppState,
  MembershipAppContext,
  setAppContext,
  type AppContext,
  type AppState,
  type AppStateDispatch,
  type GraphQLClient,
} from '../app/state';
import { SetLoggedOut } from '../auth/session';
import { onPressGroups } from '../community/handlers';
import { openBrowser } from '../components/browser';
import type { OverlayMenuItem } from '../components/OverlayMenu';
import { getSurveyContexts } from '../event/surveys/surveyContexts';
import { switchToEvent } from '../event/switchToEvent';
import type { CarouselItem, DisplayedNavigationItem, PageHeaderDesign } from '../navigation/design';
import { getNavigationLayout, getNavigationModalLayout } from '../navigation/layouts';
import { registerNavigation, setMainRoot } from '../navigation/registerNavigation';
import { getMembershipLayoutRoot } from '../navigation/roots';
import { NavigationStacks } from '../navigation/stacks';
import { Navigation, type Options } from '../platform/navigation';
import { HomeIcons } from './icons';
import { GetVocabularyTerm } from './vocabulary';
import { offersSendNotification, SEND_NOTIFICATION_BUTTON_ID } from '../navigation/sendNotificationListener';

export type Translate = (text: string) => string;
export type FlagSetter = (value: boolean) => void;

/** The colours the home's header design gives the screens it opens. */
export type HeaderDesign = Pick<PageHeaderDesign, 'textColor' | 'backgroundColor'>;

export { SEND_NOTIFICATION_BUTTON_ID };

/** Where the privacy policy lives when the build names no address of its own. */
export const DEFAULT_PRIVACY_POLICY_URL = 'https://brenlow.example/privacy';

/** The parts of a member record the home reads. */
/** What the home reads of the user's member record. */
export type HomeMember = Pick<NonNullable<GetMemberByUserIdQuery['getMemberByUserId']>, 'attributes'>;

/** The page types whose screens are titled with the event's own plural word. */
const VOCABULARY_TERMS: ReadonlySet<string> = new Set([
  'VENUES',
  'ATTENDEES',
  'SESSIONS',
  'SPEAKERS',
  'EXHIBITORS',
  'SPONSORS',
  'RESOURCES',
]);

function push<S extends AppScreen>(componentId: string, screen: S, title: string, t: Translate, header: HeaderDesign, params?: ScreenParamsOf<S>) {
  return Navigation.push(componentId, getNavigationLayout(screen, title, t('Back'), header, params));
}

async function showSurvey(formId: string, event: Events): Promise<void> {
  const formContexts = await getSurveyContexts(event);
  await Navigation.showModal(getNavigationModalLayout(AppScreen.Survey, { formId, context: event.EventId, formContexts }));
}

/** Switches to the event `id`, remembering the client app for a container build's next start. */
function switchToEventFromHome(appState: AppState, dispatch: AppStateDispatch, id: string, name: string, setLoading: FlagSetter) {
  return switchToEvent(appState, dispatch, { id, name }, setLoading, { rememberClientApp: true });
}

/**
 * The event a press needs (its words, its survey): a press can come before the home's read of the
 * event has answered, so it is read then. URL presses never wait for it, so the browser they open
 * still follows the tap.
 */
function eventForPress(event: Events | undefined, appState: AppState, clientId: string): Promise<Events | undefined> {
  return event ? Promise.resolve(event) : readSelectedEvent(appState.queryClient, appState, clientId);
}

/** Routes one pressed navigation item of a home page. `event` is the selected event, or the membership stand-in. */
export async function navItemOnPress(
  t: Translate,
  graphqlClient: GraphQLClient | undefined,
  appState: AppState,
  dispatch: AppStateDispatch,
  clientId: string,
  _appId: string,
  item: DisplayedNavigationItem,
  componentId: string,
  event: Events | undefined,
  headerDesign: HeaderDesign,
  setLoadingEventContext: FlagSetter,
): Promise<void> {
  switch (item.type) {
    case OvNavigationItemType.Url:
      if (item.url) await openBrowser(item.url, !!item.openExternal);
      return;
    case OvNavigationItemType.Survey: {
      const known = await eventForPress(event, appState, clientId);
      if (known) await showSurvey(item.surveyId ?? '', known);
      return;
    }
    case OvNavigationItemType.Html:
      await push(componentId, AppScreen.Html, item.title ?? '', t, headerDesign, { navItemId: item.id, isCarousel: false });
      return;
    case OvNavigationItemType.Events:
      await selectContextOnPress();
      return;
    case OvNavigationItemType.Event: {
      const id = item.link?.appContext;
      if (id) await switchToEventFromHome(appState, dispatch, id, item.title ?? '', setLoadingEventContext);
      return;
    }
    case OvNavigationItemType.Membership:
      onPressMembership(graphqlClient, appState, dispatch).catch((error: unknown) =>
        console.error('Could not switch to the membership app.', error),
      );
      return;
    case OvNavigationItemType.Directory:
      await push(componentId, AppScreen.Directory, '', t, headerDesign, { appPageId: item.directoryPageId });
      return;
    case OvNavigationItemType.Activities:
      await push(componentId, AppScreen.Activities, 'Activities & Check-ins', t, headerDesign);
      return;
    case OvNavigationItemType.Groups:
      await onPressGroups(componentId, headerDesign, t);
      return;
    default:
      await pushPage(t, item, componentId, await eventForPress(event, appState, clientId), headerDesign);
  }
}

/** A page item (or an item of an unknown type): the screen of its route. */
async function pushPage(
  t: Translate,
  item: DisplayedNavigationItem,
  componentId: string,
  event: Events | undefined,
  headerDesign: HeaderDesign,
): Promise<void> {
  // An item without a screen of its own has nowhere to go.
  if (!item.navRoute || !Object.values<string>(AppScreen).includes(item.navRoute)) return;
  const screen = item.navRoute as AppScreen;
  if (screen === AppScreen.Groups) {
    await onPressGroups(componentId, headerDesign, t);
    return;
  }
  const isSchedule = screen === AppScreen.ScheduleV2;
  const route = item.navRoute.toUpperCase();
  let title = '';
  if (isSchedule) title = t('Schedule');
  else if (VOCABULARY_TERMS.has(route)) title = GetVocabularyTerm(event, route, t)?.PluralEventTerm ?? '';
  await push(componentId, screen, title, t, headerDesign, isSchedule ? { scheduleNavItemId: item.id } : {});
}

/** Routes one pressed carousel item by the type of its link. */
export async function carouselItemOnPress(
  t: Translate,
  item: CarouselItem,
  clientId: string,
  _appId: string,
  event: Events | undefined,
  componentId: string,
  headerDesign: HeaderDesign,
  appState: AppState,
  dispatch: AppStateDispatch,
  setLoadingEventContext: FlagSetter,
): Promise<void> {
  const link = item.link;
  if (link?.type === LinkType.PAGE || link?.type === LinkType.SURVEY || link?.type === LinkType.WELCOME) event = await eventForPress(event, appState, clientId);
  switch (link?.type) {
    case LinkType.URL:
      if (link.url) await openBrowser(link.url);
      return;
    case LinkType.SURVEY:
      if (event && link.surveyId) await showSurvey(link.surveyId, event);
      return;
    case LinkType.WELCOME:
      if (event?.Description) await push(componentId, AppScreen.Resource, t('Welcome'), t, headerDesign, { content: event.Description });
      return;
    case LinkType.PAGE:
      await pushCarouselPage(t, link.pageType, link.typeId, clientId, event, componentId, headerDesign);
      return;
    case LinkType.HTML:
      await push(componentId, AppScreen.Html, item.title ?? '', t, headerDesign, { navItemId: item.id, isCarousel: true });
      return;
    case LinkType.DIRECTORY:
      await push(componentId, AppScreen.Directory, '', t, headerDesign, { appPageId: link.directoryPageId });
      return;
    case LinkType.EVENT_LIST:
      await selectContextOnPress();
      return;
    case 'EVENT': {
      const id = link.link?.appContext;
      if (id) await switchToEventFromHome(appState, dispatch, id, item.title ?? '', setLoadingEventContext);
      return;
    }
    default:
      console.log('Not Implemented');
  }
}

async function pushCarouselPage(
  t: Translate,
  pageType: string | null | undefined,
  typeId: string | null | undefined,
  clientId: string,
  event: Events | undefined,
  componentId: string,
  headerDesign: HeaderDesign,
): Promise<void> {
  if (!typeId) return;
  if (pageType === OVCarouselNavigationItemPageType.SPONSOR) {
    const title = GetVocabularyTerm(event, 'SPONSORS', t)?.EventTerm || t('Sponsor');
    await push(componentId, AppScreen.Sponsor, title, t, headerDesign, { sponsorId: typeId });
  } else if (pageType === OVCarouselNavigationItemPageType.SPEAKER) {
    const speaker = await getSpeaker(clientId, typeId);
    const title = GetVocabularyTerm(event, 'SPEAKERS', t)?.EventTerm || t('Speaker');
    await push(componentId, AppScreen.Speaker, title, t, headerDesign, { speaker, componentId });
  }
}

/** The top bar of a screen pushed from the avatar menu. */
function menuTopBar(title: string, t: Translate, header: HeaderDesign): NonNullable<Options['topBar']> {
  const color = header.textColor ?? undefined;
  return {
    visible: true,
    title: { text: title, color },
    backButton: { title: t('Back'), color },
    background: { color: header.backgroundColor ?? undefined },
    borderColor: 'transparent',
  };
}

/** The rows of the avatar menu, top down; every action closes the menu when done. */
export function buildMenuItems(
  appContext: AppContext,
  appId: string,
  graphqlClient: GraphQLClient | undefined,
  clientId: string,
  componentId: string,
  deviceId: string,
  headerDesign: HeaderDesign,
  isAdmin: boolean,
  member: HomeMember | undefined,
  pushToken: string,
  sendNotification: boolean,
  userEmail: string,
  setLogoutLoading: FlagSetter,
  t: Translate,
  dispatch: AppStateDispatch,
  setShowMenu: FlagSetter,
  userId: string,
  unreadNotificationCount: number,
  attendee?: Attendees,
): OverlayMenuItem[] {
  const items: OverlayMenuItem[] = [];
  const closeMenu = () => setShowMenu(false);

  if (userId) {
    items.push({
      title: t('Check-In Badge'),
      iconSvg: HomeIcons.badge,
      onPress: async () => {
        await Navigation.push(componentId, {
          component: {
            id: AppScreen.CheckInBadge,
            name: AppScreen.CheckInBadge,
            options: { topBar: menuTopBar(t('Check-In Badge'), t, headerDesign) },
            params: { clientId, userId },
          },
        });
        closeMenu();
      },
    });
  }

  if (!isAdmin && (member || attendee)) {
    items.push({
      title: t('My Profile'),
      iconSvg: HomeIcons.profile,
      onPress: async () => {
        await onPressAvatar(!!member, attendee?.AttendeeId ?? undefined);
        closeMenu();
      },
    });
  }

  items.push({
    title: t('Notifications'),
    iconSvg: HomeIcons.bell,
    badge: unreadNotificationCount > 0,
    badgeCount: unreadNotificationCount,
    onPress: async () => {
      const topBar = menuTopBar(t('Notifications'), t, headerDesign);
      if (offersSendNotification(sendNotification, isAdmin)) {
        topBar.rightButtons = [{ id: SEND_NOTIFICATION_BUTTON_ID, text: t('Send'), color: headerDesign.textColor ?? undefined }];
      }
      await Navigation.push(componentId, { component: { name: AppScreen.Notifications, options: { topBar } } });
      closeMenu();
    },
  });

  items.push({
    title: t('Sign Out'),
    iconSvg: HomeIcons.exit,
    textHighlight: true,
    onPress: async () => {
      setLogoutLoading(true);
      try {
        await logoutOnPress(clientId, appId, appContext, deviceId, pushToken, graphqlClient, dispatch);
      } finally {
        // A failed sign-out shows the page again rather than "Logging Out" for ever.
        setLogoutLoading(false);
        closeMenu();
      }
    },
  });

  items.push({ title: `${t('Signed in with email \n')}${userEmail}`, onPress: () => {}, addFooter: true });
  return items;
}

/** Signs out, registering the device again without a user, then sets the root of the current context again. */
export async function logoutOnPress(
  clientId: string,
  appId: string,
  appContext: AppContext,
  deviceId: string,
  pushToken: string,
  graphqlClient: GraphQLClient | undefined,
  dispatch: AppStateDispatch,
): Promise<void> {
  await SetLoggedOut(graphqlClient, clientId, appId, appContext, deviceId, pushToken, true, dispatch);
  const state = getAppState();
  await registerNavigation(state, state.appContext);
}

/** Shows the sign-in screens as a modal stack. */
export async function openLoginScreen(t: Translate): Promise<void> {
  await Navigation.showModal({
    stack: {
      id: NavigationStacks.AuthStack,
      children: [{ component: { name: AppScreen.AuthLogin } }],
      options: {
        topBar: { visible: true, rightButtons: [{ id: 'cancel', text: t('Cancel') }] },
        statusBar: { style: 'light' },
        modalPresentationStyle: 'fullScreen',
      },
    },
  });
}

/** Opens the build's privacy policy, or the default one when the build names none. */
export async function openPrivacyPolicy(config: Pick<AppConfig, 'privacyPolicyUrl'>): Promise<void> {
  await openBrowser(config.privacyPolicyUrl || DEFAULT_PRIVACY_POLICY_URL);
}

/** Shows the events list as a modal. */
export async function selectContextOnPress(): Promise<void> {
  await Navigation.showModal(getNavigationModalLayout(AppScreen.Conferences));
}

/** Shows the administrators' send-notification screen; does not wait for it, and a failure to show it is ignored. */
export function selectNavAdminOnPress(): void {
  Navigation.showModal({ component: { id: AppScreen.NotificationAdmin, name: AppScreen.NotificationAdmin } }).catch(() => undefined);
}

/**
 * Switches the whole app to the membership context. A failed root leaves the
 * stored and dispatched context in place and the old root on screen, and
 * rejects. The GraphQL client is accepted for the callers' sake.
 */
export async function onPressMembership(
  _graphqlClient: GraphQLClient | undefined,
  appState: AppState,
  dispatch: AppStateDispatch,
): Promise<void> {
  setAppContext(MembershipAppContext);
  dispatch({ appContext: MembershipAppContext });
  await setMainRoot(await getMembershipLayoutRoot(appState, MembershipAppContext));
}

/** Shows the user's own profile: the member profile, or the attendee page when there is no member record. */
export async function onPressAvatar(hasMember: boolean, attendeeId?: string): Promise<void> {
  const [screen, params] =
    !hasMember && attendeeId
      ? [AppScreen.Attendee, { attendeeId, showCloseButton: true }]
      : [AppScreen.MemberProfile, undefined];
  await Navigation.showModal({
    component: {
      id: screen,
      name: screen,
      options: { modalPresentationStyle: 'fullScreen', statusBar: { visible: false } },
      ...(params ? { params } : {}),
    },
  });
}
