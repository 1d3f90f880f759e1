/*
 * Checks how the event of an activity is worked out from its `SourceId`. The first table covers
 * the cut at the first colon, the second the choice between no source, a known event id and a bare
 * id. Both functions are pure, so a row is simply an input with its result.
 */
import { describe, expect, it } from 'vitest';
import { activitySource, parseEventId } from './eventId';

describe('parseEventId', () => {
  // With ":s1" the colon sits at index 0, so the slice is empty rather than the whole text.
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
  // The empty `SourceId` is given the session-time type on purpose: emptiness must be tested
  // before the type, or the result would be an event with an empty id.
  it.each<[string, { SourceId?: string | null; SourceType?: string | null }, ReturnType<typeof activitySource>]>([
    ['no SourceId', {}, { kind: 'none' }],
    ['an empty SourceId', { SourceId: '', SourceType: 'EventSessionTime' }, { kind: 'none' }],
    ['a session time', { SourceId: 'e1:s1', SourceType: 'EventSessionTime' }, { kind: 'event', eventId: 'e1' }],
    // Only the type makes a session time: a colon in another kind's id is part of the id.
    ['a colon without the session-time type', { SourceId: 'e1:s1' }, { kind: 'bare', id: 'e1:s1' }],
    ['a colon in an event activity', { SourceId: 'e1:s1', SourceType: 'Event' }, { kind: 'bare', id: 'e1:s1' }],
    ['a bare id: an event or a session, for the service to tell', { SourceId: 'x1' }, { kind: 'bare', id: 'x1' }],
  ])('%s', (_, activity, source) => {
    expect(activitySource(activity)).toEqual(source);
  });
});
