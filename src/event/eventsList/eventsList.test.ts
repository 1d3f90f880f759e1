/*
 * Checks how the chooser splits events into upcoming and past, sorts them, picks and words a
 * venue's place line, and prints an event's dates. The cases build minimal records with small
 * helpers and call the exported functions directly, with no rendering and no requests. Device zone
 * and locale are shared state: a hook sets the zone to UTC before each test, and another clears
 * both afterwards, so a test that changes one cannot affect the next. The split and the date texts
 * get an explicit "now", so their results do not depend on the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Events, Venues } from '../../api/events';
import { setLocaleForTests, setTimeZoneForTests } from '../../platform/device/testing';
import { formatEventDate } from './EventView';
import { getEventsToDisplay, isPastEvent, sortAllEvents, sortEvents } from './sortEvents';
import { addCompositeAttributesToVenues, getLocalizedAddressLineForVenue, venueOfEvent } from './venues';

/**
 * `fields` is spread last, so a case can override even the defaults, as with `Active: false` or
 * `Name: null`. Without a Name of its own an event is named by its id.
 */
const event = (EventId: string, fields: Partial<Events> = {}): Events => ({ EventId, Name: EventId, Active: true, ...fields });
const ids = (events: Events[]) => events.map((e) => e.EventId);
/**
 * Marks every text that goes through translation, so an expected 't:To Be Announced' proves that
 * the text was translated, while the unmarked dates show that they were not.
 */
const t = (text: string) => `t:${text}`;

beforeEach(() => setTimeZoneForTests('UTC'));
afterEach(() => {
  setTimeZoneForTests(undefined);
  setLocaleForTests(undefined);
});

