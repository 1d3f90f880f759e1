/*
 * Walks the app through failing reads and a failing submission, one injected fault at a time, and
 * gathers a line of text per case so that one comparison at the end of a loop shows which cases
 * went wrong. Both tests open the app on the same stored event and close its context in a
 * `finally`. A fault stays on until `clearFaults` runs, so each case clears its own before the
 * next begins. The list test reloads the page between cases, while the survey test stays on one
 * screen so that the answers must survive every failure in turn.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import events from '../dev-backend/fixtures/events.json';
import { controlRequest } from '../dev-backend/testClient.ts';
import { button } from './support/activities.ts';
import { closeBrowser, openTile, resetBackend } from './support/browser.ts';
import { addFault, clearFaults, KV, NEVER_MS, openAppWith, readKeyValueStore, SHORT_TIME_LIMIT, SHORT_TIME_LIMIT_MS, stored } from './support/faultKit.ts';

/*
 * The event's screens under a failing back end: the people and partner lists when their read
 * fails, and the session survey when its submission fails or never answers. Each list says it
 * could not load; the survey says so and keeps every answer on the screen and on the device, and
 * sends them once the service is back. The app's request time limit is short here, so that a
 * submission never answered fails within the test.
 */

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit')!;
/**
 * The device storage both tests start from. The id and name come from the event fixture, which
 * must hold an event of exactly that name: the `!` only quiets the compiler, and a missing one
 * would throw here as the module loads.
 */
const ON_SUMMIT = {
  [`${KV}ONBOARDED`]: stored.text('COMPLETED'),
  [`${KV}OvAppContext`]: stored.json({ type: 'Event', id: summit.EventId, name: summit.Name }),
};
/**
 * Has to be the session headed "Inside the climate lab", because `openSurvey` clicks by this id
 * and then waits for that heading.
 */
const CLIMATE_LAB = '80063b3f-75eb-533c-907d-8920e9017b1a';
/**
 * Slept before each press of Submit to keep presses apart. A press the app ignored would add no
 * failure, and the poll on the count would run into its timeout.
 */
const SURVEY_PRESS_DEBOUNCE_MS = 500;
/**
 * Sent with status 200, so the failure shows only in the body: a check of the HTTP status alone
 * would take it for a success.
 */
const GRAPHQL_FORBIDDEN = { errors: [{ message: 'Not allowed', extensions: { code: 'FORBIDDEN' } }], data: null };

/**
 * Each click waits for the next screen's heading, so the following click cannot land on the screen
 * before. Used again after the reload, so it must work from a freshly started app.
 */
async function openSurvey(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
  await page.getByTestId(`session-${CLIMATE_LAB}`).click();
  await page.getByRole('heading', { name: 'Inside the climate lab', exact: true }).waitFor();
  await button(page, 'Survey').click();
  await page.getByRole('heading', { name: 'Session feedback', exact: true }).waitFor();
}

/** The answers as the survey shows them: the rating chosen and the radios checked. */
const shownAnswers = async (page: Page) => ({
  stars: await page.getByRole('radio', { name: '4 / 5', exact: true }).getAttribute('aria-checked'),
  speaker: await page.getByRole('radio', { name: '7', exact: true }).getAttribute('aria-checked'),
  again: await page.getByRole('radio', { name: 'Yes', exact: true }).getAttribute('aria-checked'),
});
/**
 * Strings and not booleans, because `getAttribute` returns the attribute's text.
 */
const ANSWERED = { stars: 'true', speaker: 'true', again: 'true' };

/** The survey answers kept on the device (under "survey-…"). */
async function storedSurveys(page: Page): Promise<string[]> {
  // Values are compared later as the raw stored text, so any change to a kept answer shows.
  const entries = await readKeyValueStore(page);
  return Object.entries(entries)
    .filter(([key]) => key.startsWith(`${KV}survey-`))
    .map(([, value]) => value);
}

/**
 * Reads the back end's own records, so it tells what was saved whatever the screen claims. The
 * control address must end in a slash for the path to join on.
 */
const savedAnswers = async () => (await controlRequest(`${inject('controlUrl')}records/formAnswers`)).json<unknown[]>();

afterEach(resetBackend);
afterAll(closeBrowser);

