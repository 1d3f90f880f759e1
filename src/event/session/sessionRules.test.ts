/*
 * Checks the session page's rules through tables of cases: the survey choice, the check-in button,
 * the calendar entry, the quoted speaker id list and whether a venue's floor plan counts. Rows
 * pair an input with its expected result, so a new case is one more row. The functions are called
 * directly with plain objects; nothing is rendered and no query hook runs. The check-in table
 * differs from the others: its rows hold only the change from a shared open state.
 */
import { describe, expect, it } from 'vitest';
import type { Activity, CheckIns } from '../../api/activities';
import { venueHasFloorPlan } from '../floorPlan';
import { speakerIdsText } from './queries';
import { checkInPart, isUsableSurveyId, sessionCalendarEntry, sessionSurveyId, type CheckInPart, type CheckInPartInput } from './sessionRules';

describe('the session survey', () => {
  // Columns are the case name, the session's choice, the event default, the expected id and
  // whether it is usable. Only "**noValue**" falls back to the default: an empty SurveyId stays ''
  // although the default is 'summit-feedback', and a session's own 'none' is kept as well.
  it.each([
    ['the event default for an empty choice', '**noValue**', 'summit-feedback', 'summit-feedback', true],
    ['the session own survey over the default', 'markets', 'summit-feedback', 'markets', true],
    ['an empty choice and a default of none', '**noValue**', 'none', 'none', false],
    ['an empty choice and a default of *none*', '**noValue**', '*none*', '*none*', false],
    ['an empty choice and no default', '**noValue**', '', '', false],
    ['no survey at all', '', 'summit-feedback', '', false],
    ['a session survey of none', 'none', 'summit-feedback', 'none', false],
  ])('%s', (_case, SurveyId, DefaultSessionSurvey, id, usable) => {
    expect(sessionSurveyId({ SurveyId }, { DefaultSessionSurvey })).toBe(id);
    // Fed with the expected id, not the result above, so this rule is checked on its own. The
    // words for none pass through sessionSurveyId unchanged and are turned down only here.
    expect(isUsableSurveyId(id)).toBe(usable);
  });
});

describe('the check-in button', () => {
  // The check-out method defaults to one that is offered, so only the row about a missing
  // check-out needs the second argument.
  const activity = (CheckInMethod: string, CheckOutMethod = 'User enters a code'): Activity => ({ ClientId: 'c', ActivityId: 'a', CheckInMethod, CheckOutMethod });
  const checkedIn = { ClientId: 'c', ActivityId: 'a', UserId: 'u', CheckInTimestamp: '2026-06-10T09:00:00' } as CheckIns;
  // Keeps the check-in time and adds a check-out time. The first rules out 'checkIn' and the
  // second rules out 'checkOut', so no button is left.
  const checkedOut = { ...checkedIn, CheckOutTimestamp: '2026-06-10T10:00:00' } as CheckIns;
  // The state in which "Check In" shows. It must meet each condition of checkInPart, or the rows
  // expecting no button would pass for a reason other than the one they name.
  const open: CheckInPartInput = { activity: activity('User enters a code'), allowCheckIn: true, isLoggedIn: true, loading: false, checkIn: null };

  // Loading holds back 'checkIn' but not 'checkOut', hence the two loading rows with different
  // buttons. The signed-out row carries an open check-in to show that the sign-in test comes
  // before it.
  it.each<[string, Partial<CheckInPartInput>, CheckInPart]>([
    ['not checked in yet', {}, { spinner: false, button: 'checkIn' }],
    ['a check-in method of none', { activity: activity('**noValue**') }, { spinner: false, button: null }],
    ['no activity', { activity: undefined }, { spinner: false, button: null }],
    ['the window closed', { allowCheckIn: false }, { spinner: false, button: null }],
    ['signed out', { isLoggedIn: false, checkIn: checkedIn }, { spinner: false, button: null }],
    ['still loading, not checked in', { loading: true }, { spinner: true, button: null }],
    ['still loading, checked in', { loading: true, checkIn: checkedIn }, { spinner: true, button: 'checkOut' }],
    ['checked in', { checkIn: checkedIn }, { spinner: false, button: 'checkOut' }],
    ['checked in, a check-out method of none', { checkIn: checkedIn, activity: activity('User enters a code', '**noValue**') }, { spinner: false, button: null }],
    ['checked out', { checkIn: checkedOut }, { spinner: false, button: null }],
  ])('%s', (_case, change, part) => {
    // The spread lets a row's explicit `activity: undefined` replace the open activity, which the
    // "no activity" row relies on.
    expect(checkInPart({ ...open, ...change })).toEqual(part);
  });
});

describe('the calendar entry', () => {
  // Written without a zone or fraction, because the function appends ".000Z": 09:00:00 becomes
  // 09:00:00.000Z.
  const times = { StartTimeV2: '2026-06-10T09:00:00', EndTimeV2: '2026-06-10T10:00:00' };
  // The event day only decides whether times are given; it is not added to the start date. Day 0
  // must count as a day, so a plain truthiness test in the rule would break the second row.
  it.each([
    ['an event day', '2026-06-09', 1, { startDate: '2026-06-10T09:00:00.000Z', endDate: '2026-06-10T10:00:00.000Z' }],
    ['event day 0', '2026-06-10', 0, { startDate: '2026-06-10T09:00:00.000Z', endDate: '2026-06-10T10:00:00.000Z' }],
    ['no event day', '2026-06-10', undefined, {}],
    ['an event without a start date', null, 1, {}],
  ])('with %s', (_case, start, EventDay, details) => {
    expect(sessionCalendarEntry(start, 'Keynote', { ...times, EventDay })).toEqual({ title: 'Keynote', details });
  });
});

describe('the speaker ids and the floor plan', () => {
  // Null and '' both give an empty text, the value for which useSessionSpeakers sends nothing. The
  // apostrophe in o'neil has to come out escaped, or it would end the quoted literal early.
  it.each([
    ['a|b', "'a', 'b'"],
    ['a', "'a'"],
    ['', ''],
    [null, ''],
    ["o'neil", "'o\\'neil'"],
  ])('speaker ids %j go into the predicate as %s', (ids, text) => {
    expect(speakerIdsText(ids)).toBe(text);
  });

  // '<p></p>' is a non-empty string yet does not count, so testing for an empty string alone would
  // not be enough.
  it.each([
    ['<p>Ground floor</p>', true],
    ['<p></p>', false],
    ['', false],
    [null, false],
  ])('floor plan %j counts: %s', (FloorPlan, has) => {
    expect(venueHasFloorPlan({ FloorPlan })).toBe(has);
  });
});
