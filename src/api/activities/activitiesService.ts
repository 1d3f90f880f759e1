/**
 * The activities service: activities and check-ins, read, listed and
 * written, and the request-cache keys under which screens keep them.
 *
 * Every address lies under "/clients/{client id}/" of the activities host:
 * the client id of a read or query is its first argument, that of a write
 * the record's `ClientId`; ids are percent-encoded one path segment each.
 * Every operation carries the signed-in user's token (none while nobody is
 * signed in; the back end decides what to answer then).
 */
import { OvApiUtilities, serviceUrl, toRequestParams, type DataCollectionQueryFields, type QueryParams, type QueryResult } from '../rest';
import type { Activity, CheckIns, JoinedCheckInRow } from './records';

/** A list query as the list operations take it: a `DataCollectionQuery` or its fields; none sends no parameters. */
export type ActivitiesQuery = Readonly<DataCollectionQueryFields> | null | undefined;

function activitiesUrl(clientId: string, ...pathSegments: readonly string[]): string {
  return serviceUrl('activities', clientId, ...pathSegments);
}

async function getData<T>(url: string, params?: QueryParams): Promise<T> {
  const { data } = await OvApiUtilities.get<T>(url, params ? { params } : undefined, false);
  return data;
}

// --- Activities: list path "activities/" (with its trailing "/"), item path "activities/{ActivityId}".

export function getActivity(clientId: string, activityId: string): Promise<Activity> {
  return getData<Activity>(activitiesUrl(clientId, 'activities', activityId));
}

export function queryActivities(clientId: string, query?: ActivitiesQuery): Promise<QueryResult<Activity>> {
  return getData<QueryResult<Activity>>(activitiesUrl(clientId, 'activities', ''), toRequestParams(query));
}

/** The same request as `queryActivities`, for a query that joins other collections: rows keyed "{collection}.{field}". */
export function queryJoinedActivities<T = Readonly<Record<string, unknown>>>(clientId: string, query?: ActivitiesQuery): Promise<QueryResult<T>> {
  return getData<QueryResult<T>>(activitiesUrl(clientId, 'activities', ''), toRequestParams(query));
}

export async function insertActivity(activity: Activity): Promise<Activity> {
  const { data } = await OvApiUtilities.insert<Activity>(activitiesUrl(activity.ClientId, 'activities', ''), activity, false);
  return data;
}

/** Rejects without a request when the activity has no `ActivityId`. */
export async function updateActivity(activity: Activity): Promise<unknown> {
  if (!activity.ActivityId) throw new Error('activity.ActivityId cannot be null');
  const { data } = await OvApiUtilities.update(activitiesUrl(activity.ClientId, 'activities', activity.ActivityId), activity, false);
  return data;
}

/** Rejects without a request when the activity has no `ActivityId`. */
export async function deleteActivity(activity: Activity): Promise<void> {
  if (!activity.ActivityId) throw new Error('activity.ActivityId cannot be null');
  await OvApiUtilities.delete(activitiesUrl(activity.ClientId, 'activities', activity.ActivityId), false);
}

// --- Check-ins: "activities/{ActivityId}/checkins" of one activity, "checkins" of the whole client.

/** The user's check-in at the activity. */
export function getCheckIn(clientId: string, activityId: string, userId: string): Promise<CheckIns> {
  return getData<CheckIns>(activitiesUrl(clientId, 'activities', activityId, 'checkins', userId));
}

/** A page of the activity's check-ins, joined with their users (and validators) as the flags ask. */
export function queryActivityCheckIns(
  clientId: string,
  activityId: string,
  query?: ActivitiesQuery,
  getUsers = true,
  getValidators = false,
): Promise<QueryResult<JoinedCheckInRow>> {
  return getData<QueryResult<JoinedCheckInRow>>(activitiesUrl(clientId, 'activities', activityId, 'checkins'), {
    ...toRequestParams(query),
    getUsers,
    getValidators,
  });
}

/** A page of the check-ins of all the client's activities, joined as the flags ask. */
export function queryCheckIns(
  clientId: string,
  query?: ActivitiesQuery,
  getActivities = true,
  getUsers = true,
  getValidators = false,
): Promise<QueryResult<JoinedCheckInRow>> {
  return getData<QueryResult<JoinedCheckInRow>>(activitiesUrl(clientId, 'checkins'), {
    ...toRequestParams(query),
    getActivities,
    getUsers,
    getValidators,
  });
}

export async function insertCheckIn(checkIn: CheckIns): Promise<CheckIns> {
  const url = activitiesUrl(checkIn.ClientId, 'activities', checkIn.ActivityId, 'checkins');
  const { data } = await OvApiUtilities.insert<CheckIns>(url, checkIn, false);
  return data;
}

const checkInUrl = (checkIn: CheckIns): string => activitiesUrl(checkIn.ClientId, 'activities', checkIn.ActivityId, 'checkins', checkIn.UserId);

export async function updateCheckIn(checkIn: CheckIns): Promise<CheckIns> {
  const { data } = await OvApiUtilities.update<CheckIns>(checkInUrl(checkIn), checkIn, false);
  return data;
}

/** Only `ClientId`, `ActivityId` and `UserId` of the record are used. */
export async function deleteCheckIn(checkIn: CheckIns): Promise<void> {
  await OvApiUtilities.delete(checkInUrl(checkIn), false);
}

// --- Request-cache keys. The check-in keys of an activity begin with the activity's key, so
// invalidating [client, "activities", activity] reaches them.

export const getActivitiesCacheKey = (clientId: string): string[] => [clientId, 'activities'];
export const getActivityCacheKey = (clientId: string, activityId: string): string[] => [clientId, 'activities', activityId];

/** The key of one activity record: [ClientId, "activities", ActivityId or ""]. */
export const getActivityKey = (activity: Pick<Activity, 'ClientId' | 'ActivityId'>): string[] =>
  getActivityCacheKey(activity.ClientId, activity.ActivityId ?? '');

export const getActivityCheckInsCacheKey = (clientId: string, activityId: string): string[] => [
  ...getActivityCacheKey(clientId, activityId),
  'check-ins',
];

/** Note the order: the user id comes before "check-ins". */
export const getActivityCheckInsForUserCacheKey = (clientId: string, activityId: string, userId: string): string[] => [
  ...getActivityCacheKey(clientId, activityId),
  userId,
  'check-ins',
];

export const getCheckInsCacheKey = (clientId: string): string[] => [clientId, 'check-ins'];
