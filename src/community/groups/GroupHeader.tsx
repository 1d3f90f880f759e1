/**
 * The head of the group page: the cover, the name (opening the group's
 * detail), the members' avatars (opening the members list), the join or
 * request control and the feed's create-post field when the user may post.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppScreen, screenInstanceId } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import { getTheme, useAppState, palette } from '../../app/state';
import { Icon } from '../../components/Icon';
import type { HeaderColours } from '../../navigation/layouts';
import { CreatePostField } from '../feeds/PostMenu';
import { openCreatePostModal } from '../handlers';
import type { Group } from '../../api/graphql/groups';
import type { FollowablePermissions } from '../posts';
import { useListUserGroups } from '../queries';
import { AvatarList } from './AvatarList';
import type { GroupMember } from './groupCache';
import { addUserToGroup, joinControl, joinState, openGroupDetail, showRequestConfirmation, viewGroupMembers } from './groupPage';
import { refetchGroup, useGetJoinGroupRequest, useGroup, useJoinGroup, useRequestToJoinGroup } from './groupQueries';

/**
 * The group is identified twice: groupId serves the group, membership and request queries, while
 * followableId names the feed that a new post goes to. Joining needs both.
 */
export interface GroupHeaderProps {
  groupId: string;
  followableId: string;
  permissions: FollowablePermissions;
  headerDesign: HeaderColours;
}

/**
 * Width divided by height, applied to the cover's width after its side margins are taken off.
 */
const COVER_RATIO = 2.15;
/**
 * Taken from the palette and not from the theme, so the Join and Pending buttons keep this blue
 * whatever the primary colour is; only the spinner uses the primary colour.
 */
const BUTTON_BLUE = palette.deepBlue;

/**
 * Gathers the data and the actions and leaves the drawing to GroupHeaderView. The queries feed
 * joinState, whose result serves twice: joinControl turns it into what stands beside the avatars,
 * and onJoin reads requiresApproval from it to choose between joining and asking.
 */
export function GroupHeader({ groupId, followableId, permissions, headerDesign }: GroupHeaderProps) {
  const [{ clientId, graphqlClient }] = useAppState();
  const { isLoggedIn } = useUserContext();
  const { joinGroup } = useJoinGroup(clientId, groupId, followableId);
  const { group: groupAndMembers } = useGroup(clientId, groupId);
  const { userGroups } = useListUserGroups();
  const { requestToJoinGroup, loading: requestLoading } = useRequestToJoinGroup(clientId, groupId);
  // Hooks must run on every render, so the call cannot be skipped for a visitor who is not logged
  // in; the argument carries that case instead.
  const { getJoinGroupRequest } = useGetJoinGroupRequest(clientId, isLoggedIn ? groupId : '');

  const group = groupAndMembers?.group;
  // This return has to stay below all the hooks. Moved above one of them, the number of hooks
  // would change once the group arrives, and React would throw.
  if (!group) return null;
  // Membership is read from the user's own list of groups and not from the group's members. While
  // that list is still undefined the user counts as no member. requestLoading is included so that
  // a request on its way can affect the control before a status comes back.
  const state = joinState({
    isMember: userGroups?.some((item) => item.id === groupId) ?? false,
    privacy: group.privacy,
    requestStatus: getJoinGroupRequest?.status,
    requestLoading,
  });

  // A group that requires approval only opens the confirmation, which is handed requestToJoinGroup
  // to send the request; the return keeps the direct join below from running as well.
  const onJoin = () => {
    if (state.requiresApproval) {
      showRequestConfirmation(clientId, groupId, group.name ?? '', requestToJoinGroup, t);
      return;
    }
    // The refetch is passed as a function, so addUserToGroup decides when it runs. It is bound to
    // this client and group and reads them through the GraphQL client from the app state.
    addUserToGroup(joinGroup, () => refetchGroup(graphqlClient, clientId, groupId), clientId, groupId).catch((error: unknown) =>
      console.warn('Could not join the group', error),
    );
  };
  return (
    <GroupHeaderView
      group={group}
      members={groupAndMembers.members ?? []}
      control={joinControl(state)}
      allowUsersToPost={permissions.allowUsersToPost}
      onJoin={onJoin}
      onPressName={() => {
        openGroupDetail(group).catch((error: unknown) => console.warn('Could not open the group detail', error));
      }}
      onPressMembers={() => {
        // Passes the header colours on, so that the members list can be opened with the design of
        // this page.
        viewGroupMembers(headerDesign, groupId, t).catch((error: unknown) => console.warn('Could not open the members list', error));
      }}
      onPressCreatePost={() => {
        // The composer is given the instance id of this group's posts screen, not just the
        // screen's name, because several groups would otherwise share one id.
        openCreatePostModal(screenInstanceId(AppScreen.GroupPosts, groupId), followableId, t).catch((error: unknown) => console.warn('Could not open the post composer', error));
      }}
    />
  );
}

