/**
 * What both home pages read and hold: the signed-in user, the unread count,
 * the published design and app style, the user's member record, the three
 * waiting/menu flags, and the debounced presses of the page.
 */
import { useState } from 'react';
import { useUserContext } from '../app/graphql';
import { useAppState, type AppContext } from '../app/state';
import { useDebouncedPress as useDebouncedPressFor, useDidUpdate } from '../components/hooks';
import { useGetMemberByUserId } from '../members/queries';
import { DefaultPageHeader, useAppStyle, useDiscoverPageDesign, useError } from '../navigation/design';
import type { Attendees, Events } from '../api/events';
import { getAppConfig } from '../app/config';
import { t } from '../app/localisation';
import { useUnreadNotificationCount } from '../messaging/queries';
import { offersSendNotification } from '../navigation/sendNotificationListener';
import {
  buildMenuItems,
  carouselItemOnPress,
  navItemOnPress,
  openLoginScreen,
  openPrivacyPolicy,
  selectNavAdminOnPress,
  type HomeMember,
} from './handlers';

/** Presses of one control closer together than this make one press. */
export const PRESS_DEBOUNCE_MS = 500;

/** A home press: the first of a burst acts; presses less than `PRESS_DEBOUNCE_MS` after the previous one are ignored. */
export function useDebouncedPress<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  return useDebouncedPressFor(action, PRESS_DEBOUNCE_MS);
}

/** The address of the member's "picture" attribute, if it has one. */
export function memberPicture(member: HomeMember | undefined): string | undefined {
  return member?.attributes?.find((attribute) => attribute.attributeId === 'picture')?.imageValue?.url ?? undefined;
}

/** The reads and flags shared by the homes; the app style is read for `styleContext`, else the app context. */
export function useHome(styleContext?: Pick<AppContext, 'id'>) {
  const [appState, dispatch] = useAppState();
  const { clientId, appId, appContext } = appState;
  const user = useUserContext();

  const unreadNotifications = useUnreadNotificationCount(clientId, appId);

  const { appStyle } = useAppStyle(clientId, appId, styleContext ?? appContext);
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  useError(design.error, 'useDiscoverPageDesign');
  // The watched query fetches on first display; a sign-in can change the design. A sign-out's
  // store reset fetches it again itself, and would cancel a refetch started here.
  useDidUpdate(() => {
    if (user.isLoggedIn) design.refetch().catch(() => undefined);
  }, [user.isLoggedIn]);

  const { member } = useGetMemberByUserId(clientId, user.userId);
  const [loadingEventContext, setLoadingEventContext] = useState(false);
  const [logoutLoading, setLogoutLoading] = useState(false);
  const [showMenu, setShowMenu] = useState(false);
  const headerDesign = design.discoverPageDesign?.header ?? DefaultPageHeader;

  return {
    appState,
    dispatch,
    user,
    unreadNotifications,
    appStyle,
    design,
    headerDesign,
    member,
    loadingEventContext,
    setLoadingEventContext,
    logoutLoading,
    setLogoutLoading,
    showMenu,
    setShowMenu,
  };
}

/** The page state and presses both homes hand their view; `event` is the selected event or the membership stand-in. */
export function useHomePage(home: ReturnType<typeof useHome>, event: Events | undefined, componentId: string, attendee?: Attendees) {
  const { appState, dispatch, user, design, headerDesign, member } = home;
  const { clientId, appId, isAdmin, deviceId, pushToken, appContext, graphqlClient } = appState;
  const { userId, userEmail, isLoggedIn } = user;

  const carouselOnPress = useDebouncedPress((item: Parameters<typeof carouselItemOnPress>[1]) =>
    carouselItemOnPress(t, item, clientId, appId, event, componentId, headerDesign, appState, dispatch, home.setLoadingEventContext),
  );
  const onNavItem = useDebouncedPress((item: Parameters<typeof navItemOnPress>[6]) =>
    navItemOnPress(t, graphqlClient, appState, dispatch, clientId, appId, item, componentId, event, headerDesign, home.setLoadingEventContext),
  );
  const loginOnPress = useDebouncedPress(() => openLoginScreen(t));
  const privacyOnPress = useDebouncedPress(() => openPrivacyPolicy(getAppConfig()));
  const adminOnPress = useDebouncedPress(selectNavAdminOnPress);

  const menuItems = buildMenuItems(
    appContext,
    appId,
    graphqlClient,
    clientId,
    componentId,
    deviceId,
    headerDesign,
    isAdmin,
    member,
    pushToken,
    design.sendNotification,
    userEmail,
    home.setLogoutLoading,
    t,
    dispatch,
    home.setShowMenu,
    userId,
    home.unreadNotifications,
    attendee,
  );

  return {
    appStyle: home.appStyle,
    carouselItems: design.carouselItems,
    carouselSettings: design.carouselSettings,
    discoverPageDesign: design.discoverPageDesign,
    loading: design.loading,
    loadingEventContext: home.loadingEventContext,
    loggedIn: isLoggedIn,
    logoutLoading: home.logoutLoading,
    navigationItemsToDisplay: design.navigationItemsToDisplay,
    sendNotification: offersSendNotification(design.sendNotification, isAdmin),
    showMenu: home.showMenu,
    unreadNotifications: home.unreadNotifications,
    userEmail,
    t,
    menuItems,
    carouselOnPress,
    navItemOnPress: onNavItem,
    loginOnPress,
    openPrivacyPolicy: privacyOnPress,
    selectNavAdminOnPress: adminOnPress,
    updateShowMenu: home.setShowMenu,
  };
}