describe("the people and partner lists' reads failing", () => {
  it("show the service's message for a 500 and a refusal, show an error for a dropped connection, and list their rows once it is back", async () => {
    const lists = [
      ['Speakers', 'speakers', "Niamh O'Connell"],
      ['Sponsors', 'sponsors', 'Harrowgate Bank'],
      ['Exhibitors', 'exhibitors', 'Larchmere Outfitters'],
      ['Attendees', 'attendees', 'Cleo Hart'],
    ] as const;
    // The last column is the text to expect. A dropped connection brings no body to quote, so it
    // has none and the test settles for any wording that matches the looser pattern.
    const faults = [
      ['500', { status: 500 }, 'Injected fault: Internal Server Error'],
      ['403', { status: 403, body: { Message: 'Not allowed to read this list' } }, 'Not allowed to read this list'],
      ['dropped', { drop: true }, undefined],
    ] as const;
    const { context, page } = await openAppWith({ storage: ON_SUMMIT });
    const outcomes: string[] = [];
    try {
      await page.getByRole('tab', { name: 'Schedule', exact: true }).waitFor({ timeout: 20_000 });
      for (const [title, list, row] of lists) {
        for (const [name, fault, message] of faults) {
          await addFault({ host: 'events', path: `/clients/${client.clientId}/${list}`, ...fault });
          await openTile(page, title);
          await page.getByTestId(`${list}-list`).waitFor();
          const said = message ? page.getByText(message, { exact: true }) : page.getByText(/fail|error|network/i);
          await said.first().waitFor({ timeout: 15_000 });
          // Counted once the error is up, so "0 rows" means that no row stood beside the message,
          // as in "Speakers 500: said so, 0 rows".
          outcomes.push(`${title} ${name}: said so, ${await page.getByTestId(`${list}-list`).getByText(row).count()} rows`);
          // Cleared before the reload, so that the fresh page does not start against a failing
          // service.
          await clearFaults();
          await page.reload();
        }
        await openTile(page, title);
        await page.getByTestId(`${list}-list`).getByText(row).first().waitFor({ timeout: 15_000 });
        await page.reload();
      }
    } finally {
      await context.close();
    }
    expect(outcomes).toEqual(lists.flatMap(([title]) => faults.map(([name]) => `${title} ${name}: said so, 0 rows`)));
  });
});

describe("the session survey's submission failing", () => {
  it('says so and keeps every answer for 500, FORBIDDEN, a dropped connection and no answer; keeps them over a reload while it waits for one; sends them once back', async () => {
    const { context, page } = await openAppWith({ storage: ON_SUMMIT, hooks: SHORT_TIME_LIMIT });
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Could not submit the survey')) failures.push(message.text());
    });
    try {
      await openSurvey(page);
      await page.getByRole('radio', { name: '4 / 5', exact: true }).click();
      await page.getByRole('radio', { name: '7', exact: true }).click();
      await page.getByRole('radio', { name: 'Yes', exact: true }).click();
      await expect.poll(() => storedSurveys(page)).toHaveLength(1);
      const kept = await storedSurveys(page);

      const outcomes: string[] = [];
      for (const [name, fault] of [
        ['500', { host: 'graphql', status: 500 }],
        ['FORBIDDEN', { host: 'graphql', status: 200, body: GRAPHQL_FORBIDDEN }],
        ['dropped', { host: 'graphql', drop: true }],
        ['never answered', { host: 'graphql', hang: true }],
      ] as const) {
        await addFault(fault);
        // The count has to rise by one for this press. The message on the screen could not prove
        // it alone, since the one from the case before may still be there.
        const before = failures.length;
        await page.waitForTimeout(SURVEY_PRESS_DEBOUNCE_MS);
        await button(page, 'Submit').click();
        // A submission never answered fails at the app's (short) time limit.
        await expect.poll(() => failures.length, { timeout: SHORT_TIME_LIMIT_MS + 15_000 }).toBe(before + 1);
        await page.getByText('Something Went Wrong. Please try again', { exact: true }).waitFor();
        outcomes.push(`${name}: ${JSON.stringify(await shownAnswers(page))}, stored ${JSON.stringify(await storedSurveys(page)) === JSON.stringify(kept)}`);
        await clearFaults();
      }
      expect(outcomes).toEqual(['500', 'FORBIDDEN', 'dropped', 'never answered'].map((name) => `${name}: ${JSON.stringify(ANSWERED)}, stored true`));
      expect(await savedAnswers()).toEqual([]);

      // An answer still to come: the survey waits on it (until the time limit), and a reload finds the answers kept.
      await addFault({ host: 'graphql', latencyMs: NEVER_MS });
      await page.waitForTimeout(SURVEY_PRESS_DEBOUNCE_MS);
      await button(page, 'Submit').click();
      // Submit leaving the screen is the sign that the submission is under way, so the stored
      // answers are read while it is pending.
      await button(page, 'Submit').waitFor({ state: 'detached' });
      expect(await storedSurveys(page)).toEqual(kept);
      await clearFaults();
      await page.reload();
      await openSurvey(page);
      expect(await shownAnswers(page)).toEqual(ANSWERED);
      expect(await storedSurveys(page)).toEqual(kept);

      await page.waitForTimeout(SURVEY_PRESS_DEBOUNCE_MS);
      await button(page, 'Submit').click();
      await page.getByRole('heading', { name: 'Session feedback', exact: true }).waitFor({ state: 'detached' });
      // The sixth press of Submit: four met faults, one was cut off by the reload, and only this
      // one leaves a record.
      await expect.poll(savedAnswers).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
