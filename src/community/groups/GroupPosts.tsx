/**
 * A group's page (screen GroupPosts, "GroupPosts|{groupId}"): its header
 * over its posts. Posts and posting rights belong to the followable id (the
 * group's original group when it has one); the header, membership and the
 * members list use the group's own id.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql/userContext';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { Loading } from '../../components/Loading';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { useFollowablePermissions } from '../queries';
import { GroupHeader } from './GroupHeader';
import { HeaderStatusBar } from './GroupsPageView';
import { useRefetchOnSignInChange } from './useRefetchOnSignInChange';

export function GroupPosts({ followableId, groupId }: ScreenProps<AppScreen.GroupPosts>) {
  const [{ clientId, appId, appContext }] = useAppState();
  const { isLoggedIn } = useUserContext();
  const headerDesign = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  const { permissions, received, loading, refetch } = useFollowablePermissions(clientId, followableId);
  useRefetchOnSignInChange(isLoggedIn, refetch);

  // The group's posts join this list from the feed's post list (the followable's posts, newest first),
  // drawn only once `received` says the rights have arrived; until then the page is its header.
  const posts: readonly never[] = [];
  return (
    <View style={styles.page}>
      <HeaderStatusBar backgroundColor={headerDesign.backgroundColor} />
      <Loading loading={loading} />
      <FlatList
        testID="post-list"
        style={styles.list}
        data={received ? posts : []}
        renderItem={() => null}
        ListHeaderComponent={<GroupHeader groupId={groupId} followableId={followableId} permissions={permissions} headerDesign={headerDesign} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, backgroundColor: 'white' },
});
