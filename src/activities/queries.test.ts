/*
 * Pins the exact filter text of the activities list's two tabs and the cache effects of a changed
 * own check-in. The predicate cases compare whole strings at a fixed time, so even a change of
 * spacing or clause order fails them. The refresh case seeds a real QueryClient, runs the refresh
 * and then inspects what was stored and what was marked stale.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { getActivityCheckInsCacheKey, getActivityCheckInsForUserCacheKey, type CheckIns } from '../api/activities';
import { ownCheckInKey, pastActivitiesPredicate, refreshOwnCheckIn, upcomingActivitiesPredicate } from './queries';

const NOW = '2026-06-10T12:00:00';

describe('the activities list predicates', () => {
  // In the last row the search is lower-cased first and quoted second: O'Neil plus one backslash
  // becomes o\'neil\\ inside the literal.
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
    // The whole rows key is nested here as the first element, so a prefix match on the flat rows
    // key misses it; the refresh has to invalidate both shapes.
    const sessionKey = [getActivityCheckInsCacheKey('c', 'a'), 'session-1'];
    const rowsKey = getActivityCheckInsCacheKey('c', 'a');
    const otherActivity = [getActivityCheckInsCacheKey('c', 'b'), 'session-2'];
    // Invalidation only touches queries already in the cache, hence the seeding. Nothing observes
    // them, so no refetch clears the flag.
    for (const key of [sessionKey, rowsKey, otherActivity]) queryClient.setQueryData(key, { stale: false });

    await refreshOwnCheckIn(queryClient, record);

    expect(queryClient.getQueryData(ownCheckInKey('c', 'a', 'u'))).toEqual(record);
    expect(queryClient.getQueryData(getActivityCheckInsForUserCacheKey('c', 'a', 'u'))).toEqual(record);
    expect(queryClient.getQueryState(sessionKey)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(rowsKey)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(otherActivity)?.isInvalidated).toBe(false);
  });
});
