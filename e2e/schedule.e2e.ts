/*
 * Opens the app with an event already stored as its context, goes to the Schedule tab and checks
 * the session rows through their test ids. The helpers below find the visible rows and the day
 * tabs, and most checks poll, because the rows change after a tap without a page load. The tests
 * cover time zones, favourites and filters, day counting across a clock change, and paging. The
 * back end is reset after each test, so an event added by one does not reach the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import events from '../dev-backend/fixtures/events.json';
import { controlRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, openAppWith, resetBackend } from './support/browser.ts';

/*
 * The schedule as a new, signed-out user meets it: from the Schedule tab of
 * the running summit (sessions in London and streamed from New York), of the
 * spring forum whose days cross the US clock change, and of the large event
 * the control endpoint adds on request.
 */

const ONBOARDED_KEY = 'app.kv:ONBOARDED';
const STORED_CONTEXT_KEY = 'app.kv:OvAppContext';

/**
 * Builds the storage entries for a start inside the named event. The leading "s" marks a text
 * value in the app's key-value store, so the JSON needs it too. An unknown name throws here
 * instead of surfacing later as a timeout.
 */
function eventContext(name: string): Record<string, string> {
  const event = events.find((candidate) => candidate.Name === name);
  if (!event) throw new Error(`no fixture event named ${name}`);
  return {
    [ONBOARDED_KEY]: 'sCOMPLETED',
    [STORED_CONTEXT_KEY]: `s${JSON.stringify({ type: 'Event', id: event.EventId, name: event.Name })}`,
  };
}

/** "9:00 AM": an instant as the wall clock of `zone`. */
const clock = (utc: string, zone: string) =>
  new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', minute: '2-digit' }).format(new Date(`${utc}Z`));

/**
 * The UTC date, read once when the file loads; the expected session times are built on it.
 */
const today = new Date().toISOString().slice(0, 10);

async function openSchedule(page: Page) {
  await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
  await page.getByTestId('schedule-days').waitFor();
}

/**
 * Only visible rows count, so rows that are in the page but hidden do not affect the totals.
 */
const rows = (page: Page) => page.locator('[data-testid^="session-"]:visible');
/**
 * Cuts the prefix off, so "session-80063b3f..." becomes "80063b3f..." and compares directly with
 * the id constants.
 */
const rowIds = (page: Page) => rows(page).evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')?.slice('session-'.length)));
/**
 * Limited to the day strip, because the bottom tabs and the My Schedule switch have the tab role
 * as well.
 */
const dayTabs = (page: Page) => page.getByTestId('schedule-days').getByRole('tab');

