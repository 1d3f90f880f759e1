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

/**
 * One row of the check-in lists: the check-in, its activity and its user
 * side by side, keyed "CheckIns.{field}", "Activities.{field}" and
 * "Users.{field}", as far as the request's flags asked for them.
 */
export type JoinedCheckInRow = Readonly<Record<string, unknown>>;
