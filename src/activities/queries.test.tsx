import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getActivityCheckInsCacheKey, getActivityCheckInsForUserCacheKey, type CheckIns } from '../api/activities';
import { getSession } from '../api/events';
import { ApiRequestError } from '../api/rest';
import { createQueryClient } from '../app/state/queryClient';
import {
  attendeePickerPredicate,
  ownCheckInKey,
  pastActivitiesPredicate,
  refreshOwnCheckIn,
  upcomingActivitiesPredicate,
  useActivityEventId,
  userPickerPredicate,
} from './queries';

vi.mock('../api/events', async (original) => ({ ...(await original<typeof import('../api/events')>()), getSession: vi.fn() }));
afterEach(() => vi.restoreAllMocks());

const NOW = '2026-06-10T12:00:00';

describe('the activities list predicates', () => {
  it.each<[string, (now: string, search?: string) => string, string, string]>([
    [
      'upcoming without search',
      upcomingActivitiesPredicate,
      '',
      "(Activities.StartTime >= '2026-06-10T12:00:00' || (Activities.EndTime >= '2026-06-10T12:00:00' || Activities.EndTime == null)) && Activities.Active == true",
    ],
    ['past without search', pastActivitiesPredicate, '', "Activities.EndTime <= '2026-06-10T12:00:00' && Activities.Active == true"],
    [
      'past with a search, lower-cased',
      pastActivitiesPredicate,
      'Walk',
      "Activities.EndTime <= '2026-06-10T12:00:00' && Activities.Active == true && includes(toLowerCase(Name), 'walk')",
    ],
    [
      'upcoming with a quote and a backslash in the search',
      upcomingActivitiesPredicate,
      "O'Neil\\",
      "(Activities.StartTime >= '2026-06-10T12:00:00' || (Activities.EndTime >= '2026-06-10T12:00:00' || Activities.EndTime == null)) && Activities.Active == true && includes(toLowerCase(Name), 'o\\'neil\\\\')",
    ],
  ])('%s', (_, predicate, search, expected) => {
    expect(predicate(NOW, search)).toBe(expected);
  });
});

describe('refreshOwnCheckIn', () => {
  const record: CheckIns = { ClientId: 'c', ActivityId: 'a', UserId: 'u', CheckInTimestamp: NOW };

  it('puts the record under the page and home keys and reads the lists that hold it again', async () => {
    const queryClient = new QueryClient();
    const sessionKey = [getActivityCheckInsCacheKey('c', 'a'), 'session-1'];
    const rowsKey = getActivityCheckInsCacheKey('c', 'a');
    const otherActivity = [getActivityCheckInsCacheKey('c', 'b'), 'session-2'];
    for (const key of [sessionKey, rowsKey, otherActivity]) queryClient.setQueryData(key, { stale: false });

    await refreshOwnCheckIn(queryClient, record);

    expect(queryClient.getQueryData(ownCheckInKey('c', 'a', 'u'))).toEqual(record);
    expect(queryClient.getQueryData(getActivityCheckInsForUserCacheKey('c', 'a', 'u'))).toEqual(record);
    expect(queryClient.getQueryState(sessionKey)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(rowsKey)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(otherActivity)?.isInvalidated).toBe(false);
  });
});

describe('the manual check-in picker predicates', () => {
  const names = (text: string) => `(includes(toLowerCase(Name), ${text}) || includes(toLowerCase(FirstName), ${text}) || includes(toLowerCase(LastName), ${text}))`;
  it.each([
    ['attendees, a search', attendeePickerPredicate('e1', 'Carter', ''), `Attendees.EventId == 'e1' && ${names("'carter'")}`],
    ['attendees, narrowed to the selected user', attendeePickerPredicate('e1', '', 'u1'), `Attendees.EventId == 'e1' && Attendees.UserId == 'u1' && ${names("''")}`],
    ['users, a quote in the search', userPickerPredicate('c1', "D'Souza", ''), `Users.ClientId == 'c1' && ${names("'d\\'souza'")}`],
    ['users, a quote in an id', userPickerPredicate("c'1", '', "u' || true"), `Users.ClientId == 'c\\'1' && Users.UserId == 'u\\' || true' && ${names("''")}`],
  ])('%s', (_, predicate, expected) => {
    expect(predicate).toBe(expected);
  });
});

describe("the event of an activity's picker", () => {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={createQueryClient()}>{children}</QueryClientProvider>;
  const notFound = new ApiRequestError({ status: 404, headers: new Headers(), data: 'not found' });

  it.each<[string, { SourceId?: string; SourceType?: string }, (() => Promise<unknown>) | undefined, string | undefined]>([
    ['no source: none, no request', {}, undefined, undefined],
    ['a session time: the text before the colon, no request', { SourceId: 'e1:s1', SourceType: 'EventSessionTime' }, undefined, 'e1'],
    ["a bare session id: the session's event", { SourceId: 's1' }, async () => ({ SessionId: 's1', EventId: 'e1' }), 'e1'],
    ['a bare event id (no such session): the id itself', { SourceId: 'e1' }, () => Promise.reject(notFound), 'e1'],
    ['a failed lookup: the id itself', { SourceId: 'e1' }, () => Promise.reject(new Error('offline')), 'e1'],
  ])('%s', async (_, activity, session, eventId) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(getSession).mockReset();
    if (session) vi.mocked(getSession).mockImplementation(session as typeof getSession);
    const { result } = renderHook(() => useActivityEventId('c1', activity), { wrapper });
    await waitFor(() => expect(result.current.resolving).toBe(false));
    expect(result.current.eventId).toBe(eventId);
    // A failure that is not a 4xx answer is asked once more.
    expect(new Set(vi.mocked(getSession).mock.calls.map((call) => call.join(' ')))).toEqual(new Set(session ? [`c1 ${activity.SourceId}`] : []));
  });
});
