/**
 * The activities area's reads and writes: the activities list's two tabs,
 * one activity, its check-in rows, the signed-in user's own check-in and the
 * staff question, with the check-in writes and the refresh of every read of
 * the own check-in that follows them; for staff, one person's check-in and
 * user record and the removal of a check-in.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { authenticateAsync, getUser, getUserCacheKey, queryUsers, type AuthorizeRequest } from '../api/accesscontrol';
import {
  getActivity,
  getActivityCacheKey,
  getActivityCheckInsCacheKey,
  getActivityCheckInsForUserCacheKey,
  deleteCheckIn,
  getCheckIn,
  insertCheckIn,
  queryActivities,
  queryActivityCheckIns,
  updateCheckIn,
  type Activity,
  type ActivitySearchType,
  type CheckIns,
  type JoinedCheckInRow,
} from '../api/activities';
import { getSession, queryAttendees } from '../api/events';
import { addDeleteMutationMethods, ApiRequestError, DataCollectionQuery, OrderByField, quoteLiteral, usePagedQuery } from '../api/rest';
import { activitySource } from './addCheckIn/eventId';

/** Rows per page of the activities list. */
export const ACTIVITIES_PAGE_SIZE = 50;
/** Rows per page of an activity's check-ins, wherever they are read. */
export const CHECK_INS_PAGE_SIZE = 50;

/** The right that makes a user staff for an activity. */
export const MANAGE_CHECK_INS_ACTION = 'Activities:ManageCheckIns';

export type ActivitiesTab = 'upcoming' | 'past';

/** The extra conjunct of a name search; none for an empty search. */
function nameSearch(search: string): string {
  return search ? ` && includes(toLowerCase(Name), ${quoteLiteral(search.toLowerCase())})` : '';
}

/** Active activities that have not ended by `now` (or have no end). */
export function upcomingActivitiesPredicate(now: string, search = ''): string {
  const at = quoteLiteral(now);
  return `(Activities.StartTime >= ${at} || (Activities.EndTime >= ${at} || Activities.EndTime == null)) && Activities.Active == true${nameSearch(search)}`;
}

/** Active activities that ended by `now`. */
export function pastActivitiesPredicate(now: string, search = ''): string {
  return `Activities.EndTime <= ${quoteLiteral(now)} && Activities.Active == true${nameSearch(search)}`;
}

const TAB_KEYS: Record<ActivitiesTab, string> = { upcoming: 'upcomingActivities', past: 'pastActivities' };
const TAB_PREDICATES: Record<ActivitiesTab, (now: string, search: string) => string> = {
  upcoming: upcomingActivitiesPredicate,
  past: pastActivitiesPredicate,
};

/** The key of one tab's list: each sort and each search is a list of its own. */
export const activitiesListKey = (
  clientId: string,
  tab: ActivitiesTab,
  sortKind: ActivitySearchType,
  orderFields: readonly OrderByField[],
  predicate: string,
) => [clientId, TAB_KEYS[tab], sortKind, orderFields, predicate];

/** One tab of the activities list, 50 rows a page. */
export function useActivitiesList(
  clientId: string,
  tab: ActivitiesTab,
  now: string,
  search: string,
  sortKind: ActivitySearchType,
  orderFields: readonly OrderByField[],
) {
  const predicate = TAB_PREDICATES[tab](now, search);
  return usePagedQuery<Activity>({
    queryKey: activitiesListKey(clientId, tab, sortKind, orderFields, predicate),
    query: { Predicate: predicate, OrderByFields: [...orderFields] },
    pageSize: ACTIVITIES_PAGE_SIZE,
    read: (query) => queryActivities(clientId, query),
  });
}

/** One activity, under [clientId, "activities", activityId]. */
export function useActivity(clientId: string, activityId: string) {
  return useQuery({
    queryKey: getActivityCacheKey(clientId, activityId),
    queryFn: async () => {
      try {
        return await getActivity(clientId, activityId);
      } catch (error) {
        console.error('Could not read the activity', error);
        throw error;
      }
    },
    enabled: !!activityId,
  });
}

