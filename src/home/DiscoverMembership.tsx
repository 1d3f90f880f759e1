/**
 * The membership home (screen DiscoverMembership): the event home without
 * an event. The membership stand-in event takes the event's place in the
 * handlers, the member's picture is the avatar, and there is no check-in.
 */
import { membershipContextEvent } from '../api/events';
import { getAppConfig } from '../app/config';
import { t } from '../app/localisation';
import { MembershipAppContext } from '../app/state';
import {
  buildMenuItems,
  carouselItemOnPress,
  navItemOnPress,
  openLoginScreen,
  openPrivacyPolicy,
  selectNavAdminOnPress,
} from './handlers';
import { DiscoverView } from './DiscoverView';
import { memberPicture, useDebouncedPress, useHome } from './useHome';

export interface DiscoverMembershipProps {
  componentId: string;
}

export function DiscoverMembership({ componentId }: DiscoverMembershipProps) {
  const home = useHome(MembershipAppContext);
  const { appState, dispatch, user, design, headerDesign, member } = home;
  const { clientId, appId, isAdmin, deviceId, pushToken, appContext, graphqlClient } = appState;
  const { userId, userEmail, isLoggedIn } = user;

  const carouselOnPress = useDebouncedPress((item: Parameters<typeof carouselItemOnPress>[1]) =>
    carouselItemOnPress(t, item, clientId, appId, membershipContextEvent, componentId, headerDesign, appState, dispatch, home.setLoadingEventContext),
  );
  const onNavItem = useDebouncedPress((item: Parameters<typeof navItemOnPress>[6]) =>
    navItemOnPress(t, graphqlClient, appState, dispatch, clientId, appId, item, componentId, membershipContextEvent, headerDesign, home.setLoadingEventContext),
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
  );

  return (
    <DiscoverView
      appStyle={home.appStyle}
      avatarImage={memberPicture(member)}
      carouselItems={design.carouselItems}
      carouselSettings={design.carouselSettings}
      discoverPageDesign={design.discoverPageDesign}
      loading={design.loading}
      loadingEventContext={home.loadingEventContext}
      loggedIn={isLoggedIn}
      logoutLoading={home.logoutLoading}
      navigationItemsToDisplay={design.navigationItemsToDisplay}
      sendNotification={design.sendNotification}
      showMenu={home.showMenu}
      unreadNotifications={home.unreadNotifications}
      userEmail={userEmail}
      t={t}
      menuItems={menuItems}
      carouselOnPress={carouselOnPress}
      navItemOnPress={onNavItem}
      loginOnPress={loginOnPress}
      openPrivacyPolicy={privacyOnPress}
      selectNavAdminOnPress={adminOnPress}
      updateShowMenu={home.setShowMenu}
    />
  );
}