const KEYNOTE_TODAY = '80063b3f-75eb-533c-907d-8920e9017b1a';
const NY_PANEL = '0c1e4c7d-8a52-5b90-a0d3-7f2e6b1d9c44';

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the schedule', () => {
  it('opens on today with times in each session\'s zone; a favourite survives a reload and My Schedule shows only it; the filter narrows and counts', async () => {
    const { context, page } = await openAppWith(eventContext('Brenlow Alumni Summit'));
    try {
      await openSchedule(page);
      // The summit runs from yesterday to the day after tomorrow: today is its second day.
      await expect.poll(() => dayTabs(page).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-selected')))).toEqual([
        'false',
        'true',
        'false',
        'false',
      ]);
      await page.getByTestId(`session-${NY_PANEL}`).waitFor();
      await expect.poll(async () => (await rowIds(page)).length).toBe(5);
      // The New York panel under its own wall clock, beside London's sessions.
      await expect(page.getByTestId(`session-${NY_PANEL}`).textContent()).resolves.toContain(clock(`${today}T14:00:00`, 'America/New_York'));
      // The expected text is computed because it changes with the season: 11:00 UTC is 11:00 AM in
      // London in winter but 12:00 PM in summer.
      await expect(page.getByTestId(`session-${KEYNOTE_TODAY}`).textContent()).resolves.toContain(clock(`${today}T11:00:00`, 'Europe/London'));

      await page.getByTestId(`favorite-${NY_PANEL}`).click();
      await page.reload();
      await openSchedule(page);
      await page.getByTestId(`session-${NY_PANEL}`).waitFor();
      // Read after the reload, so the favourite must come from something kept outside the page's
      // memory.
      await expect(page.getByTestId(`favorite-${NY_PANEL}`).getAttribute('aria-checked')).resolves.toBe('true');
      await page.getByRole('tab', { name: 'My Schedule' }).click();
      await expect.poll(() => rowIds(page)).toEqual([NY_PANEL]);
      await page.getByRole('tab', { name: 'Full Schedule' }).click();
      await expect.poll(async () => (await rowIds(page)).length).toBe(5);

      await page.getByTestId('schedule-filter-button').click();
      await page.getByRole('checkbox', { name: 'Research' }).click();
      await page.getByRole('button', { name: 'Apply' }).click();
      await page.getByTestId('filter-badge-filter1').waitFor();
      // Of the five sessions today, only the keynote is left under Research.
      await expect.poll(() => rowIds(page)).toEqual([KEYNOTE_TODAY]);
    } finally {
      await context.close();
    }
  });

  it('counts the days of an event across the US clock change in a device zone that has it', async () => {
    // Chosen from the events list, as a past event is.
    const { context, page } = await openAppWith(eventContext('Brenlow Alumni Summit'), { timezoneId: 'America/New_York' });
    try {
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Change Events', exact: true }).click();
      // ISO dates sort as text in date order, so a plain comparison works: on 2026-03-10 the forum
      // is under Past, while on 2026-03-09, its last day, it is still under Upcoming.
      await page.getByRole('tab', { name: today > '2026-03-09' ? 'Past' : 'Upcoming' }).click();
      await page.getByTestId('events-list').getByText('BRENLOW SPRING FORUM').click();
      await openSchedule(page);
      // New York clocks go forward on 8 March 2026, so from midnight on the 7th to midnight on the
      // 9th is 47 hours, not 48. Dividing by 24 and rounding down would give one day and lose
      // Monday.
      await expect.poll(() => dayTabs(page).allTextContents()).toEqual(['SAT Mar 7', 'SUN Mar 8', 'MON Mar 9']);
      // Long past: it opens on its first day.
      await page.getByText('Forum opening').waitFor();
      for (const [day, name, time] of [
        [1, 'Early riser walk', '8:00 AM'],
        [2, 'Forum closing', '9:00 AM'],
      ] as const) {
        await dayTabs(page).nth(day).click();
        // Waits for the chosen day's session first; otherwise the row read next could still belong
        // to the previous day.
        await page.getByText(name).waitFor();
        expect(await rows(page).first().textContent()).toContain(time);
      }
    } finally {
      await context.close();
    }
  });

  it('loads the next page of a day of 1,000 sessions at the end of the list', async () => {
    const added = await controlRequest(`${inject('controlUrl')}schedule-bench`, { method: 'POST', body: {} });
    const { eventId } = added.json<{ eventId: string }>();
    const { context, page } = await openAppWith({
      [ONBOARDED_KEY]: 'sCOMPLETED',
      [STORED_CONTEXT_KEY]: `s${JSON.stringify({ type: 'Event', id: eventId, name: 'Bench' })}`,
    });
    const offsets: number[] = [];
    // Attached before the Schedule tab is opened, so the first sessions request is recorded too. A
    // request without an offset counts as 0.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/sessions')) offsets.push(Number(url.searchParams.get('offset') ?? 0));
    });
    try {
      await openSchedule(page);
      await rows(page).first().waitFor();
      // Opening the day must load one page only, with nothing fetched ahead.
      expect(offsets).toEqual([0]);
      // The wheel acts on whatever is under the mouse, so the pointer has to be over the list
      // first.
      await rows(page).first().hover();
      await expect
        .poll(async () => {
          // Scrolls again on each poll until the end of the list is reached. The second request
          // must start at 50, right after the first 50 sessions; a repeated 0 or a skipped page
          // would never match.
          await page.mouse.wheel(0, 5000);
          return offsets;
        })
        .toEqual([0, 50]);
    } finally {
      await context.close();
    }
  });
});
