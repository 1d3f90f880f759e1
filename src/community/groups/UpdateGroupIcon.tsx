/**
 * The group page's right top-bar button ("ComposeGroup|{groupId}"): the gear
 * for moderators who may manage the group, and the bottom-sheet menu that
 * follows or unfollows the group, opens its notification settings and, for a
 * member, leaves it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState, palette } from '../../app/state';
import { OverlayMenu, type OverlayMenuItem } from '../../components/OverlayMenu';
import { SvgImage } from '../../components/SvgImage';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { getPlatform } from '../../platform/device';
import { Navigation } from '../../platform/navigation';
import { followableIdOfGroup } from '../handlers';
import { useListPrivilegesForModerator, useListUserGroups } from '../queries';
import { useFollow, useIsUserFollowing, userFollow, userUnfollow, useUnfollow } from './following';
import { useGroup, useLeaveGroup } from './groupQueries';
import { groupMenuItems, onPressNavigate, openGroupNotificationSettings, topBarRights } from './topBar';
import { gearSvg } from './topBarIcons';

/**
 * Whether the menu is open is owned by the caller: the view receives `showMenu` and asks for a
 * change through `updateShowMenu`. The `textColor` given here colours both the gear and the menu's
 * header design, so the two match.
 */
export interface UpdateGroupIconViewProps {
  textColor: string;
  canManageGroupStatus: boolean;
  menuItems: readonly OverlayMenuItem[];
  showMenu: boolean;
  updateShowMenu: (show: boolean) => void;
  onPressGear: () => void;
  t: (text: string) => string;
}

/**
 * `canManageGroupStatus` governs the gear alone. The menu is rendered for everybody, and what it
 * offers depends on `menuItems`.
 */
export function UpdateGroupIconView(props: UpdateGroupIconViewProps) {
  return (
    <View testID="group-top-bar" style={[styles.row, getPlatform() === 'android' ? styles.androidInset : null]}>
      {props.canManageGroupStatus ? (
        <Pressable testID="group-update-button" accessibilityRole="button" accessibilityLabel={props.t('Edit Group')} onPress={props.onPressGear} style={styles.gear}>
          <SvgImage source={gearSvg} fill={props.textColor} imageStyle={styles.gearIcon} />
        </Pressable>
      ) : null}
      <OverlayMenu
        menuItems={props.menuItems}
        showMenu={props.showMenu}
        updateShowMenu={props.updateShowMenu}
        useBottomMenu
        discoverPageHeaderDesign={{ textColor: props.textColor }}
      />
    </View>
  );
}

/** True while the notification settings lie over the page: the sheet, drawn above every screen, waits beneath them. */
function useSettingsShown(): boolean {
  // Starts as false, so settings that were already showing before this hook mounted are not
  // noticed until their next appear event.
  const [shown, setShown] = useState(false);
  // The empty dependency list subscribes once per mount. That is enough because the listeners use
  // nothing from a render except the state setter, which React keeps stable.
  useEffect(() => {
    // The event reports other screens too, so the id is compared before the state changes. The
    // literal has to equal the component id under which the settings screen is opened.
    const appeared = Navigation.events.componentDidAppear(({ componentId }) => {
      if (componentId === 'GroupNotificationSettings') setShown(true);
    });
    // The same filter matters here: without it, any other screen disappearing would bring the
    // sheet back over the open settings.
    const disappeared = Navigation.events.componentDidDisappear(({ componentId }) => {
      if (componentId === 'GroupNotificationSettings') setShown(false);
    });
    // Both subscriptions outlive the component unless removed, and would go on setting the state
    // of an unmounted button.
    return () => {
      appeared.remove();
      disappeared.remove();
    };
  }, []);
  return shown;
}

/**
 * Gathers the group, membership, follow state and privileges, turns them into menu items and a
 * gear flag, and hands these to the view. The actions run from here, and each failure ends in a
 * console warning.
 */
export function UpdateGroupIcon({ groupId }: ScreenProps<AppScreen.UpdateGroupIcon>) {
  const [{ clientId, appId, appContext }] = useAppState();
  const { userId, isLoggedIn } = useUserContext();
  // The default header stands in until the page design is read, and also when the design has no
  // header. A header without a text colour is handled separately below, with black.
  const header = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  // This is what the user asked for, not what is shown: the open settings can hide the sheet while
  // this stays true.
  const [showMenu, setShowMenu] = useState(false);
  const settingsShown = useSettingsShown();

  // The page's rights are read under the group's followable id: the leave refreshes them there too.
  const { group } = useGroup(clientId, groupId);
  const { leaveGroup } = useLeaveGroup(clientId, groupId, followableIdOfGroup(groupId, group?.group?.originalGroupId));
  const { userGroups } = useListUserGroups();
  // Until the user's groups are read this is false, so the menu is first built as for a
  // non-member.
  const isMember = userGroups?.some((item) => item.id === groupId) ?? false;
  const { isUserFollowing } = useIsUserFollowing(clientId, groupId, isLoggedIn);
  const { follow } = useFollow(clientId, groupId);
  const { unfollow } = useUnfollow(clientId, groupId);
  const { privileges } = useListPrivilegesForModerator(clientId, groupId, userId);
  const { showGear } = topBarRights(privileges);

  // Takes the action's wording first and the error later: `report('leave the group')` returns a
  // handler that logs "Could not leave the group" with the error. Ending each promise in it
  // prevents unhandled rejections.
  const report = (what: string) => (error: unknown) => console.warn(`Could not ${what}`, error);
  // Built anew on each render, so the entries follow the current follow state and membership.
  const menuItems = groupMenuItems(
    { isFollowing: isUserFollowing, isMember },
    {
      follow: () => userFollow(follow, clientId, groupId).catch(report('follow the group')),
      unfollow: () => userUnfollow(unfollow, clientId, groupId).catch(report('unfollow the group')),
      openSettings: () => openGroupNotificationSettings(groupId, setShowMenu).catch(report('open the notification settings')),
      // The sheet closes only once the leave has succeeded. After a failure `then` is skipped, the
      // error is logged and the sheet's state is left as it was.
      leave: () =>
        leaveGroup({ variables: { clientId, groupId } })
          .then(() => setShowMenu(false))
          .catch(report('leave the group')),
    },
    t,
  );

  // The sheet needs both conditions. If `showMenu` is true and the settings appear, the result is
  // false; when they disappear it is true again, without anyone setting `showMenu`. Writing false
  // into `showMenu` instead would lose the open sheet.
  return (
    <UpdateGroupIconView
      textColor={header.textColor ?? palette.pureBlack}
      canManageGroupStatus={showGear}
      menuItems={menuItems}
      showMenu={showMenu && !settingsShown}
      updateShowMenu={setShowMenu}
      onPressGear={() => {
        onPressNavigate(groupId).catch(report('open the group composer'));
      }}
      t={t}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44 },
  androidInset: { marginRight: 15 },
  gear: { marginRight: 16 },
  gearIcon: { width: 26, height: 26 },
});