describe('the upcoming / past split', () => {
  const noon = new Date('2026-03-10T12:00:00Z');

  it.each([
    ['ended yesterday evening, less than a day ago', '2026-03-09T20:00:00Z', false],
    ['ends today', '2026-03-10T08:00:00Z', false],
    ['ends next week', '2026-03-17T18:00:00Z', false],
    ['ended exactly one day ago', '2026-03-09T12:00:00Z', true],
    ['ended two days ago', '2026-03-08T12:00:00Z', true],
    ['has no end', null, false],
    ['has an end that cannot be read', 'soon', false],
  ])('an event that %s is past: %s', (_case, EndDate, past) => {
    // `differenceInDays` cuts the fraction off towards zero, and only a result below zero is past.
    // An end at 20:00 yesterday is 16 hours before noon and gives zero days, so the event still
    // counts as upcoming; an end exactly 24 hours before gives -1 and is past.
    expect(isPastEvent(event('e', { EndDate, TimeZone: 'UTC' }), noon)).toBe(past);
  });

  // A date alone is midnight on the device's own clock: the process's zone, which a run may set.
  it.each([
    ['ends on a date alone, today', '2026-03-10', false],
    ['ended on a date alone, yesterday (36 hours before noon)', '2026-03-09', true],
  ])('an event in the device zone that %s is past: %s', (_case, EndDate, past) => {
    // `parseISO` reads a bare date in the process's zone, so the device zone and the event's zone
    // are both set to that one. With another zone the midnight would shift on the wall clock and
    // the hours in the cases would no longer hold.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    setTimeZoneForTests(zone);
    // Months count from zero here, so this is noon on 10 March in local time: 12 hours after the
    // midnight of the first case and 36 after that of the second.
    expect(isPastEvent(event('e', { EndDate, TimeZone: zone }), new Date(2026, 2, 10, 12))).toBe(past);
  });

  // Whole days are counted on the event's own wall clock, so a daylight-saving change
  // inside the last day decides whether a full day has gone by.
  it.each([
    ['London, clocks back overnight: 24.5 real hours are 23.5 on the wall', 'Europe/London', '2026-10-24T23:30:00Z', '2026-10-26T00:00:00Z', false],
    ['the same end and now in UTC', 'UTC', '2026-10-24T23:30:00Z', '2026-10-26T00:00:00Z', true],
    ['New York, clocks forward overnight: 23.5 real hours are 24.5 on the wall', 'America/New_York', '2026-03-08T06:30:00Z', '2026-03-09T06:00:00Z', true],
    ['the same end and now in UTC', 'UTC', '2026-03-08T06:30:00Z', '2026-03-09T06:00:00Z', false],
    ['a legacy US zone name, as its IANA zone', 'US/Eastern', '2026-03-08T06:30:00Z', '2026-03-09T06:00:00Z', true],
    ['no zone: the device\'s (UTC here)', '', '2026-10-24T23:30:00Z', '2026-10-26T00:00:00Z', true],
    ['a zone the platform does not know: the device\'s', 'Mars/Olympus_Mons', '2026-10-24T23:30:00Z', '2026-10-26T00:00:00Z', true],
  ])('%s: past %s', (_case, TimeZone, EndDate, now, past) => {
    // In London the end falls at 00:30 on 25 October, still summer time, and now at 00:00 on the
    // 26th: 23.5 hours on the wall, zero whole days, not past. In New York the end is 01:30 on 8
    // March and now is 02:00 on the 9th, which makes 24.5 hours and one whole day. The unknown
    // zone raises a RangeError inside `isPastEvent`, which then falls back to the device's UTC.
    expect(isPastEvent(event('e', { EndDate, TimeZone }), new Date(now))).toBe(past);
  });

  it('splits the active events into sorted upcoming and past parts, oldest first in both', () => {
    const events = [
      event('later', { StartDate: '2026-04-01T09:00:00Z', EndDate: '2026-04-02T17:00:00Z' }),
      event('old', { StartDate: '2026-01-01T09:00:00Z', EndDate: '2026-01-02T17:00:00Z' }),
      event('running', { StartDate: '2026-03-09T09:00:00Z', EndDate: '2026-03-11T17:00:00Z' }),
      event('older', { StartDate: '2025-06-01T09:00:00Z', EndDate: '2025-06-02T17:00:00Z' }),
      event('draft', { Active: false, StartDate: '2026-05-01T09:00:00Z' }),
      event('open-ended', { StartDate: '2026-03-20T09:00:00Z' }),
    ];
    // The filter has to run first, since `sortEvents` does not look at `Active`; without it
    // 'draft' would be listed as upcoming. 'running' started before noon on the 10th but ends
    // after it, and 'open-ended' has no end, so neither is past.
    const [upcoming, past] = sortEvents(getEventsToDisplay(events), noon);
    expect([ids(upcoming), ids(past)]).toEqual([
      ['running', 'open-ended', 'later'],
      ['older', 'old'],
    ]);
  });

  it('lists no events for no list', () => {
    expect(getEventsToDisplay(undefined)).toEqual([]);
  });
});

describe('sortAllEvents', () => {
  it('sorts by start, then end, then name; undated events last, by name', () => {
    // 'same-2' stands before 'same-1' although both have the same start and end, so keeping the
    // input order would fail: only the names, Eta before Zeta, put them right. 'no-end' follows
    // the others of its start because a missing end counts as fifty years ahead.
    const events = [
      event('undated-b', { Name: 'Beta' }),
      event('same-2', { Name: 'Zeta', StartDate: '2026-05-01T09:00:00Z', EndDate: '2026-05-02T09:00:00Z' }),
      event('no-end', { Name: 'Gamma', StartDate: '2026-05-01T09:00:00Z' }),
      event('undated-a', { Name: 'Alpha' }),
      event('same-1', { Name: 'Eta', StartDate: '2026-05-01T09:00:00Z', EndDate: '2026-05-02T09:00:00Z' }),
      event('earlier-end', { Name: 'Omega', StartDate: '2026-05-01T09:00:00Z', EndDate: '2026-05-01T18:00:00Z' }),
      event('first', { Name: null, StartDate: '2026-01-01T09:00:00Z' }),
    ];
    const sorted = sortAllEvents(events);
    // Identity, not equality: the array passed in is itself reordered. A caller that must keep its
    // own order has to pass a copy; `sortEvents` passes arrays it has just built.
    expect(sorted).toBe(events);
    expect(ids(sorted)).toEqual(['first', 'earlier-end', 'same-1', 'same-2', 'no-end', 'undated-a', 'undated-b']);
  });

  it("compares names in the device's locale", () => {
    setLocaleForTests('sv-SE');
    // Neither event has dates, so both time comparisons come out as zero and the collator alone
    // decides.
    const events = [event('o-umlaut', { Name: 'Öland' }), event('z', { Name: 'Zürich' })];
    // In Swedish, Ö comes after Z.
    expect(ids(sortAllEvents(events))).toEqual(['z', 'o-umlaut']);
  });
});

