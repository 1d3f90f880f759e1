/**
 * The user picker (modal "Users"): a moderator who may manage members marks
 * administrators and members, or all users, and adds them to the group. The
 * added users join the cached members, so the group's screens show them
 * without a new read.
 */
import { useRef, useState } from 'react';
import { NetworkStatus } from '@apollo/client';
import { AppScreen } from '../../app/AppScreen';
import { ListMembersSortType, SortOrder } from '../../api/graphql/members';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { useListMembers } from '../../members/queries';
import { Navigation } from '../../platform/navigation';
import { useGroup } from './groupQueries';
import { handleSetSelectedUserIds } from './membership';
import { adminRow, addAllUsersToGroup, addUsersToGroup, memberRow, useAddAllUsersToGroup, useAddUsersToGroup, useListAdminUsers, type PickerRow } from './usersPicker';
import { UsersListView, type UsersSection } from './UsersListView';

/**
 * Number of members read per page; reaching the end of the list asks for the next page.
 */
const PAGE_SIZE = 25;

export function UsersList({ groupId }: ScreenProps<AppScreen.Users>) {
  const [{ clientId, graphqlClient }] = useAppState();
  const { userId } = useUserContext();
  // Held apart from the listed rows, so marks survive a new search even when the marked users are
  // no longer shown.
  const [selectedUserIds, setSelectedUserIds] = useState<string[]>([]);
  // A separate flag rather than a list of ids, since the list holds just the pages read so far
  // while "all" also covers users not yet read.
  const [selectAll, setSelectAll] = useState(false);
  // Feeds both the administrators' and the members' query, so one search narrows both sections.
  const [searchValue, setSearchValue] = useState('');
  const [snackbar, setSnackbar] = useState('');

  const { group } = useGroup(clientId, groupId);
  const { adminUsers } = useListAdminUsers(clientId, searchValue);
  const members = useListMembers(clientId, ListMembersSortType.FIRST_LAST, SortOrder.DESCENDING, true, PAGE_SIZE, null, searchValue, true, true);
  // Every member row seen here, so a user marked under an earlier search still adds as a member.
  const membershipIds = useRef(new Map<string, string>());
  // Filled during render; changing a ref causes no new render. Entries are never removed: if a
  // search shows user `u1` with membership `m1` and the next search hides them, the lookup for
  // `u1` still gives `m1`. Nodes lacking either id are skipped.
  for (const node of members.memberConnection?.nodes ?? []) if (node.userId && node.id) membershipIds.current.set(node.userId, node.id);
  // The last argument is a lookup function, not the map's present content, so rows read after this
  // render are found as well.
  const { addUsersToGroup: addUsers, loading: adding } = useAddUsersToGroup(clientId, groupId, userId, graphqlClient, (id) => membershipIds.current.get(id));
  const { addAllUsersToGroup: addAll, loading: addingAll } = useAddAllUsersToGroup();

  // A list that is not read yet gives an empty section, so both titles stay in place.
  const sections: UsersSection[] = [
    { title: t('Administrators'), data: (adminUsers ?? []).map(adminRow) },
    { title: t('Members'), data: (members.memberConnection?.nodes ?? []).map(memberRow) },
  ];
  // Apollo may report `loading` during a refetch too. Telling the two apart keeps the loading
  // indicator away while the members already listed are being refreshed.
  const refetching = members.networkStatus === NetworkStatus.refetch;

  const report = (error: unknown) => console.warn('Could not add the users', error);
  return (
    <UsersListView
      adding={adding || addingAll}
      membersLoading={members.loading && !refetching}
      sections={sections}
      selectedUserIds={selectedUserIds}
      selectAll={selectAll}
      snackbar={snackbar}
      onSelectAll={() => setSelectAll(true)}
      onCancel={() => {
        Navigation.dismissModal(AppScreen.Users).catch((error: unknown) => console.warn('Could not close the user picker', error));
      }}
      onSearch={setSearchValue}
      onPressRow={(row: PickerRow) => {
        // A row without a selection id cannot be marked. While all are selected, row presses are
        // ignored, so single users cannot be taken out of "all".
        const id = row.selectionId;
        if (selectAll || !id) return;
        // The updater form works on the latest marks, so two quick presses do not overwrite each
        // other.
        setSelectedUserIds((selected) => handleSetSelectedUserIds(id, selected));
      }}
      onEndReached={() => {
        // The list can report its end repeatedly. Waiting while a read runs avoids asking twice
        // for the same cursor, and stopping after an error avoids a request at each further
        // scroll.
        if (members.loading || members.error) return;
        members.fetchNextPage(members.memberConnection?.pageInfo.endCursor).catch((error: unknown) => console.warn('Could not read more members', error));
      }}
      onClear={() => {
        // Both have to be reset: "Select All" leaves the single marks in place, so clearing just
        // the flag would make them visible again.
        setSelectAll(false);
        setSelectedUserIds([]);
      }}
      onAdd={() => {
        // Adding needs the group read: until it is, the press does nothing.
        const id = group?.group?.id;
        if (!id) return;
        // The flag wins over the single marks: with two users marked and "Select All" pressed, the
        // call for all users is sent and the two ids are not used. Both calls receive the
        // snackbar's setter and the translator for their messages.
        const sent = selectAll ? addAllUsersToGroup(clientId, id, addAll, setSnackbar, t) : addUsersToGroup(clientId, id, selectedUserIds, addUsers, setSnackbar, t);
        sent.catch(report);
      }}
      onCloseSnackbar={() => setSnackbar('')}
      t={t}
    />
  );
}