const CHECK_INS_QUERY = DataCollectionQuery.of({ OrderByFields: [new OrderByField('Users.FirstName', true)] });

/**
 * An activity's check-in rows joined with their users, by first name. The
 * activity page and the staff lists read this one list under
 * [clientId, "activities", activityId, "check-ins"], so whichever reads it
 * first, the rows and their pages are the same.
 */
export function useActivityCheckIns(clientId: string, activityId: string, enabled = true) {
  return usePagedQuery<JoinedCheckInRow>({
    queryKey: getActivityCheckInsCacheKey(clientId, activityId),
    query: CHECK_INS_QUERY,
    pageSize: CHECK_INS_PAGE_SIZE,
    read: (query) => queryActivityCheckIns(clientId, activityId, query),
    enabled: enabled && !!activityId,
  });
}

/** The activity page's key of the own check-in: a one-element list holding the user's check-in key. */
export const ownCheckInKey = (clientId: string, activityId: string, userId: string) => [
  getActivityCheckInsForUserCacheKey(clientId, activityId, userId),
];

/**
 * After the user's own check-in at the activity changed: `record` becomes
 * the own check-in under every key that holds it as a record (the activity
 * page's and the event home's), and the reads that find it in a list (the
 * session page's, under the check-ins key as first element) and the
 * activity's check-in rows are read again.
 */
export async function refreshOwnCheckIn(queryClient: QueryClient, record: CheckIns): Promise<void> {
  const { ClientId: clientId, ActivityId: activityId, UserId: userId } = record;
  queryClient.setQueryData(ownCheckInKey(clientId, activityId, userId), record);
  queryClient.setQueryData(getActivityCheckInsForUserCacheKey(clientId, activityId, userId), record);
  const rowsKey = getActivityCheckInsCacheKey(clientId, activityId);
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: [rowsKey] }),
    queryClient.invalidateQueries({ queryKey: rowsKey, exact: true }),
  ]);
}

/**
 * The user's own check-in at the activity: none before the first one, while
 * loading, after a failure, or while nobody is signed in (there is nobody to
 * ask for).
 */
export function useOwnCheckIn(clientId: string, activityId: string, userId: string): CheckIns | undefined {
  const { data, isError } = useQuery({
    queryKey: ownCheckInKey(clientId, activityId, userId),
    queryFn: () => getCheckIn(clientId, activityId, userId),
    enabled: !!activityId && !!userId,
    // No check-in yet is an answer, not a fault worth asking again.
    retry: false,
  });
  return isError ? undefined : data;
}

/** The check-in and check-out writes the self check-in modal runs; a success refreshes the own check-in everywhere. */
export function useCheckInWrites() {
  const queryClient = useQueryClient();
  const onSuccess = (record: CheckIns) => refreshOwnCheckIn(queryClient, record);
  const insert = useMutation({ mutationFn: insertCheckIn, onSuccess });
  const update = useMutation({ mutationFn: updateCheckIn, onSuccess });
  return { insertCheckIn: insert.mutateAsync, updateCheckIn: update.mutateAsync };
}

/** The staff question for one activity. */
export const manageCheckInsRequest = (clientId: string, activityId: string): AuthorizeRequest => ({
  action: MANAGE_CHECK_INS_ACTION,
  resource: `urn:ov:Activities:${clientId}:activities/${activityId}`,
});

/** Whether the signed-in user may manage the activity's check-ins: true only on an answer that says so. */
export function useIsAuthorizedToManage(clientId: string, activityId: string, isLoggedIn: boolean): boolean {
  const request = manageCheckInsRequest(clientId, activityId);
  const { data, isError } = useQuery({
    queryKey: ['authenticateManageCheckIns', request],
    queryFn: () => authenticateAsync(request),
    // The service answers for the token's user: without one there is nobody to answer for.
    enabled: isLoggedIn && !!activityId,
  });
  return !isError && data?.authorized === true;
}

