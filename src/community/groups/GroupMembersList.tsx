/**
 * The members of one group (screen GroupMembers), searched on the server by
 * a name order or the e-mail address. In list mode a moderator with
 * MANAGE_MEMBERS swipes a member out; in edit mode (the modal
 * "GroupMembers|{groupId}|modal") members are marked, or all selected, and
 * removed together.
 */
import { useState } from 'react';
import { GroupMemberSearchType, ModeratorPrivileges } from '../../api/graphql/groups';
import type { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { useDebouncedPress } from '../../components/hooks';
import type { SortMenuItem } from '../../components/SortMenuButton';
import type { SwipeMenuItem } from '../../components/SwipeRemoveButton';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { Navigation } from '../../platform/navigation';
import { useListPrivilegesForModerator } from '../queries';
import type { GroupMember } from './groupCache';
import { GroupMembersListView } from './GroupMembersListView';
import { useGroup, useRemoveAllUsersFromGroup, useRemoveUsersFromGroup } from './groupQueries';
import { groupMembersModalId, handleRemoveAllUsers, handleRemoveUsers, handleSetSelectedUserIds, openGroupMember } from './membership';

/**
 * The wait handed to useDebouncedPress in list mode, in milliseconds, against opening the same
 * member twice.
 */
const PRESS_WAIT_MS = 1_000;
/**
 * One shared array, so that the list receives the same reference on each render until members
 * arrive; a literal [] in the JSX would look like new data every time. Freezing keeps a consumer
 * from filling it by accident.
 */
const NO_MEMBERS: readonly GroupMember[] = Object.freeze([]);

/**
 * Holds the search, the marks and the menus for both modes and passes them to
 * GroupMembersListView. A removal takes two steps: a row or a swipe first puts ids into
 * usersToRemove, then a menu entry sends them.
 */
export function GroupMembersList({ groupId, showEdit = false }: ScreenProps<AppScreen.GroupMembers>) {
  const [{ clientId, appId, appContext, graphqlClient }] = useAppState();
  const { userId } = useUserContext();
  const header = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  // The text and the field type are both arguments of the query below, so changing either one asks
  // for a different list.
  const [searchValue, setSearchValue] = useState('');
  const [searchType, setSearchType] = useState<GroupMemberSearchType>(GroupMemberSearchType.LastFirst);
  // Shared by both modes: a swipe marks its member here before the menu's "Remove User" runs, and
  // edit mode collects several. Cancel in the swipe menu must empty it, or the member would remain
  // marked for the next removal.
  const [usersToRemove, setUsersToRemove] = useState<string[]>([]);
  // A flag and not a list of ids, because the members loaded so far may be only the first pages.
  // It therefore has its own removal, which sends no marked ids.
  const [selectAll, setSelectAll] = useState(false);
  const [showRemoveConfirm, setShowRemoveConfirm] = useState(false);
  const [snackbar, setSnackbar] = useState('');

  const { group, loading, refetching, error, refetch, fetchNextPage } = useGroup(clientId, groupId, searchType, searchValue);
  const { privileges } = useListPrivilegesForModerator(clientId, groupId, userId);
  // Privileges that have not been read yet count as missing, so rows cannot be swiped until
  // MANAGE_MEMBERS is confirmed.
  const canManageMembers = privileges?.includes(ModeratorPrivileges.MANAGE_MEMBERS) ?? false;
  // Takes the same search type and text as useGroup above; keep the two calls in step, so that a
  // removal refers to the list that is on screen.
  const { removeUsersFromGroup, loading: removing } = useRemoveUsersFromGroup(clientId, groupId, userId, searchType, searchValue);
  const { removeAllUsersFromGroup, loading: removingAll } = useRemoveAllUsersFromGroup(groupId);

  // Receives both setters, so the handler can report through the snackbar and change the marks
  // itself. It reads usersToRemove from the current render, which is why the menus are built anew
  // on each render.
  const removeMarked = () => handleRemoveUsers(clientId, groupId, usersToRemove, setSnackbar, setUsersToRemove, removeUsersFromGroup, t);
  const removeAll = () => handleRemoveAllUsers(clientId, groupId, setSnackbar, removeAllUsersFromGroup, t);
  const closeEdit = () => {
    Navigation.dismissModal(groupMembersModalId(groupId)).catch((failure: unknown) => console.warn('Could not close the members list', failure));
  };

  const singleRemovalMenu: SwipeMenuItem[] = [
    { title: t('Remove User'), onPress: removeMarked },
    { title: t('Cancel'), cancel: true, onPress: () => setUsersToRemove([]) },
  ];
  // The first entry follows selectAll, so the title the user confirms matches what is sent:
  // everyone, or just the marked ids. Cancel closes the confirmation but leaves the marks in
  // place.
  const multipleRemovalMenu: SwipeMenuItem[] = [
    selectAll ? { title: t('Remove All Users'), onPress: removeAll } : { title: t('Remove Users'), onPress: removeMarked },
    { title: t('Cancel'), cancel: true, onPress: () => setShowRemoveConfirm(false) },
  ];
  // The first entry is a heading without a type, and pressing it does nothing. The others store
  // their type, and the new value reaches the query on the next render.
  const searchMenu: SortMenuItem<GroupMemberSearchType>[] = [
    { title: t('Select a field to search on...'), onPress: () => undefined },
    ...(
      [
        [GroupMemberSearchType.FirstLast, t('First Last')],
        [GroupMemberSearchType.LastFirst, t('Last, First')],
        [GroupMemberSearchType.Email, t('Email')],
      ] as const
    ).map(([type, title]) => ({ type, title, onPress: () => setSearchType(type) })),
  ];

  // In edit mode a press marks, otherwise it opens the member. The wait is 0 while editing,
  // because several rows are pressed in quick succession and each press has to count.
  const pressMember = useDebouncedPress((member: GroupMember) => {
    if (showEdit) {
      // Once everyone is selected, single presses are ignored; the user has to clear first. The
      // updater form works on the latest marks, so two quick presses do not overwrite each other.
      if (!selectAll) setUsersToRemove((marked) => handleSetSelectedUserIds(member.userId ?? '', marked));
      return;
    }
    return openGroupMember(clientId, member, graphqlClient).catch((failure: unknown) => console.warn('Could not open the member', failure));
  }, showEdit ? 0 : PRESS_WAIT_MS);

  return (
    <GroupMembersListView
      showEdit={showEdit}
      headerBackgroundColor={header.backgroundColor}
      members={group?.members ?? NO_MEMBERS}
      loading={loading}
      refetching={refetching}
      removing={removing || removingAll}
      canManageMembers={canManageMembers}
      usersToRemove={usersToRemove}
      selectAll={selectAll}
      showRemoveConfirm={showRemoveConfirm}
      searchType={searchType}
      searchMenu={searchMenu}
      singleRemovalMenu={singleRemovalMenu}
      multipleRemovalMenu={multipleRemovalMenu}
      snackbar={snackbar}
      onSearch={setSearchValue}
      onSelectAll={() => setSelectAll(true)}
      onCancelEdit={closeEdit}
      onPressMember={pressMember}
      onMarkForRemoval={(memberId) => setUsersToRemove((marked) => handleSetSelectedUserIds(memberId, marked))}
      onClear={() => {
        // With nothing to clear it stops here, since storing a new empty array would count as a
        // change and render the list again.
        if (!selectAll && usersToRemove.length === 0) return;
        setSelectAll(false);
        setUsersToRemove([]);
      }}
      onRemove={() => setShowRemoveConfirm(true)}
      setShowRemoveConfirm={setShowRemoveConfirm}
      onRefresh={() => {
        refetch().catch((failure: unknown) => console.warn('Could not read the members again', failure));
      }}
      onEndReached={() => {
        // The list can report its end repeatedly, so no page is requested while one is loading.
        // After an error it also stays quiet, which prevents a failing request from being repeated
        // at every scroll.
        if (loading || error) return;
        fetchNextPage(group?.pageInfo?.endCursor).catch((failure: unknown) => console.warn('Could not read more members', failure));
      }}
      onCloseSnackbar={() => setSnackbar('')}
      t={t}
    />
  );
}
