/*
 * Checks the day list, the opening day and the filter badge as pure functions, with table rows of
 * inputs and expected results. The date rows concentrate on daylight-saving changes, month ends
 * and missing or reversed dates, where counting elapsed hours would go wrong. The clock is passed
 * in as `now`, so no timer is faked.
 */
import { describe, expect, it } from 'vitest';
import { filterBadgeGlyph, getEventDays, getFilterCount, getFirstShownDay } from './eventDays';

describe('getEventDays', () => {
  it('gives one entry per calendar day, both ends included', () => {
    // The difference is two whole days, and the loop runs from 0 through 2, hence three entries.
    // `index` is the offset from the first day, not the day of the month.
    expect(getEventDays('2024-05-01', '2024-05-03')).toEqual([
      { date: '2024-05-01', index: 0, shortformDate: 'May 1', weekDay: 'Wednesday' },
      { date: '2024-05-02', index: 1, shortformDate: 'May 2', weekDay: 'Thursday' },
      { date: '2024-05-03', index: 2, shortformDate: 'May 3', weekDay: 'Friday' },
    ]);
  });

  // With the end before the start the count is negative (-2 here), so the loop never runs. Missing
  // and unreadable dates return earlier, before any counting.
  it.each([
    ['the same day', '2024-05-07', '2024-05-07', ['2024-05-07']],
    ['start and end with times', '2024-05-07T00:00:00', '2024-05-08T00:00:00', ['2024-05-07', '2024-05-08']],
    // Spring forward in Europe and in the US: the local night is 23 hours long.
    ['the European spring change', '2024-03-30', '2024-04-01', ['2024-03-30', '2024-03-31', '2024-04-01']],
    ['the US spring change', '2024-03-09', '2024-03-11', ['2024-03-09', '2024-03-10', '2024-03-11']],
    ['the US autumn change', '2024-11-02', '2024-11-04', ['2024-11-02', '2024-11-03', '2024-11-04']],
    ['a month end', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['an end before the start', '2024-05-03', '2024-05-01', []],
    ['no start', undefined, '2024-05-01', []],
    ['no end', '2024-05-01', null, []],
    ['an unreadable date', 'soon', '2024-05-01', []],
  ])('%s', (_case, start, end, dates) => {
    expect(getEventDays(start, end).map((day) => day.date)).toEqual(dates);
  });

  it('keeps English names whatever the day', () => {
    expect(getEventDays('2024-12-30', '2024-12-30')[0]).toMatchObject({ shortformDate: 'Dec 30', weekDay: 'Monday' });
  });
});

describe('getFirstShownDay', () => {
  // A date-time text without a zone is parsed as local time, and `today` reads local fields, so
  // the rows give the same day in any zone the tests run in.
  const at = (text: string) => new Date(`${text}T15:00:00`);
  it.each([
    ['while the event runs', '2024-05-01', '2024-05-05', '2024-05-03', 2],
    ['on its last day', '2024-05-01', '2024-05-05', '2024-05-05', 4],
    ['on its first day', '2024-05-01', '2024-05-05', '2024-05-01', 0],
    ['before it', '2024-05-01', '2024-05-05', '2024-04-20', 0],
    ['after it', '2024-05-01', '2024-05-05', '2024-05-06', 0],
    ['across the US spring change', '2024-03-08', '2024-03-12', '2024-03-11', 3],
    ['without dates', undefined, undefined, '2024-05-03', 0],
  ])('%s', (_case, start, end, now, index) => {
    // On May 3 of an event from May 1 the index is 2. After the last day it falls back to 0 rather
    // than staying on the last index.
    expect(getFirstShownDay(start, end, at(now))).toBe(index);
  });
});

describe('the filter count and its badge', () => {
  // Each row's count feeds the badge check too. Three tracks and one level give 4 and "filter4";
  // 12 ids pass the single-digit glyphs and give "filterN".
  it.each([
    [{}, 0, undefined],
    [{ sessionTrackIdsToShow: ['a', 'b', 'c'], sessionLevelIdsToShow: ['x'] }, 4, 'filter4'],
    [{ sessionTypeIdsToShow: ['t'] }, 1, 'filter1'],
    [{ sessionTrackIdsToShow: ['1', '2', '3', '4', '5'], sessionTypeIdsToShow: ['6', '7', '8', '9'] }, 9, 'filter9'],
    [{ sessionTrackIdsToShow: ['1', '2', '3', '4', '5', '6'], sessionTypeIdsToShow: ['7', '8', '9', '10', '11', '12'] }, 12, 'filterN'],
  ])('%j counts %i and shows %s', (filter, count, glyph) => {
    expect(getFilterCount(filter)).toBe(count);
    expect(filterBadgeGlyph(count)).toBe(glyph);
  });
});
