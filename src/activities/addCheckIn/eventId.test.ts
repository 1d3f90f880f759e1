import { describe, expect, it } from 'vitest';
import { activitySource, parseEventId } from './eventId';

describe('parseEventId', () => {
  it.each([
    ['e1:s1', 'e1'],
    ['e1:s1:extra', 'e1'],
    ['e1', 'e1'],
    [':s1', ''],
    ['', ''],
  ])('%j gives %j', (sourceId, eventId) => {
    expect(parseEventId(sourceId)).toBe(eventId);
  });
});

describe('the source of an activity', () => {
  it.each<[string, { SourceId?: string | null; SourceType?: string | null }, ReturnType<typeof activitySource>]>([
    ['no SourceId', {}, { kind: 'none' }],
    ['an empty SourceId', { SourceId: '', SourceType: 'EventSessionTime' }, { kind: 'none' }],
    ['a session time', { SourceId: 'e1:s1', SourceType: 'EventSessionTime' }, { kind: 'event', eventId: 'e1' }],
    ['a session time without its type', { SourceId: 'e1:s1' }, { kind: 'event', eventId: 'e1' }],
    ['a bare id: an event or a session, for the service to tell', { SourceId: 'x1' }, { kind: 'bare', id: 'x1' }],
  ])('%s', (_, activity, source) => {
    expect(activitySource(activity)).toEqual(source);
  });
});
