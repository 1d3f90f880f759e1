/**
 * What the group page's and the members list's top bars offer: the menu items
 * by the user's following and membership, the controls by the user's
 * privileges, and the openers of the group composer, the notification
 * settings, the user picker and the members list's edit mode.
 */
import { ModeratorPrivileges } from '../../api/graphql/groups';
import { AppScreen } from '../../app/AppScreen';
import type { OverlayMenuItem } from '../../components/OverlayMenu';
import { getNavigationModalLayout } from '../../navigation/layouts';
import { Navigation } from '../../platform/navigation';
import type { Translate } from '../handlers';
import { groupMembersModalId } from './membership';
import { followingSvg, leaveGroupSvg, notificationSettingsSvg } from './topBarIcons';

/** Shows the group composer to edit or delete the group. */
export function onPressNavigate(groupId: string): Promise<unknown> {
  return Navigation.showModal(getNavigationModalLayout(AppScreen.ComposeGroup, { createGroup: false, groupId }));
}

/** Shows the group's notification settings; their Done closes the top-bar menu through `updateShowMenu`. */
export function openGroupNotificationSettings(groupId: string, updateShowMenu: (show: boolean) => void): Promise<unknown> {
  const layout = getNavigationModalLayout(AppScreen.GroupNotificationSettings, { groupId, updateShowMenu });
  return Navigation.showModal({ component: { ...layout.component, options: { ...layout.component.options, statusBar: { visible: true } } } });
}

/** Shows the user picker for the group, which only its own buttons close. */
export function openUsersPicker(groupId: string): Promise<unknown> {
  const layout = getNavigationModalLayout(AppScreen.Users, { groupId });
  return Navigation.showModal({ component: { ...layout.component, options: { ...layout.component.options, modal: { swipeToDismiss: false } } } });
}

export interface GroupMenuState {
  isFollowing: boolean;
  isMember: boolean;
}

export interface GroupMenuActions {
  follow: () => unknown;
  unfollow: () => unknown;
  openSettings: () => unknown;
  leave: () => unknown;
}

/** The top-bar menu: the follow entry (the other title once the cached answer changes), the settings and, for a member, leaving. */
export function groupMenuItems({ isFollowing, isMember }: GroupMenuState, actions: GroupMenuActions, t: Translate): OverlayMenuItem[] {
  return [
    isFollowing ? { title: t('Following'), iconSvg: followingSvg, onPress: actions.unfollow } : { title: t('Not Following'), onPress: actions.follow },
    { title: t('Notification Settings'), iconSvg: notificationSettingsSvg, onPress: actions.openSettings },
    ...(isMember ? [{ title: t('Leave Group'), iconSvg: leaveGroupSvg, onPress: actions.leave }] : []),
  ];
}

/** Shows the members list in its edit mode, full screen. */
export function openGroupMembersEdit(groupId: string): Promise<unknown> {
  return Navigation.showModal({
    component: {
      id: groupMembersModalId(groupId),
      name: AppScreen.GroupMembers,
      options: { modalPresentationStyle: 'fullScreen' },
      params: { groupId, showEdit: true },
    },
  });
}

export interface TopBarRights {
  /** The gear that edits or deletes the group. */
  showGear: boolean;
  /** The add icon and "Edit" of the members list. */
  showMemberActions: boolean;
}

/** Which moderator controls the top bars show for the user's privileges in the group. */
export function topBarRights(privileges: readonly string[] | null | undefined): TopBarRights {
  return {
    showGear: privileges?.includes(ModeratorPrivileges.MANAGE_GROUP_STATUS) ?? false,
    showMemberActions: privileges?.includes(ModeratorPrivileges.MANAGE_MEMBERS) ?? false,
  };
}
