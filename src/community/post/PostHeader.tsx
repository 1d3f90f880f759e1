/** A post's header: the author's avatar and name, the group it was written in, its time and its action menu. */
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Users } from '../../api/accesscontrol';
import type { Group } from '../../api/graphql/groups';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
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
  groupName?: string;
  includeHeaderOffset: boolean;
  menuItems: readonly PostMenuItem[];
  postCreatedAt: string;
  showMenu: boolean;
  user?: Users;
  onPressGroupName: () => void;
  updateShowMenu: (open: boolean) => void;
}

export function PostHeaderView({ groupName, includeHeaderOffset, menuItems, postCreatedAt, showMenu, user, onPressGroupName, updateShowMenu }: PostHeaderViewProps) {
  const large = getFontScale() > largeFontSize;
  const avatarSize = large ? 60 : 40;
  const name = getDisplayName(user);
  const time = getDateDisplayString(postCreatedAt);
  const image = getAvatarImage(user);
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
          {groupName ? (
            <Pressable accessibilityRole="link" onPress={onPressGroupName} style={styles.groupLink}>
              <SvgImage source={groupArrowSvg} fill="grey" imageStyle={styles.arrow} />
              <Text style={styles.name}>{groupName}</Text>
            </Pressable>
          ) : null}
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
  post: { createdAt?: string | null };
  includeHeaderOffset: boolean;
}

export function PostHeader({ post, includeHeaderOffset }: PostHeaderProps) {
  const context = useContext(PostItemContext);
  const { setPostItemContext, ...state } = context;
  const [{ clientId, appId, appContext }] = useAppState();
  const currentScreen = useGetCurrentScreen();
  const header = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  const group: Group | undefined = state.group;
  const onPressGroupName = () => {
    if (!group) return;
    onPressGroup(currentScreen, header, group.id, group.originalGroupId, t).catch((error: unknown) => console.warn('Could not open the group', error));
  };
  return (
    <PostHeaderView
      groupName={group?.name ?? undefined}
      includeHeaderOffset={includeHeaderOffset}
      menuItems={state.menuItems}
      postCreatedAt={post.createdAt ?? ''}
      showMenu={state.showMenu}
      user={state.user}
      onPressGroupName={onPressGroupName}
      updateShowMenu={(open) => setPostItemContext({ ...state, showMenu: open })}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: '#707070', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarText: { fontSize: 16, color: '#ffffff' },
  texts: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: 16, fontWeight: '500' },
  groupLink: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 20, height: 20 },
  time: { fontSize: 13, color: '#666666' },
  menu: { minWidth: '8%', alignItems: 'center' },
});
