import type { VerifiedUser } from '../auth/verifyRequest.ts';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import type { CollectionSchema, StoredRecord } from '../rest/evaluate.ts';
import { isNoValue, sameValue } from '../rest/evaluate.ts';
import { addRestResource, checkClientId, clientRecords, flagParam, keepFields, readRecordBody, requireUser } from '../rest/handlers.ts';
import { readListQuery, runListQuery, type QueryResult } from '../rest/query.ts';
import { hasRight } from '../rest/rights.ts';
import { reply, Router, type ServiceRequest } from '../router.ts';
import { isUserOfClient, USERS_COLLECTION } from './accesscontrol.ts';

/** The right that lets staff see, add, change and remove other users' check-ins. */
export const MANAGE_CHECK_INS = 'Activities:ManageCheckIns';

/** A flag parameter with the value it has when the request leaves it out. */
export function flagOr(req: ServiceRequest, name: string, absent: boolean): boolean {
  return req.query.has(name) ? flagParam(req, name) : absent;
}

const CHECK_IN_FIELDS = [
  'ClientId', 'ActivityId', 'UserId', 'CheckInTimestamp', 'CheckOutTimestamp', 'Validated', 'ValidatorId', 'Notes', 'TimeZone',
];

export const ACTIVITIES_COLLECTIONS = {
  Activities: {
    name: 'Activities',
    storeName: 'activities',
    key: 'ActivityId',
    fields: [
      'ActivityId', 'ClientId', 'Name', 'Description', 'Notes', 'Location', 'StartTime', 'EndTime', 'TimeZone', 'Active',
      'CheckInMethod', 'CheckOutMethod', 'CheckInCode', 'CheckOutCode', 'EarlyCheckInPeriod', 'LateCheckInPeriod', 'Credits',
      'CreditType', 'SourceId', 'SourceType',
    ],
    types: { Active: 'boolean', EarlyCheckInPeriod: 'number', LateCheckInPeriod: 'number', Credits: 'number' },
  },
  // One record per client, activity and user; `UserId` names it inside an activity.
  CheckIns: { name: 'CheckIns', storeName: 'checkIns', key: 'UserId', fields: CHECK_IN_FIELDS, types: { Validated: 'boolean' } },
  Users: USERS_COLLECTION,
  // The staff member who validated a check-in: the same user records under a second name.
  Validators: { ...USERS_COLLECTION, name: 'Validators' },
} satisfies Record<string, CollectionSchema>;

const CATALOG: readonly CollectionSchema[] = Object.values(ACTIVITIES_COLLECTIONS);

/** Milliseconds of a UTC time text (yyyy-MM-ddTHH:mm:ss, no zone), or none when it has no value or does not parse. */
function utcMillis(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const millis = Date.parse(`${value}Z`);
  return Number.isNaN(millis) ? undefined : millis;
}

function period(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const minutes = Number(value);
  return Number.isFinite(minutes) ? minutes : undefined;
}

/**
 * Whether self check-in to an activity is open at `now`: closed more than `EarlyCheckInPeriod`
 * whole minutes before the start or more than `LateCheckInPeriod` whole minutes after the end;
 * a missing time or period sets no limit on its side. The times are UTC, so the difference in
 * minutes is the same as between the wall-clock times of the activity's zone.
 */
export function isCheckInWindowOpen(activity: StoredRecord, now: number): boolean {
  const start = utcMillis(activity.StartTime);
  const early = period(activity.EarlyCheckInPeriod);
  if (start !== undefined && early !== undefined && Math.trunc((start - now) / 60_000) > early) return false;
  const end = utcMillis(activity.EndTime);
  const late = period(activity.LateCheckInPeriod);
  return !(end !== undefined && late !== undefined && Math.trunc((now - end) / 60_000) > late);
}


const unchanged = (a: unknown, b: unknown) => (isNoValue(a) && isNoValue(b)) || sameValue(a, b);

/**
 * The activities data service under /clients/{clientId}/: activities (read by anyone; written by
 * administrators) and check-ins. A user reads and makes their own check-in (inside the
 * activity's check-in window) and checks out of it at any time; everything else about
 * check-ins (other users', the lists, notes, deletes) is for staff: administrators and users
 * with the right "Activities:ManageCheckIns".
 */
