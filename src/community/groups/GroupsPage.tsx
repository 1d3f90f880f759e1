/**
 * The groups screen (screen Groups): the user's groups under "My Groups" and
 * the groups the user may still join under "Join Groups"; a tapped group
 * opens its page. Every draw refreshes the join-request badge.
 */
import { useState } from 'react';
import type { Group } from '../../api/graphql/groups';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import type { AppScreen } from '../../app/AppScreen';
import { GroupsListView } from '../../components/GroupsListView';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { onPressGroup } from '../handlers';
import { useListGroups, useListUserGroups } from '../queries';
import { filterGroups } from './filterGroups';
import { GroupsPageView, MY_GROUPS } from './GroupsPageView';
import { useJoinRequestBadge } from './useJoinRequestBadge';
import { useRefetchOnSignInChange } from './useRefetchOnSignInChange';

/**
 * Shared by both lists, so that GroupsPage decides once what a tap does and neither list needs to
 * know about navigation.
 */
interface GroupListProps {
  isLoggedIn: boolean;
  onPress: (group: Group) => void;
}

/**
 * Lists the groups the user belongs to. Before the first answer `userGroups` can be missing, so an
 * empty array goes to the view, with the loading flag telling it that the answer is still due.
 */
export function MyGroupsPage({ isLoggedIn, onPress }: GroupListProps) {
  const { userGroups, userGroupsLoading, refetch } = useListUserGroups();
  useRefetchOnSignInChange(isLoggedIn, refetch);
  return (
    <GroupsListView
      groups={userGroups ?? []}
      loading={userGroupsLoading}
      isLoggedIn={isLoggedIn}
      noGroupsMessage={t('Use Join Groups to find groups that might interest you.')}
      onPress={onPress}
      onRefresh={() => refetch()}
    />
  );
}

/**
 * Derives its list from two queries, all groups of the client and the user's own, and so counts as
 * loading until both are done. A group just joined or left changes the result only once the user's
 * groups are up to date.
 */
export function JoinGroupsPage({ isLoggedIn, onPress, clientId }: GroupListProps & { clientId: string }) {
  const { groups, groupsLoading, refetch: refetchGroups } = useListGroups(clientId);
  const { userGroups, userGroupsLoading, refetch: refetchUserGroups } = useListUserGroups();
  // A sign-in change refetches both lists in parallel. The refresh below runs them one after the
  // other instead, so there the user's groups are not asked for if refetching the groups fails.
  useRefetchOnSignInChange(isLoggedIn, () => Promise.all([refetchGroups(), refetchUserGroups()]));
  return (
    <GroupsListView
      groups={filterGroups(userGroups, groups)}
      loading={groupsLoading || userGroupsLoading}
      isLoggedIn={isLoggedIn}
      noGroupsMessage={t('No groups available for you to join.')}
      onPress={onPress}
      onRefresh={() => refetchGroups().then(() => refetchUserGroups())}
    />
  );
}

/**
 * Holds the selected segment and mounts only that segment's list. Switching unmounts the other
 * one, so its hooks start anew when the user comes back; state that must outlive a switch belongs
 * here.
 */
export function GroupsPage({ componentId }: ScreenProps<AppScreen.Groups>) {
  const [{ clientId, appId, appContext, graphqlClient }] = useAppState();
  const { isLoggedIn, userId } = useUserContext();
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  const header = design.discoverPageDesign?.header ?? DefaultPageHeader;
  const [selectedIndex, setSelectedIndex] = useState(MY_GROUPS);
  useJoinRequestBadge(graphqlClient, clientId, userId);

  const onPress = (group: Group) => {
    // Both ids are passed on, as a group's posts may belong to its original group while its header
    // uses its own id. A failed opening is only logged and the list stays usable.
    onPressGroup(componentId, header, group.id, group.originalGroupId, t).catch((error: unknown) => console.warn('Could not open the group', error));
  };
  return (
    <GroupsPageView headerBackgroundColor={header.backgroundColor} selectedIndex={selectedIndex} onChangeSegment={setSelectedIndex} t={t}>
      {selectedIndex === MY_GROUPS ? (
        <MyGroupsPage isLoggedIn={isLoggedIn} onPress={onPress} />
      ) : (
        <JoinGroupsPage isLoggedIn={isLoggedIn} onPress={onPress} clientId={clientId} />
      )}
    </GroupsPageView>
  );
}