describe('venue place lines', () => {
  // Fields that a case leaves out are truly absent from the object, not set to undefined.
  // `venueOfEvent` tests for own properties, so the difference matters.
  const venue = (fields: Partial<Venues>): Venues => ({ VenueId: 'v', EventId: 'e1', ...fields }) as Venues;

  it.each([
    ['city and state', { City: 'Springfield', State: 'IL' }, 'Springfield, IL', 'Springfield, IL', 'Springfield, IL 62701'],
    ['the state alone', { State: 'IL' }, 'IL', 'IL', 'IL 62701'],
    ['the city alone', { City: 'Springfield', State: '' }, 'Springfield', 'Springfield', 'Springfield 62701'],
    ['neither', { City: '', State: null, Country: 'USA' }, '', '', '62701'],
  ])('%s', (_case, fields, line, composite, withPostalCode) => {
    // Every case has a postal code, so the call without the flag also proves that the code is left
    // out. For the state alone the missing city is filtered away before joining, which gives 'IL
    // 62701' without a leading space or comma.
    const v = venue({ ...fields, PostalCode: '62701' });
    expect(getLocalizedAddressLineForVenue(v)).toBe(line);
    expect(addCompositeAttributesToVenues([v], false)[0].CityStatePostalCode).toBe(composite);
    expect(addCompositeAttributesToVenues([v], true)[0].CityStatePostalCode).toBe(withPostalCode);
  });

  it('gives no line without a venue and no copies without venues', () => {
    expect(getLocalizedAddressLineForVenue(undefined)).toBe('');
    expect(addCompositeAttributesToVenues(undefined, true)).toEqual([]);
  });

  it("takes the event's first venue that has a place field at all, empty or not", () => {
    const venues = [
      venue({ VenueId: 'other-event', EventId: 'e2', City: 'Elsewhere' }),
      venue({ VenueId: 'no-place-fields' }),
      venue({ VenueId: 'empty-country', Country: '' }),
      venue({ VenueId: 'with-city', City: 'Springfield' }),
    ];
    // What counts is that the property exists, not that it holds text. 'no-place-fields' owns none
    // of City, State and Country and is passed over; 'empty-country' owns Country and so wins over
    // the later 'with-city'.
    expect(venueOfEvent(venues, 'e1')?.VenueId).toBe('empty-country');
  });
});

describe('formatEventDate', () => {
  // Later than every end in the cases, so events with an end print no weekday. The case without an
  // end still counts as running in 2030 and gets its 'Tue'.
  const outside = new Date('2030-01-01T00:00:00');

  it.each([
    ['no start', null, null, 't:To Be Announced'],
    ['the same month', '2026-12-01T09:00:00', '2026-12-05T17:00:00', 'Dec, 01 - 05 2026'],
    ['across a new year', '2026-12-30T09:00:00', '2027-01-02T17:00:00', 'Dec, 30 - Jan, 02 2027'],
    ['the same month of another year', '2025-12-01T09:00:00', '2026-12-02T17:00:00', 'Dec, 01 - Dec, 02 2026'],
    ['equal texts', '2026-12-01T09:00:00', '2026-12-01T09:00:00', 'Dec, 01'],
    ['no end: the start alone, running from the start on', '2026-12-01T09:00:00', null, 'Tue, Dec, 01'],
  ])('%s', (_case, start, end, text) => {
    expect(formatEventDate(start, end, t, outside)).toBe(text);
  });

  it('prefixes the weekday of the start while the event runs', () => {
    // Now is a Thursday, so 'Tue' can only come from the start date.
    expect(formatEventDate('2026-12-01T09:00:00', '2026-12-05T17:00:00', t, new Date('2026-12-03T12:00:00'))).toBe('Tue, Dec, 01 - 05 2026');
  });
});