/**
 * Marks the activity's check-in rows stale without reading them now: the
 * next list that shows them reads them afresh (a manual check-out leaves
 * the list that opened it as it was).
 */
export function markCheckInRowsStale(queryClient: QueryClient, clientId: string, activityId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: getActivityCheckInsCacheKey(clientId, activityId), exact: true, refetchType: 'none' });
}

/** The key of a user record as the staff screens read it: a one-element list holding the user's key. */
export const userRecordKey = (clientId: string, userId: string) => [getUserCacheKey(clientId, userId)];

const userRecordQuery = (clientId: string, userId: string) => ({
  queryKey: userRecordKey(clientId, userId),
  queryFn: async () => {
    try {
      return await getUser(clientId, userId);
    } catch (error) {
      console.error('Could not read the user', error);
      throw error;
    }
  },
});

/**
 * One person's check-in at the activity and their user record, as the
 * check-in details show them. Both are read afresh on every mount, and
 * `loaded` holds only once both reads of this mount have succeeded, so a
 * value cached by an earlier opening is never taken for the current one.
 */
export function usePersonCheckIn(clientId: string, activityId: string, userId: string) {
  const enabled = !!activityId && !!userId;
  const checkIn = useQuery({
    queryKey: ownCheckInKey(clientId, activityId, userId),
    queryFn: async () => {
      try {
        return await getCheckIn(clientId, activityId, userId);
      } catch (error) {
        console.error('Could not read the check-in', error);
        throw error;
      }
    },
    enabled,
    refetchOnMount: 'always',
    retry: false,
  });
  const user = useQuery({ ...userRecordQuery(clientId, userId), enabled, refetchOnMount: 'always' });
  const fresh = (read: { isFetchedAfterMount: boolean; isSuccess: boolean }) => read.isFetchedAfterMount && read.isSuccess;
  return {
    checkIn: checkIn.data,
    checkInUpdatedAt: checkIn.dataUpdatedAt,
    user: user.data,
    loaded: fresh(checkIn) && fresh(user),
  };
}

/**
 * The staff removal of a check-in: reads of the activity's own key wait
 * while it runs (and get their value back after a failure), and once it has
 * finished every read under [clientId, "activities", activityId] (the
 * activity and the check-in rows) is read again, so the person leaves both
 * lists and the activity page's count.
 */
export function useDeleteCheckIn(clientId: string, activityId: string) {
  const queryClient = useQueryClient();
  const remove = useMutation(
    addDeleteMutationMethods<CheckIns, void>({ mutationFn: deleteCheckIn }, queryClient, getActivityCacheKey(clientId, activityId), (record) => record.UserId),
  );
  return remove.mutateAsync;
}

/** A user record of the client under [[clientId, "users", userId]]; a failed read is logged. */
export function useUserRecord(clientId: string, userId: string) {
  return useQuery({ ...userRecordQuery(clientId, userId), enabled: !!userId });
}

/** The key of what a bare `SourceId` stands for: the event of the session with that id, or the id itself. */
export const activitySourceEventKey = (clientId: string, sourceId: string) => [clientId, 'activitySourceEvent', sourceId];

/**
 * The event the activity belongs to, for the manual check-in's picker: none
 * without a `SourceId`, the text before the colon of a session time, and
 * for a bare id the event of the session with that id, or the id itself
 * when no session has it (an event's own check-in). `resolving` holds while
 * a bare id is being looked up; after a failed lookup the id is taken as the
 * event's.
 */
export function useActivityEventId(clientId: string, activity: Pick<Activity, 'SourceId' | 'SourceType'>): { eventId?: string; resolving: boolean } {
  const source = activitySource(activity);
  const bareId = source.kind === 'bare' ? source.id : '';
  const lookup = useQuery({
    queryKey: activitySourceEventKey(clientId, bareId),
    queryFn: async () => {
      try {
        return (await getSession(clientId, bareId)).EventId || bareId;
      } catch (error) {
        if (error instanceof ApiRequestError && error.response.status === 404) return bareId;
        console.error('Could not look up the session of the activity', error);
        throw error;
      }
    },
    enabled: !!bareId,
  });
  if (source.kind === 'none') return { resolving: false };
  if (source.kind === 'event') return { eventId: source.eventId, resolving: false };
  if (lookup.isError) return { eventId: bareId, resolving: false };
  return { eventId: lookup.data, resolving: lookup.isPending };
}

