/*
 * Checks the rule that decides whether an event still counts at a given moment, and the choice of
 * one event from a list that builds on it. The first table pairs a device zone and a moment with
 * one event, because the limit of the same clock time tomorrow and texts without an offset both
 * depend on the zone. The second table fixes the moment and varies the list, covering the filter
 * on active events, the order by start and both fallbacks. The current time is passed in as an
 * argument throughout, so no clock is faked, but the zone is process-wide state that has to be put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseNextEvent, isCurrentOrUpcomingEvent, type EventSchedule } from './nextEvent';

/**
 * Read once at load, before a test changes the variable, so it holds the zone setting the run
 * began with.
 */
const MACHINE_TZ = process.env.TZ;

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset at the start has to be deleted instead.
  if (MACHINE_TZ === undefined) delete process.env.TZ;
  else process.env.TZ = MACHINE_TZ;
});

describe('isCurrentOrUpcomingEvent', () => {
  // now 2026-05-10T12:00:00Z on a UTC device: the limit is 2026-05-11T12:00:00Z.
  const NOW = '2026-05-10T12:00:00Z';

  // Each row gives its name, zone, moment, event and expected answer. An event drops out only when
  // it starts before the limit and ends at or before it. So a start exactly at the limit still
  // counts, while an end exactly at the limit does not.
  it.each<[string, string, string, EventSchedule, boolean]>([
    ['an event without start', 'UTC', NOW, { EndDate: '2026-06-01T00:00:00Z' }, false],
    ['an event with an empty start', 'UTC', NOW, { StartDate: '', EndDate: '2026-06-01T00:00:00Z' }, false],
    ['an event starting at the limit', 'UTC', NOW, { StartDate: '2026-05-11T12:00:00Z', EndDate: '2026-05-11T13:00:00Z' }, true],
    ['an event starting in 3 days', 'UTC', NOW, { StartDate: '2026-05-13T09:00:00Z', EndDate: '2026-05-14T17:00:00Z' }, true],
    ['a running event ending after the limit', 'UTC', NOW, { StartDate: '2026-05-01T09:00:00Z', EndDate: '2026-05-12T17:00:00Z' }, true],
    ['a running event ending in 20 hours', 'UTC', NOW, { StartDate: '2026-05-09T09:00:00Z', EndDate: '2026-05-11T08:00:00Z' }, false],
    ['an event not yet begun that ends within the next day', 'UTC', NOW, { StartDate: '2026-05-10T18:00:00Z', EndDate: '2026-05-10T22:00:00Z' }, false],
    ['an event ending exactly at the limit', 'UTC', NOW, { StartDate: '2026-05-09T09:00:00Z', EndDate: '2026-05-11T12:00:00Z' }, false],
    ['an event that ended yesterday', 'UTC', NOW, { StartDate: '2026-05-08T09:00:00Z', EndDate: '2026-05-09T17:00:00Z' }, false],
    ['a started event without end', 'UTC', NOW, { StartDate: '2026-01-01T00:00:00Z' }, true],
    ['a started event with an empty end', 'UTC', NOW, { StartDate: '2026-01-01T00:00:00Z', EndDate: '' }, true],
    // A date alone is midnight UTC: read as local midnight in Los Angeles (07:00Z) this end would lie after the limit.
    ['an end date alone, in Los Angeles', 'America/Los_Angeles', '2026-05-11T03:00:00Z', { StartDate: '2026-05-10', EndDate: '2026-05-12' }, false],
    // Read as local midnight in Tokyo (15:00Z the day before) this event would lie before the limit.
    ['a one-day event by date alone, in Tokyo', 'Asia/Tokyo', '2026-05-10T20:00:00Z', { StartDate: '2026-05-12', EndDate: '2026-05-12' }, true],
    // A date and time without offset is device-local: 18:00 in Tokyo is 09:00Z, before the limit.
    ['a local end before the limit, in Tokyo', 'Asia/Tokyo', NOW, { StartDate: '2026-05-10T09:00:00', EndDate: '2026-05-11T18:00:00' }, false],
    ['a local end after the limit, in Tokyo', 'Asia/Tokyo', NOW, { StartDate: '2026-05-10T09:00:00', EndDate: '2026-05-11T22:00:00' }, true],
    ['an end with its own offset, in Paris', 'Europe/Paris', NOW, { StartDate: '2026-05-10T08:00:00-05:00', EndDate: '2026-05-11T08:00:00-05:00' }, true],
    ['an end with its own offset, in Auckland', 'Pacific/Auckland', NOW, { StartDate: '2026-05-10T08:00:00+09:00', EndDate: '2026-05-11T20:00:00+09:00' }, false],
    // Tomorrow is the same clock time: across the change to summer time the limit is 23 hours away (16:00Z).
    ['an end 23.5 hours away across summer time, in New York', 'America/New_York', '2026-03-07T17:00:00Z', { StartDate: '2026-03-07T09:00:00Z', EndDate: '2026-03-08T16:30:00Z' }, true],
    ['an end 22.5 hours away across summer time, in New York', 'America/New_York', '2026-03-07T17:00:00Z', { StartDate: '2026-03-07T09:00:00Z', EndDate: '2026-03-08T15:30:00Z' }, false],
  ])('%s (device %s, now %s) counts: %s', (_case, zone, now, event, expected) => {
    // Set before the call, since the function parses the event's texts and adds the day inside it.
    // The row's moment ends in Z, so it names the same instant in whatever zone is set.
    process.env.TZ = zone;
    expect(isCurrentOrUpcomingEvent(event, new Date(now))).toBe(expected);
  });
});

