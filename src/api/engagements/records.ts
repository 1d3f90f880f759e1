/**
 * An engagement record: one usage event (a start, a usage session, a page
 * shown and how long it stayed, a tap) as analytics sends it. Fields
 * without a value are left out of the body.
 */
export interface EngagementRecord {
  ClientId: string;
  /** "{ClientId}-{DeviceId}-{yyyyMMdd-HHmmss-SSS}-{sequence}". */
  EngagementId?: string | null;
  AppId?: string | null;
  DeviceId?: string | null;
  UserId?: string | null;
  UserEmail?: string | null;
  ContextType?: string | null;
  ContextId?: string | null;
  ContextName?: string | null;
  Type?: string | null;
  Page?: string | null;
  Component?: string | null;
  ResourceId?: string | null;
  ResourceName?: string | null;
  /** UTC "yyyy-MM-ddTHH:mm:ss.SSS". */
  Timestamp?: string | null;
  /** Seconds, with their fraction. */
  Duration?: number | null;
}