/** Rows the manual check-in's picker offers for one search. */
export const PICKER_SIZE = 50;

/** One choice of the manual check-in's picker. */
export interface PickerItem {
  value: string;
  label: string;
  subTitle: string;
}

/**
 * A picker's predicate: `scope`, then the selected user while the search
 * is empty (so the chosen person stays in the list), then a name that holds
 * the search text. Every literal goes in quoted.
 */
function pickerPredicate(scope: string, userIdField: string, search: string, narrowTo: string): string {
  const text = quoteLiteral(search.toLowerCase());
  const names = ['Name', 'FirstName', 'LastName'].map((field) => `includes(toLowerCase(${field}), ${text})`).join(' || ');
  const narrowing = narrowTo ? ` && ${userIdField} == ${quoteLiteral(narrowTo)}` : '';
  return `${scope}${narrowing} && (${names})`;
}

export const attendeePickerPredicate = (eventId: string, search: string, narrowTo: string) =>
  pickerPredicate(`Attendees.EventId == ${quoteLiteral(eventId)}`, 'Attendees.UserId', search, narrowTo);

export const userPickerPredicate = (clientId: string, search: string, narrowTo: string) =>
  pickerPredicate(`Users.ClientId == ${quoteLiteral(clientId)}`, 'Users.UserId', search, narrowTo);

/**
 * The keys of the picker's lists. Each holds everything its predicate
 * depends on: the event (two activities' pickers never share a list), the
 * search text and the user it is narrowed to. They are the manual
 * check-in's own, apart from any other list of attendees or users.
 */
export const attendeePickerKey = (clientId: string, eventId: string, search: string, narrowTo: string) => [
  clientId, 'checkInPickerAttendees', eventId, search, narrowTo,
];
export const userPickerKey = (clientId: string, search: string, narrowTo: string) => [clientId, 'checkInPickerUsers', search, narrowTo];

/** The user a picker's list is narrowed to: the selected one while the search is empty. */
const narrowing = (search: string, selectedUserId: string) => (search ? '' : selectedUserId);

interface PersonRow {
  UserId?: string | null;
  Name?: string | null;
  EmailAddress?: string | null;
}

function pickerQuery(queryKey: unknown[], predicate: string, read: (query: DataCollectionQuery) => Promise<{ objects: PersonRow[] }>, enabled: boolean) {
  return {
    queryKey,
    queryFn: async (): Promise<PickerItem[]> => {
      try {
        const { objects } = await read(DataCollectionQuery.of({ Predicate: predicate, Limit: PICKER_SIZE }));
        return objects.map((row) => ({ value: row.UserId ?? '', label: row.Name ?? '', subTitle: row.EmailAddress ?? '' }));
      } catch (error) {
        console.error('Could not read the people to pick from', error);
        throw error;
      }
    },
    enabled,
  };
}

/** The first 50 attendees of the event whose names hold the search text. */
export function useAttendeePicker(clientId: string, eventId: string, search: string, selectedUserId: string) {
  const narrowTo = narrowing(search, selectedUserId);
  return useQuery(
    pickerQuery(
      attendeePickerKey(clientId, eventId, search, narrowTo),
      attendeePickerPredicate(eventId, search, narrowTo),
      (query) => queryAttendees(clientId, query),
      !!eventId,
    ),
  );
}

/** The first 50 users of the client whose names hold the search text. */
export function useUserPicker(clientId: string, search: string, selectedUserId: string) {
  const narrowTo = narrowing(search, selectedUserId);
  return useQuery(
    pickerQuery(userPickerKey(clientId, search, narrowTo), userPickerPredicate(clientId, search, narrowTo), (query) => queryUsers(clientId, query), true),
  );
}
