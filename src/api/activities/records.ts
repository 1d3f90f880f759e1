/**
 * The records of the activities service: an activity, which a user attends
 * and checks in to (an event as a whole, one time slot of a session, or an
 * activity of its own), and a check-in, one user's attendance at one
 * activity.
 *
 * Field names are the back end's. Times are UTC texts "yyyy-MM-ddTHH:mm:ss"
 * without zone, shown and reckoned in the activity's own `TimeZone`.
 */
import { NO_VALUE } from '../rest';

/** How a user checks in or out: the texts an activity's `CheckInMethod` and `CheckOutMethod` hold. */
export const CheckInOutMethod = {
  EnterCode: 'User enters a code',
  None: NO_VALUE,
  ScanQrCode: 'User scans a QR code',
  ShowQrCode: 'User shows QR code id',
} as const;
export type CheckInOutMethod = (typeof CheckInOutMethod)[keyof typeof CheckInOutMethod];

/** An activity. Any field may be missing or null in an answer; only active activities are listed. */
export interface Activity {
  ClientId: string;
  Name?: string | null;
  Active?: boolean | null;
  ActivityId?: string | null;
  /** HTML. */
  Description?: string | null;
  /** A `CheckInOutMethod` text; empty or "**noValue**": no self check-in. */
  CheckInMethod?: string | null;
  /** A `CheckInOutMethod` text; empty or "**noValue**": no self check-out. */
  CheckOutMethod?: string | null;
  Location?: string | null;
  Notes?: string | null;
  StartTime?: string | null;
  /** Empty or null: the activity has no end. */
  EndTime?: string | null;
  Credits?: number | null;
  CreditType?: string | null;
  /** Minutes before `StartTime` in which checking in is open; null: no limit. */
  EarlyCheckInPeriod?: number | null;
  /** Minutes after `EndTime` in which checking in stays open; null: no limit. */
  LateCheckInPeriod?: number | null;
  CheckInCode?: string | null;
  CheckOutCode?: string | null;
  /** IANA or legacy US zone name; empty: the device's zone. */
  TimeZone?: string | null;
  /** An event id, "{eventId}:{sessionId}" (with `SourceType` "EventSessionTime") or a session id. */
  SourceId?: string | null;
  SourceType?: string | null;
}

/** The service's collection name of activities. */
export type Activities = Activity;

/** One user's check-in at one activity, identified by `ClientId`, `ActivityId` and `UserId`. */
export interface CheckIns {
  ClientId: string;
  ActivityId: string;
  UserId: string;
  /** Null while not checked in. */
  CheckInTimestamp?: string | null;
  /** Null while checked in; checking out sets it on the same record. */
  CheckOutTimestamp?: string | null;
  /** False on every record the app makes. */
  Validated?: boolean | null;
  /** The staff member who checked the user in; null for a self check-in. */
  ValidatorId?: string | null;
  Notes?: string | null;
  TimeZone?: string | null;
}

/**
 * A check-in as the app writes it. A new record starts with `Validated`
 * false, then the three key fields, then the two times and the validator
 * (null when not given).
 */
export class CheckIn implements CheckIns {
  Validated: boolean;
  ClientId: string;
  ActivityId: string;
  UserId: string;
  CheckInTimestamp: string | null;
  CheckOutTimestamp: string | null;
  ValidatorId: string | null;
  declare Notes?: string | null;
  declare TimeZone?: string | null;

  constructor(
    clientId: string,
    activityId: string,
    userId: string,
    checkInTimestamp: string | null = null,
    checkOutTimestamp: string | null = null,
    validatorId: string | null = null,
  ) {
    this.Validated = false;
    this.ClientId = clientId;
    this.ActivityId = activityId;
    this.UserId = userId;
    this.CheckInTimestamp = checkInTimestamp;
    this.CheckOutTimestamp = checkOutTimestamp;
    this.ValidatorId = validatorId;
  }
}

/** The fields of a check-in's user that the joined rows carry. */
export interface CheckInUser {
  EmailAddress?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  ClientId?: string | null;
  UserId?: string | null;
  Title?: string | null;
  Organization?: string | null;
}

type Prefixed<Prefix extends string, Fields> = { readonly [Name in keyof Fields & string as `${Prefix}.${Name}`]?: Fields[Name] };