export function createActivitiesService(backend: BackendContext): Router {
  const C = ACTIVITIES_COLLECTIONS;
  const isStaff = (user: VerifiedUser, clientId: string) => hasRight(backend, clientId, user, MANAGE_CHECK_INS);
  const requireStaff = (user: VerifiedUser, clientId: string) => {
    if (!isStaff(user, clientId)) throw new HttpError(403, 'Managing check-ins needs the right Activities:ManageCheckIns');
  };

  function findActivity(clientId: string, activityId: string): StoredRecord {
    const activity = clientRecords(backend, C.Activities, clientId).find((record) => record.ActivityId === activityId);
    if (!activity) throw new HttpError(404, `Activities ${activityId} not found`);
    return activity;
  }

  function findCheckIn(clientId: string, activityId: string, userId: string): StoredRecord {
    const checkIn = clientRecords(backend, C.CheckIns, clientId).find((record) => record.ActivityId === activityId && record.UserId === userId);
    if (!checkIn) throw new HttpError(404, `No check-in of user ${userId} for activity ${activityId}`);
    return checkIn;
  }

  /**
   * A check-in list as joined rows: the request's predicate, sort, select and page over check-ins
   * with their activity and, as the flags ask, their user and validator. The joins are this
   * service's own; a "collection" parameter of the request is not read.
   */
  function checkInList(req: ServiceRequest, activityId: string | undefined, withActivities: boolean): QueryResult {
    const params = new URLSearchParams(req.query);
    params.delete('collection');
    params.append('collection', 'CheckIns');
    if (withActivities) params.append('collection', 'Activities,LEFT,USING:ActivityId');
    if (flagOr(req, 'getUsers', true)) params.append('collection', 'Users,LEFT,USING:UserId');
    if (flagOr(req, 'getValidators', false)) params.append('collection', 'Validators,LEFT,PREDICATE:Validators.UserId == CheckIns.ValidatorId');
    const query = readListQuery(params, CATALOG, C.CheckIns);
    const clientId = req.params.clientId;
    return runListQuery(query, (schema) => {
      const records = clientRecords(backend, schema, clientId);
      return schema === C.CheckIns && activityId !== undefined ? records.filter((record) => record.ActivityId === activityId) : records;
    });
  }

  const router = new Router();
  addRestResource(router, backend, CATALOG, { schema: C.Activities, listPath: 'activities/', itemPath: 'activities', writable: true });

  router.get('/clients/:clientId/checkins', (req) => {
    requireStaff(requireUser(backend, req), req.params.clientId);
    return checkInList(req, undefined, flagOr(req, 'getActivities', true));
  });

  router.get('/clients/:clientId/activities/:activityId/checkins', (req) => {
    requireStaff(requireUser(backend, req), req.params.clientId);
    findActivity(req.params.clientId, req.params.activityId);
    return checkInList(req, req.params.activityId, true);
  });

  router.get('/clients/:clientId/activities/:activityId/checkins/:userId', (req) => {
    const user = requireUser(backend, req);
    const { clientId, activityId, userId } = req.params;
    if (userId !== user.sub) requireStaff(user, clientId);
    return structuredClone(findCheckIn(clientId, activityId, userId));
  });

  router.post('/clients/:clientId/activities/:activityId/checkins', async (req) => {
    const user = requireUser(backend, req);
    const { clientId, activityId } = req.params;
    const activity = findActivity(clientId, activityId);
    const body = await readRecordBody(req, C.CheckIns);
    checkClientId(body, clientId);
    if (!isNoValue(body.ActivityId) && body.ActivityId !== activityId) throw new HttpError(400, 'ActivityId must be the activity of the address');
    const userId = isNoValue(body.UserId) ? user.sub : String(body.UserId);
    const staff = isStaff(user, clientId);
    if (!staff) {
      if (userId !== user.sub) throw new HttpError(403, 'Checking in another user needs the right Activities:ManageCheckIns');
      if (!isNoValue(body.ValidatorId) || body.Validated === true || !isNoValue(body.Notes)) {
        throw new HttpError(403, 'Only staff validate check-ins or write their notes');
      }
      if (!isCheckInWindowOpen(activity, backend.clock.now())) throw new HttpError(403, 'Check-in for this activity is not open now');
    } else if (!isNoValue(body.ValidatorId) && body.ValidatorId !== user.sub) {
      throw new HttpError(403, 'The validator of a check-in is the signed-in user');
    }
    // Staff may name anyone: the check-in must still be of a person the client knows.
    if (!isUserOfClient(backend, clientId, userId)) throw new HttpError(404, `User ${userId} is not a user of this client`);
    const records = backend.store.collection<StoredRecord>(C.CheckIns.storeName);
    if (records.some((record) => record.ClientId === clientId && record.ActivityId === activityId && record.UserId === userId)) {
      throw new HttpError(409, `User ${userId} already has a check-in for activity ${activityId}`);
    }
    const checkIn: StoredRecord = {
      Validated: false,
      CheckInTimestamp: null,
      CheckOutTimestamp: null,
      ValidatorId: null,
      ...body,
      ClientId: clientId,
      ActivityId: activityId,
      UserId: userId,
    };
    records.push(checkIn);
    return reply(201, structuredClone(checkIn));
  });

  router.put('/clients/:clientId/activities/:activityId/checkins/:userId', async (req) => {
    const user = requireUser(backend, req);
    const { clientId, activityId, userId } = req.params;
    const stored = findCheckIn(clientId, activityId, userId);
    const body = await readRecordBody(req, C.CheckIns);
    keepFields(body, stored, ['ClientId', 'ActivityId', 'UserId']);
    if (isStaff(user, clientId)) {
      if ('ValidatorId' in body && !unchanged(body.ValidatorId, stored.ValidatorId) && !isNoValue(body.ValidatorId) && body.ValidatorId !== user.sub) {
        throw new HttpError(403, 'The validator of a check-in is the signed-in user');
      }
    } else {
      if (userId !== user.sub) throw new HttpError(403, "Changing another user's check-in needs the right Activities:ManageCheckIns");
      // A user's own change is the check-out: every other field stays as it is.
      for (const [field, value] of Object.entries(body)) {
        if (field !== 'CheckOutTimestamp' && !unchanged(value, stored[field])) throw new HttpError(403, `Only staff may change ${field}`);
      }
    }
    Object.assign(stored, body);
    return structuredClone(stored);
  });

  router.delete('/clients/:clientId/activities/:activityId/checkins/:userId', (req) => {
    const user = requireUser(backend, req);
    const { clientId, activityId, userId } = req.params;
    requireStaff(user, clientId);
    const stored = findCheckIn(clientId, activityId, userId);
    const records = backend.store.collection<StoredRecord>(C.CheckIns.storeName);
    records.splice(records.indexOf(stored), 1);
    return undefined;
  });

  return router;
}
