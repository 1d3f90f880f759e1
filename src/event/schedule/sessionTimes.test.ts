/*
 * Exercises the steps a session goes through on its way to the schedule: filtering by criteria,
 * grouping into sections by start, and gaining the day and subtitle texts that rows show. Smaller
 * groups cover the day index of a start, the unpacking of tracks and the light or dark test for
 * chip text. Most expectations turn on one rule: times are converted to each session's own zone
 * before they are grouped or shown, while days are counted on the calendar.
 */
import { describe, expect, it } from 'vitest';
import type { Sessions } from '../../api/events';
import {
  addCompositeAttributesToSessionTimes,
  convertSessionToEventDays,
  extractTracksFromSession,
  filterIntoSectionList,
  filterSessionsByFilterCriteria,
  isDarkColour,
  sectionHeading,
} from './sessionTimes';

/**
 * The default times show as 9:00 AM to 10:00 AM, London being an hour ahead in May. `fields` is
 * spread last, so a test can also overwrite a default with null.
 */
const session = (SessionId: string, fields: Partial<Sessions> = {}): Sessions => ({
  SessionId,
  Name: SessionId,
  StartTimeV2: '2024-05-07T08:00:00',
  EndTimeV2: '2024-05-07T09:00:00',
  TimeZone: 'Europe/London',
  ...fields,
});

describe('filterSessionsByFilterCriteria', () => {
  // The first two sessions hold the same tracks in opposite order, so matching the packed text as
  // a whole or only its first id would fail the rows below.
  const sessions = [
    session('a|b x', { SessionTrackId: 'A|B', SessionTypeId: 'Y', SessionLevelId: 'L1' }),
    session('b|a x', { SessionTrackId: 'B|A', SessionTypeId: 'X', SessionLevelId: 'L2' }),
    session('c x', { SessionTrackId: 'C', SessionTypeId: 'X', SessionLevelId: 'L1' }),
    session('untracked', { SessionTrackId: '', SessionTypeId: 'X' }),
  ];
  // Ids within one list are alternatives, while the lists must all match. In "all three", the
  // first session fails on type Y and the second on level L2, which leaves "c x". An absent list
  // restricts nothing, so a session without tracks drops out only once a track is asked for.
  it.each([
    ['no filter', undefined, ['a|b x', 'b|a x', 'c x', 'untracked']],
    ['all lists absent', {}, ['a|b x', 'b|a x', 'c x', 'untracked']],
    ['one track', { sessionTrackIdsToShow: ['A'] }, ['a|b x', 'b|a x']],
    ['two tracks: either', { sessionTrackIdsToShow: ['A', 'C'] }, ['a|b x', 'b|a x', 'c x']],
    ['track and type: both', { sessionTrackIdsToShow: ['A'], sessionTypeIdsToShow: ['X'] }, ['b|a x']],
    ['type only keeps sessions without tracks', { sessionTypeIdsToShow: ['X'] }, ['b|a x', 'c x', 'untracked']],
    ['all three', { sessionTrackIdsToShow: ['A', 'C'], sessionTypeIdsToShow: ['X'], sessionLevelIdsToShow: ['L1'] }, ['c x']],
    ['an id no session has', { sessionLevelIdsToShow: ['L9'] }, []],
  ])('%s', (_case, filter, shown) => {
    expect(filterSessionsByFilterCriteria(filter, sessions).map((s) => s.SessionId)).toEqual(shown);
  });
});

describe('filterIntoSectionList', () => {
  it('groups by the wall-clock start in each session\'s own zone, sorted by that text', () => {
    // London adds an hour to 08:00 and New York takes four from 13:00, so both land on 09:00. The
    // input order differs from the expected one to prove the sorting, and a session without a
    // start appears in no section.
    const sessions = [
      // 09:00 in London (BST) and 09:00 in New York (EDT) are different instants but one section.
      session('london-9', { StartTimeV2: '2024-05-07T08:00:00', TimeZone: 'Europe/London' }),
      session('ny-8', { StartTimeV2: '2024-05-07T12:00:00', TimeZone: 'America/New_York' }),
      session('ny-9', { StartTimeV2: '2024-05-07T13:00:00', TimeZone: 'US/Eastern' }),
      session('london-10', { StartTimeV2: '2024-05-07T09:00:00', TimeZone: 'Europe/London' }),
      session('no-start', { StartTimeV2: null }),
    ];
    const sections = filterIntoSectionList(0, sessions, '2024-05-07', false, []);
    // Titles are full date-time texts, which sort correctly as plain text; "10:00 AM" would sort
    // before "8:00 AM". `sectionHeading` makes the readable form from them.
    expect(sections.map(({ title, data }) => [title, sectionHeading(title), data.map((s) => s.SessionId)])).toEqual([
      ['2024-05-07T08:00:00', '8:00 AM', ['ny-8']],
      ['2024-05-07T09:00:00', '9:00 AM', ['london-9', 'ny-9']],
      ['2024-05-07T10:00:00', '10:00 AM', ['london-10']],
    ]);
    // Grouping also adds the day attributes, which is where a row's `ShortformDate` comes from.
    expect(sections[1].data[0]).toMatchObject({ EventDay: 0, ShortformDate: 'May 7th' });
  });

  it.each([
    ['all sessions', false, ['fav', 'other']],
    ['only favourites', true, ['fav']],
  ])('with %s', (_case, favouritesOnly, shown) => {
    // The favourite "elsewhere" matches no session given and adds nothing: favourites only narrow
    // the list.
    const sections = filterIntoSectionList(1, [session('fav'), session('other')], '2024-05-06', favouritesOnly, ['fav', 'elsewhere']);
    expect(sections.flatMap((section) => section.data.map((s) => s.SessionId))).toEqual(shown);
  });

  it('draws a session read twice for the same start once, and keys each section by its start', () => {
    const twice = session('twice', { StartTimeV2: '2024-05-07T08:00:00', TimeZone: 'Europe/London' });
    const later = session('twice', { StartTimeV2: '2024-05-07T10:00:00', TimeZone: 'Europe/London' });
    // The copy is a separate object with the same id, so duplicates must be told by id and not by
    // reference. The later start keeps its own row, since a repeat is dropped only within one
    // start.
    const sections = filterIntoSectionList(0, [twice, { ...twice }, later], '2024-05-07', false, []);
    expect(sections.map(({ key, data }) => [key, data.map((s) => s.SessionId)])).toEqual([
      ['2024-05-07T09:00:00', ['twice']],
      ['2024-05-07T11:00:00', ['twice']],
    ]);
  });

  it('has no sections for no sessions', () => {
    expect(filterIntoSectionList(0, [], '2024-05-07', false, [])).toEqual([]);
  });
});