describe('chooseNextEvent', () => {
  // The id lets a row be recognised in the result, as the function returns the type it was given.
  type Row = EventSchedule & { EventId: string };
  const NOW = new Date('2026-05-10T12:00:00Z');
  // The default applies to an undefined Active as well, so a row that lacks the field has to be
  // written out as a literal, as the one named "missing" is. A null is passed through unchanged.
  const event = (EventId: string, StartDate?: string, EndDate?: string, Active: boolean | null = true): Row => ({
    EventId,
    Active,
    StartDate,
    EndDate,
  });
  const inThreeDays = event('in-3-days', '2026-05-13T09:00:00Z', '2026-05-14T17:00:00Z');
  const inTenDays = event('in-10-days', '2026-05-20T09:00:00Z', '2026-05-21T17:00:00Z');
  const endedYesterday = event('ended-yesterday', '2026-05-08T09:00:00Z', '2026-05-09T17:00:00Z');
  const lastYear = event('last-year', '2025-05-08T09:00:00Z', '2025-05-09T17:00:00Z');
  // Running at NOW, but its end at 08:00Z lies before the limit of about 12:00Z on 11 May, so it
  // can be chosen only through a fallback.
  const endsIn20Hours = event('ends-in-20-hours', '2026-05-09T09:00:00Z', '2026-05-11T08:00:00Z');

  // Lists are mostly given out of start order, so taking the first row would not pass. When no
  // event counts, the last one by start wins: last-year sorts before ends-in-20-hours, so the
  // latter is returned although it no longer counts.
  it.each<[string, Row[], string | undefined]>([
    ['none from an empty list', [], undefined],
    [
      'none when no event is active',
      [event('off', '2026-05-13', '2026-05-14', false), event('unset', '2026-05-13', '2026-05-14', null), { EventId: 'missing', StartDate: '2026-05-13' }],
      undefined,
    ],
    ['the earliest upcoming, whatever the order', [inTenDays, endedYesterday, inThreeDays], 'in-3-days'],
    ['the latest-starting when only past events are active', [endedYesterday, lastYear], 'ended-yesterday'],
    ['past the inactive events', [event('off-soon', '2026-05-11T13:00:00Z', undefined, false), inTenDays], 'in-10-days'],
    ['past an event that ends within the next day', [endsIn20Hours, inTenDays], 'in-10-days'],
    ['the latest-starting when the only running one ends within the next day', [endsIn20Hours, lastYear], 'ends-in-20-hours'],
    [
      'the first returned of two with the same start',
      [event('second', '2026-05-13T09:00:00Z'), event('first', '2026-05-12T09:00:00Z'), event('first-too', '2026-05-12T09:00:00Z')],
      'first',
    ],
    ['the first active in the service order when none has a start', [event('off', undefined, undefined, false), event('a'), event('b')], 'a'],
    ['one with a start over one without', [event('no-start'), lastYear], 'last-year'],
  ])('%s', (_case, events, expected) => {
    // The optional chaining turns "no event" into undefined, which the rows expecting none compare
    // with.
    expect(chooseNextEvent(events, NOW)?.EventId).toBe(expected);
  });

  it('returns the record it was given', () => {
    // Compares identity, not content: the sort wraps each record together with its parsed start,
    // and the caller must get its own object back.
    expect(chooseNextEvent([inThreeDays], NOW)).toBe(inThreeDays);
  });
});