/**
 * One row of the check-in lists: the check-in, its activity and its user
 * side by side, keyed "CheckIns.{field}", "Activities.{field}" and
 * "Users.{field}", as far as the request's flags asked for them.
 */
export type JoinedCheckInRow = Prefixed<'CheckIns', CheckIns> & Prefixed<'Activities', Activity> & Prefixed<'Users', CheckInUser>;

/** A joined row split into its three records. */
export interface ActivityCheckinUserInfo {
  CheckIn: Partial<Omit<CheckIns, 'TimeZone'>>;
  Activity: Partial<Activity>;
  User: CheckInUser;
}

/** Whether a list or screen serves check-ins or check-outs. */
export const ActivityRegistration = {
  CheckIn: 'CheckIn',
  CheckOut: 'CheckOut',
} as const;
export type ActivityRegistration = (typeof ActivityRegistration)[keyof typeof ActivityRegistration];

/** The sort kinds of the activities list. */
export const ActivitySearchType = {
  Name: 'Name',
  DateTime: 'Date & Time',
  Description: 'Description',
} as const;
export type ActivitySearchType = (typeof ActivitySearchType)[keyof typeof ActivitySearchType];

const CHECK_IN_FIELDS = ['ActivityId', 'CheckInTimestamp', 'CheckOutTimestamp', 'ClientId', 'Notes', 'UserId', 'Validated', 'ValidatorId'] as const;
const ACTIVITY_KEY_FIELDS = ['ClientId', 'Name', 'Active', 'ActivityId'] as const;
const ACTIVITY_OTHER_FIELDS = [
  'Description',
  'CheckInMethod',
  'CheckOutMethod',
  'Location',
  'Notes',
  'StartTime',
  'EndTime',
  'Credits',
  'CreditType',
  'EarlyCheckInPeriod',
  'LateCheckInPeriod',
  'CheckInCode',
  'CheckOutCode',
  'TimeZone',
  'SourceId',
  'SourceType',
] as const;
const USER_FIELDS = ['EmailAddress', 'FirstName', 'LastName', 'ClientId', 'UserId', 'Title', 'Organization'] as const;

type FlatRow = Readonly<Record<string, unknown>>;

/** The row's values of `fields` behind `prefix`; a key the row lacks stays absent (not empty). */
function pick(row: FlatRow, prefix: string, fields: readonly string[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of fields) {
    const key = `${prefix}${field}`;
    if (Object.hasOwn(row, key)) record[field] = row[key];
  }
  return record;
}

/** Each joined row split into its check-in, activity and user, in the rows' order. */
export function convertToActivityCheckinUserInfo(rows: readonly JoinedCheckInRow[]): ActivityCheckinUserInfo[] {
  return rows.map((row) => ({
    CheckIn: pick(row, 'CheckIns.', CHECK_IN_FIELDS),
    Activity: pick(row, 'Activities.', [...ACTIVITY_KEY_FIELDS, ...ACTIVITY_OTHER_FIELDS]),
    User: pick(row, 'Users.', USER_FIELDS),
  }));
}

/**
 * The check-in of a flat row whose check-in fields sit behind `prefix`
 * ("CheckIns." for a joined row, "" for plain names): built from the three
 * key fields, then the other fields copied as the row holds them.
 */
export function extractCheckIn(prefix: string, row: FlatRow): CheckIn {
  const text = (field: string) => row[`${prefix}${field}`] as string;
  const checkIn: Partial<CheckIn> = new CheckIn(text('ClientId'), text('ActivityId'), text('UserId'));
  // Copied as the row holds them: a key the row lacks leaves the field absent, not at its default.
  for (const field of ['ValidatorId', 'CheckInTimestamp', 'CheckOutTimestamp', 'Notes', 'TimeZone', 'Validated'] as const) {
    const key = `${prefix}${field}`;
    if (Object.hasOwn(row, key)) Object.assign(checkIn, { [field]: row[key] });
    else delete checkIn[field];
  }
  return checkIn as CheckIn;
}

/** The activity of a flat row whose activity fields sit behind `prefix`. */
export function extractActivity(prefix: string, row: FlatRow): Activity {
  return pick(row, prefix, [...ACTIVITY_KEY_FIELDS, ...ACTIVITY_OTHER_FIELDS]) as unknown as Activity;
}