describe('addCompositeAttributesToSessionTimes', () => {
  it.each([
    [
      'day 0 is the first day',
      '2024-05-07',
      0,
      { EventDay: 0, DayOfWeek: 'Tuesday, May 7th 2024', ShortformDate: 'May 7th', SessionViewSubtitle: 'Tuesday, May 7th 2024\n9:00 AM - 10:00 AM' },
    ],
    ['day 2 across the US spring change', '2024-03-09', 2, { DayOfWeek: 'Monday, March 11th 2024', ShortformDate: 'Mar 11th' }],
    ['no event start', undefined, 1, { EventDay: 1, SessionViewSubtitle: '9:00 AM - 10:00 AM' }],
  ])('%s', (_case, start, day, expected) => {
    // The date texts come from the event's start plus the day index, not from the session's start:
    // the second row still has a session in May, yet expects March 11th, two days after March 9th.
    const withDay = addCompositeAttributesToSessionTimes(session('s'), start, day);
    expect(withDay).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the absence of `DayOfWeek` needs its own check.
    if (!start) expect(Object.keys(withDay)).not.toContain('DayOfWeek');
  });

  it('leaves out a missing time and its separator', () => {
    const subtitle = addCompositeAttributesToSessionTimes(session('s', { EndTimeV2: null }), '2024-05-07', 0).SessionViewSubtitle;
    expect(subtitle).toBe('Tuesday, May 7th 2024\n9:00 AM');
  });
});

describe('convertSessionToEventDays', () => {
  it.each([
    ['the first day', '2024-05-07T09:00:00', '2024-05-07', 0],
    ['late on the third day', '2024-05-09T23:30:00', '2024-05-07', 2],
    ['just after midnight after the US spring change', '2024-03-11T00:15:00', '2024-03-09', 2],
    ['a start date with a time', '2024-05-08T09:00:00', '2024-05-07T00:00:00', 1],
  ])('%s', (_case, start, eventStart, day) => {
    // By elapsed local time in a US zone, March 9 at midnight to March 11 at 00:15 is only 47
    // hours 15 minutes, which would truncate to day 1. Counting on wall-clock fields gives 2.
    expect(convertSessionToEventDays(start, eventStart)).toBe(day);
  });
});

describe('extractTracksFromSession', () => {
  it('pairs ids with names and colours by position', () => {
    // Two ids but one colour: the second track is kept with no colour, so a short list does not
    // cost a track.
    const tracks = extractTracksFromSession(session('s', { SessionTrackId: 'a|b', SessionTrackNames: 'Alpha|Beta', SessionTrackRgbColors: '#000000' }));
    expect(tracks).toEqual([
      { SessionTrackId: 'a', Name: 'Alpha', RgbColor: '#000000', ClientId: '', Description: '', EventId: '', Notes: '' },
      { SessionTrackId: 'b', Name: 'Beta', RgbColor: undefined, ClientId: '', Description: '', EventId: '', Notes: '' },
    ]);
    expect(extractTracksFromSession(session('s'))).toEqual([]);
  });
});

describe('isDarkColour', () => {
  it.each([
    ['#000000', true],
    ['#0F3057', true],
    ['fff', false],
    ['#FFD700', false],
    ['rgb(20, 20, 20)', true],
    ['rgba(250, 250, 250, 0.5)', false],
    ['teal', false],
    ['', false],
  ])('%s: %s', (colour, dark) => {
    // A colour name such as "teal" and an empty text count as not dark, so a chip falls back to
    // black text for them.
    expect(isDarkColour(colour)).toBe(dark);
  });
});
