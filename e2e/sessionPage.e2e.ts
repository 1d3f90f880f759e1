import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import events from '../dev-backend/fixtures/events.json';
import users from '../dev-backend/fixtures/users.json';
import { controlRequest } from '../dev-backend/testClient.ts';
import { button, signIn } from './support/activities.ts';
import { closeBrowser, openAppWith, resetBackend } from './support/browser.ts';
import { drawnGlyphs } from './support/glyphs.ts';

/*
 * A session of the running summit as a new user meets it: from the schedule
 * its page with speakers, room and materials; its survey answered over a
 * "Finish Later" and a reload, refused while a required question is open,
 * sent, and opened again read-only; checking in from the page; and the
 * event's resources, whose pages run in the isolated web view.
 */

const SUMMIT = events.find((event) => event.Name === 'Brenlow Alumni Summit');
if (!SUMMIT) throw new Error('no fixture event Brenlow Alumni Summit');
const BEN = users.find((user) => user.email === 'ben@brenlow.example');
if (!BEN) throw new Error('no fixture user Ben');

const STORAGE = {
  'app.kv:ONBOARDED': 'sCOMPLETED',
  'app.kv:OvAppContext': `s${JSON.stringify({ type: 'Event', id: SUMMIT.EventId, name: SUMMIT.Name })}`,
};
const CLIMATE_LAB = '80063b3f-75eb-533c-907d-8920e9017b1a';

/** The text on the page in front (the screens under it stay in the page, hidden). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

/** A star of the rating question, a radio button. */
const star = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).last();

async function openSession(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
  await page.getByTestId(`session-${CLIMATE_LAB}`).click();
  await page.getByRole('heading', { name: 'Inside the climate lab', exact: true }).waitFor();
}

async function openSurvey(page: Page): Promise<void> {
  await button(page, 'Survey').click();
  await page.getByRole('heading', { name: 'Session feedback', exact: true }).waitFor();
}

