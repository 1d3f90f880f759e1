/** A post's header: the author's avatar and name, the group it was written in, its time and its action menu. */
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Users } from '../../api/accesscontrol';
import type { Group } from '../../api/graphql/groups';
import { t } from '../../app/localisation';
import { useAppState, palette } from '../../app/state';
import { largeFontSize } from '../../components/display';
import { OverlayMenu } from '../../components/OverlayMenu';
import { SvgImage } from '../../components/SvgImage';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { getFontScale } from '../../platform/device';
import { onPressGroup } from '../handlers';
import { groupArrowSvg } from '../icons';
import { PostItemContext } from '../PostItemContext';
import type { PostMenuItem } from '../postMenu';
import { getAvatarImage, getAvatarTitle, getDateDisplayString, getDisplayName } from './display';
import { useGetCurrentScreen } from './useGetCurrentScreen';

export interface PostHeaderViewProps {
  /**
   * Also decides whether `groupLink` is drawn: without a name the link is left out, even if one
   * was passed.
   */
  groupName?: string;
  /** The tappable group name, drawn after the author's name when the post has a group. */
  groupLink?: ReactNode;
  /**
   * Handed on unchanged to the `OverlayMenu`.
   */
  includeHeaderOffset: boolean;
  menuItems: readonly PostMenuItem[];
  /**
   * An empty text, or one that is no date, leaves the time line blank instead of failing.
   */
  postCreatedAt: string;
  /**
   * The view keeps no open state of its own: it draws what this says and reports changes through
   * `updateShowMenu`, so the owner has to pass the new value back.
   */
  showMenu: boolean;
  user?: Users;
  updateShowMenu: (open: boolean) => void;
}

/**
 * Draws from its props alone, apart from the device's font scale and the current time, which it
 * reads at each render. An empty `menuItems` leaves the menu out but keeps its column.
 */
export function PostHeaderView({ groupName, groupLink, includeHeaderOffset, menuItems, postCreatedAt, showMenu, user, updateShowMenu }: PostHeaderViewProps) {
  // Above the `largeFontSize` scale the avatar grows from 40 to 60; the radius is half of that, 20
  // or 30, which keeps it a circle.
  const large = getFontScale() > largeFontSize;
  const avatarSize = large ? 60 : 40;
  const name = getDisplayName(user);
  const time = getDateDisplayString(postCreatedAt);
  const image = getAvatarImage(user);
  // The text block is one accessible element, so this label is read in place of the separate
  // texts. For Ada Byron in the group Walkers five minutes ago, with `t` giving back its keys, it
  // is "Ada Byron Posted From Walkers 5 minutes ago".
  const spoken = [name, t('Posted'), ...(groupName ? [t('From'), groupName] : []), time.accessibleValue].join(' ');
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }]}>
        {image ? (
          <Image source={image} style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }} />
        ) : (
          <Text style={styles.avatarText}>{getAvatarTitle(user)}</Text>
        )}
      </View>
      <View style={styles.texts} accessible accessibilityLabel={spoken} accessibilityHint="">
        <View style={styles.nameLine}>
          <Text style={styles.name} testID="post-author">
            {name}
          </Text>
          {groupName ? groupLink : null}
        </View>
        <Text style={styles.time}>{time.value}</Text>
      </View>
      <View style={styles.menu}>
        {menuItems.length > 0 ? (
          <OverlayMenu menuItems={menuItems} showMenu={showMenu} updateShowMenu={updateShowMenu} includeHeaderOffset={includeHeaderOffset} />
        ) : null}
      </View>
    </View>
  );
}

export interface PostHeaderProps {
  /**
   * Only the time is taken from the post. Author, group and menu come from `PostItemContext`, so
   * the surrounding context has to describe the same post.
   */
  post: { createdAt?: string | null };
  includeHeaderOffset: boolean;
}

/**
 * The group's name, opening the group's page. Only a post with a group draws it, so only such a
 * post follows the screens' appearance and the discover design the page's header takes.
 */
function PostGroupLink({ group }: { group: Group }) {
  const [{ clientId, appId, appContext }] = useAppState();
  const currentScreen = useGetCurrentScreen();
  // While there is no design, or it has no header, the default one is used, so a tap has a header
  // to hand on even then.
  const header = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  const onPress = () => {
    // The press handler does not wait for the promise, so the rejection is caught here; otherwise
    // it would go unhandled.
    onPressGroup(currentScreen, header, group.id, group.originalGroupId, t).catch((error: unknown) => console.warn('Could not open the group', error));
  };
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.groupLink}>
      <SvgImage source={groupArrowSvg} fill="grey" imageStyle={styles.arrow} />
      <Text style={styles.name}>{group.name}</Text>
    </Pressable>
  );
}

/**
 * Joins the context to the view: group, user, menu items and the menu's open state are read from
 * it, and opening or closing the menu is written back to it.
 */
export function PostHeader({ post, includeHeaderOffset }: PostHeaderProps) {
  const context = useContext(PostItemContext);
  // Splitting off the setter leaves just the state, which `updateShowMenu` passes back whole with
  // only `showMenu` replaced. Passing `showMenu` alone would leave the user, group and menu items
  // out of the value given to the setter.
  const { setPostItemContext, ...state } = context;
  // Without a group both the name and the link are absent, and the hooks inside `PostGroupLink` do
  // not run.
  const group: Group | undefined = state.group;
  return (
    <PostHeaderView
      groupName={group?.name ?? undefined}
      groupLink={group ? <PostGroupLink group={group} /> : null}
      includeHeaderOffset={includeHeaderOffset}
      menuItems={state.menuItems}
      postCreatedAt={post.createdAt ?? ''}
      showMenu={state.showMenu}
      user={state.user}
      updateShowMenu={(open) => setPostItemContext({ ...state, showMenu: open })}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: palette.grey70, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarText: { fontSize: 16, color: palette.white },
  texts: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: 16, fontWeight: '500' },
  groupLink: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 20, height: 20 },
  time: { fontSize: 13, color: palette.grey66 },
  menu: { minWidth: '8%', alignItems: 'center' },
});
