/** Which event an activity belongs to, from its `SourceId`. */
import type { Activity } from '../../api/activities';

/** The event id of a "{eventId}:{sessionId}" source: the text before the first colon (the whole text without one). */
export function parseEventId(sourceId: string): string {
  const colon = sourceId.indexOf(':');
  return colon < 0 ? sourceId : sourceId.slice(0, colon);
}

/**
 * Where to look for the activity's event: none without a `SourceId`; the
 * event id itself for a session time (`SourceType` "EventSessionTime", its
 * `SourceId` "{eventId}:{sessionId}"); otherwise a bare id, colons and all,
 * which is either the event's own id or a session's, and only the service
 * can tell which.
 */
export type ActivitySource = { kind: 'none' } | { kind: 'event'; eventId: string } | { kind: 'bare'; id: string };

export function activitySource(activity: Pick<Activity, 'SourceId' | 'SourceType'>): ActivitySource {
  const sourceId = activity.SourceId ?? '';
  if (!sourceId) return { kind: 'none' };
  if (activity.SourceType === 'EventSessionTime') return { kind: 'event', eventId: parseEventId(sourceId) };
  return { kind: 'bare', id: sourceId };
}