/**
 * Plain values and callbacks only, so the view can be drawn without queries or navigation.
 */
export interface GroupHeaderViewProps {
  group: Group;
  members: readonly GroupMember[];
  /** What stands at the right of the avatars. */
  control: ReturnType<typeof joinControl>;
  /**
   * Decides only whether the create-post field is drawn; it is independent of the join control,
   * and the two can appear together.
   */
  allowUsersToPost: boolean;
  onJoin: () => void;
  onPressName: () => void;
  onPressMembers: () => void;
  onPressCreatePost: () => void;
}

/**
 * Draws one control at most. 'join' is a real button; 'pending' looks the same but is a View with
 * no press handler, marked as disabled for screen readers; 'spinner' shows activity. Any other
 * value leaves the place beside the avatars empty.
 */
export function GroupHeaderView({ group, members, control, allowUsersToPost, onJoin, onPressName, onPressMembers, onPressCreatePost }: GroupHeaderViewProps) {
  const { width } = useWindowDimensions();
  const primary = getTheme().colors.primary;
  // Leaves 8 on each side, as the cover is centred. A window 390 wide gives a cover 374 wide and,
  // divided by 2.15, about 174 high.
  const coverWidth = width - 16;
  return (
    <View style={styles.header}>
      {group.coverImage?.url ? (
        <Image
          testID="group-header-cover"
          accessibilityIgnoresInvertColors
          source={{ uri: group.coverImage.url }}
          style={[styles.cover, { width: coverWidth, height: coverWidth / COVER_RATIO }]}
        />
      ) : null}
      <Pressable accessibilityRole="button" onPress={onPressName} style={styles.nameRow}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
          {group.name}
        </Text>
        <Icon name="right-detail" size={18} color={palette.systemGrey3} />
      </Pressable>
      <View style={styles.membersRow}>
        <AvatarList members={members} onPress={onPressMembers} />
        {control === 'join' ? (
          <Pressable accessibilityRole="button" onPress={onJoin} style={styles.button}>
            <Text style={styles.buttonText}>{t('Join')}</Text>
          </Pressable>
        ) : null}
        {control === 'pending' ? (
          <View accessibilityRole="button" accessibilityState={{ disabled: true }} style={styles.button}>
            <Text style={styles.buttonText}>{t('Pending')}</Text>
          </View>
        ) : null}
        {control === 'spinner' ? <ActivityIndicator size="small" color={primary} /> : null}
      </View>
      {allowUsersToPost ? <CreatePostField onPress={onPressCreatePost} /> : null}
    </View>
  );
}

/**
 * flexShrink on the name lets a long one be cut to its single line instead of pushing the arrow
 * out of the row. The button's minWidth of 96 gives "Join" and "Pending" a common least width.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  cover: { marginTop: 8, alignSelf: 'center', borderRadius: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 8 },
  name: { fontSize: 34, fontWeight: 'bold', flexShrink: 1 },
  membersRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16, marginBottom: 16, marginTop: 8 },
  button: { backgroundColor: BUTTON_BLUE, borderRadius: 20, minWidth: 96, height: 32, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: 'white', fontSize: 12 },
});
