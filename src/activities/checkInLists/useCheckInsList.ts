/**
 * What the check-in and check-out lists share: the activity, the one list of
 * its check-in rows (read with the activity page), the search on the phone,
 * the removal of a marked person, and the openers of the manual screen, the
 * scanner and a person's details.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityRegistration, convertToActivityCheckinUserInfo } from '../../api/activities';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { requestCalendarPermission } from '../../platform/calendar';
import { onPressAdd, onPressCheckIn, onPressRemove, showValidatorQRScanner } from '../handlers';
import { useActivity, useActivityCheckIns, useDeleteCheckIn } from '../queries';
import type { CheckInsListViewProps } from './CheckInsListView';
import { checkedOutRows, searchCheckInRows } from './rows';

/**
 * Takes the message first and gives back a rejection handler. The callbacks below start promises
 * without awaiting them, so each chain needs this handler to keep a failure from going unhandled.
 */
const logFailure = (what: string) => (error: unknown) => console.error(what, error);

export function useCheckInsList(activityId: string, componentId: string, activityRegistration: ActivityRegistration): CheckInsListViewProps {
  const [{ clientId, appId, appContext }] = useAppState();
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  const header = design.discoverPageDesign?.header ?? DefaultPageHeader;
  const [search, setSearch] = useState('');
  const [markedUserId, setMarkedUserId] = useState('');

  const { data: activity, isError } = useActivity(clientId, activityId);
  const checkIns = useActivityCheckIns(clientId, activityId);
  const deleteWrite = useDeleteCheckIn(clientId, activityId);

  useEffect(() => {
    // Asked once, when the list mounts. The answer is only logged, and the rows do not wait for
    // it.
    requestCalendarPermission().then(
      (permission) => console.log('Calendar permission:', permission),
      logFailure('Could not ask for calendar permission'),
    );
  }, []);

  // Converted only when the read rows change, so typing a search does not repeat it. The count
  // handed to the view is the length of this list, so neither the search nor the check-out filter
  // changes it.
  const allRows = useMemo(() => convertToActivityCheckinUserInfo(checkIns.rows), [checkIns.rows]);
  const rows = useMemo(() => {
    // The check-out list is narrowed before the search: with four rows of which one is checked
    // out, a search there can give at most that one.
    const listed = activityRegistration === ActivityRegistration.CheckOut ? checkedOutRows(allRows) : allRows;
    return searchCheckInRows(listed, search);
  }, [activityRegistration, allRows, search]);
  // A failed read counts as no activity even if the query still holds data, and the add and scan
  // buttons then do nothing.
  const loaded = isError ? undefined : activity;

  return {
    activityRegistration,
    activity: loaded,
    header,
    rows,
    checkInCount: allRows.length,
    loading: checkIns.loading || checkIns.fetchingNextPage,
    refreshing: checkIns.refreshing,
    onSearch: setSearch,
    onPressAdd: () => {
      // This calls the imported handler, not the property of the same name. checkIns goes along so
      // that the manual screen can call its refetch.
      if (loaded) onPressAdd(loaded, activityRegistration, componentId, header, t, checkIns).catch(logFailure('Could not open the manual check-in'));
    },
    onPressScan: () => {
      if (loaded) showValidatorQRScanner(loaded, activityRegistration === ActivityRegistration.CheckOut).catch(logFailure('Could not open the scanner'));
    },
    onPressCheckIn: (row) => {
      onPressCheckIn(row).catch(logFailure('Could not open the check-in details'));
    },
    onMarkForRemoval: setMarkedUserId,
    onConfirmRemove: () => {
      // The id is copied and the mark cleared before the write starts, so once the hook has
      // rendered again, another confirm finds an empty mark and returns. The mark stays cleared if
      // the removal fails; that failure is only logged.
      const userId = markedUserId;
      if (!userId) return;
      setMarkedUserId('');
      onPressRemove(userId, clientId, activityId, deleteWrite).catch(logFailure('Could not remove the check-in'));
    },
    onCancelRemove: () => setMarkedUserId(''),
    onEndReached: () => void checkIns.fetchNextPage(),
    onRefresh: () => void checkIns.refetch(),
    t,
  };
}