async function savedAnswers(): Promise<{ answers: { questionID: string; value: string[] }[] }[]> {
  const res = await controlRequest(`${inject('controlUrl')}records/formAnswers`);
  return res.json();
}

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the session page', () => {
  it('shows the session with its speakers, room and materials; its survey keeps answers over Finish Later and a reload, refuses an open required question, is sent, then opens read-only', async () => {
    const { context, page } = await openAppWith(STORAGE);
    try {
      await openSession(page);
      await shown(page, 'Priya Raman').waitFor();
      await shown(page, 'Brenlow College').waitFor();
      await shown(page, 'Auditorium').waitFor();
      await shown(page, 'Brenlow Main Hall').waitFor();
      await shown(page, 'Material(s)').waitFor();
      await page.getByRole('link', { name: 'Lab slides' }).waitFor();
      await page.getByRole('link', { name: 'Open data sets' }).waitFor();
      // The action buttons and every material row draw their glyphs.
      for (const place of [button(page, 'Survey'), button(page, 'Add to Calendar'), page.getByRole('link', { name: 'Lab slides' }), page.getByRole('link', { name: 'Open data sets' })]) {
        await expect.poll(() => drawnGlyphs(place)).toBe(1);
      }
      // Signed out: no check-in.
      await expect(page.getByRole('button', { name: 'Check In', exact: true }).count()).resolves.toBe(0);

      await openSurvey(page);
      // The comment box is as many lines high as the question asks (5 of 24 points), not a page of its own.
      await expect(page.getByRole('textbox', { name: 'Any other comments?' }).boundingBox().then((box) => box?.height)).resolves.toBe(120);
      // A required question's mark stands on its text's line, not on a line of its own.
      const first = page.getByTestId('question-ssf-stars');
      const [mark, text] = await Promise.all([first.getByText('*', { exact: true }).boundingBox(), first.getByTestId('auto-height-html').boundingBox()]);
      const middle = (box: { y: number; height: number } | null) => (box ? box.y + box.height / 2 : Number.NaN);
      expect(Math.abs(middle(mark) - middle(text))).toBeLessThan(4);
      expect(mark && text ? mark.x + mark.width <= text.x : false).toBe(true);
      await star(page, '4 / 5').click();
      await button(page, 'Finish Later').click();
      await page.getByRole('heading', { name: 'Session feedback', exact: true }).waitFor({ state: 'detached' });

      await page.reload();
      await openSession(page);
      await openSurvey(page);
      await expect(star(page, '4 / 5').getAttribute('aria-checked')).resolves.toBe('true');
      await expect(star(page, '5 / 5').getAttribute('aria-checked')).resolves.toBe('false');
      await button(page, 'Submit').click();
      await page.getByText('Please answer all required questions.', { exact: true }).waitFor();
      await expect.poll(savedAnswers).toEqual([]);

      await page.getByRole('radio', { name: '7', exact: true }).click();
      await page.getByRole('radio', { name: 'Yes', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Yes', exact: true }).getAttribute('aria-checked')).resolves.toBe('true');
      // A single-answer choice is a glyph, checked or not.
      await expect(page.getByRole('radio', { name: 'Yes', exact: true }).getByTestId('choice-checked').count()).resolves.toBe(1);
      await expect.poll(() => drawnGlyphs(page.getByRole('radio', { name: 'Yes', exact: true }))).toBe(1);
      await expect.poll(() => drawnGlyphs(page.getByRole('radio', { name: 'No', exact: true }))).toBe(1);
      // A second press right after the first is taken for part of the same burst.
      await page.waitForTimeout(600);
      await button(page, 'Submit').click();
      await page.getByRole('heading', { name: 'Session feedback', exact: true }).waitFor({ state: 'detached' });
      await expect
        .poll(async () => (await savedAnswers()).map((saved) => saved.answers))
        .toEqual([
          expect.arrayContaining([
            { questionID: 'ssf-stars', value: ['4'] },
            { questionID: 'ssf-speaker', value: ['7'] },
            { questionID: 'ssf-again', value: ['Yes'] },
          ]),
        ]);

      await openSurvey(page);
      await button(page, 'Survey Completed').waitFor();
      await expect(page.getByRole('button', { name: 'Submit', exact: true }).count()).resolves.toBe(0);
      await expect(star(page, '4 / 5').isDisabled()).resolves.toBe(true);
      await button(page, 'Survey Completed').click();
      await page.getByRole('heading', { name: 'Session feedback', exact: true }).waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('checks the signed-in user in and out from the page', async () => {
    const { context, page } = await openAppWith(STORAGE);
    try {
      await signIn(page, BEN.email);
      await openSession(page);
      await button(page, 'Check In').click();
      await page.getByPlaceholder('PIN or Code').fill('CLIMATE');
      await button(page, 'Submit').click();
      await page.getByText(/^Checked In: \d\d\/\d\d\/\d{4} \d\d:\d\d [ap]m /).locator('visible=true').waitFor();
      await expect.poll(() => drawnGlyphs(page.getByTestId('check-in-status-glyph').locator('visible=true'))).toBe(1);
      // "Check Out" wears the exit glyph, not the check-in radio of the status line.
      const shapes = (where: Locator) => where.locator('img').first().evaluate((image) => decodeURIComponent((image as HTMLImageElement).src).match(/ d="[^"]+"/g)?.join());
      await expect.poll(() => drawnGlyphs(button(page, 'Check Out'))).toBe(1);
      expect(await shapes(button(page, 'Check Out'))).not.toBe(await shapes(page.getByTestId('check-in-status-glyph').locator('visible=true')));

      // While the page still loads (its materials held back), the open check-in shows the spinner and "Check Out".
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const materials = /sessionResources/;
      await page.route(materials, async (route) => {
        await held;
        await route.continue();
      });
      await page.reload();
      await openSession(page);
      const spinner = page.getByTestId('session-check-in-spinner').locator('visible=true');
      await spinner.waitFor();
      await button(page, 'Check Out').waitFor();
      release();
      await spinner.waitFor({ state: 'detached' });
      await page.unroute(materials);
      await button(page, 'Check Out').click();
      await page.getByPlaceholder('PIN or Code').fill('CLIMATE-OUT');
      await button(page, 'Submit').click();
      await page.getByText(/^Checked Out: /).locator('visible=true').waitFor();
      await expect(page.getByRole('button', { name: 'Check Out', exact: true }).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('the resources', () => {
  it('lists the named resources and shows one in the isolated web view, where its script cannot reach the app', async () => {
    const { context, page } = await openAppWith(STORAGE);
    try {
      const title = await page.title();
      await button(page, 'Resources').click();
      await page.getByText('Campus map', { exact: true }).waitFor();
      await page.getByText('Programme notes', { exact: true }).click();
      const frame = page.frameLocator('iframe').last();
      await frame.getByText('The climate lab starts at eleven.').waitFor();
      await frame.getByText('Kept out of the app').waitFor();
      await expect(page.title()).resolves.toBe(title);
      await expect(page.evaluate(() => (window as unknown as { __resourceScript?: boolean }).__resourceScript)).resolves.toBeUndefined();
    } finally {
      await context.close();
    }
  });
});
