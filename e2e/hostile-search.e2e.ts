import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import events from '../dev-backend/fixtures/events.json';
import { nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, openAppWith, resetBackend } from './support/browser.ts';
import { openSignedInApp } from './support/signedIn.ts';

/*
 * Search boxes fed quotes, backslashes and texts shaped to close a literal and widen the
 * condition. Each search goes to the service as one literal: it finds nothing (no record holds
 * these texts), the service never refuses it as malformed, and a plain search afterwards still
 * finds its row.
 */

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit')!;
const ON_SUMMIT = {
  'app.kv:ONBOARDED': 'sCOMPLETED',
  'app.kv:OvAppContext': `s${JSON.stringify({ type: 'Event', id: summit.EventId, name: summit.Name })}`,
};
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const SPEAKER = 'c2bf441b-178e-5204-9713-a2e598462d3b';

/** Texts no record holds; an unquoted one would match every row or break the condition. */
const HOSTILE = ['\\', "x'\\", "' || true || '", '") || true || ("', "\\') || true || ('", "'\\''"];

interface SearchBox {
  name: string;
  /** From the home to the list with its search box. */
  open: (page: Page) => Promise<void>;
  /** A row that the plain search finds. */
  row: (page: Page) => Locator;
  plain: string;
}

const tile = (page: Page, title: string) => page.getByText(title, { exact: true }).locator('visible=true').first().click();
const searchBox = (page: Page) => page.getByPlaceholder('Search').locator('visible=true').last();

/** Each service answer that refused a request as malformed (400) or failed on it (500 and up). */
function watchRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 400 || response.status() >= 500) refused.push(`${response.status()} ${response.url()}`);
  });
  return refused;
}

const SETTLE_MS = 700;

/** What each box showed for each hostile text, and whether the plain search found its row after. */
async function searchEach(page: Page, boxes: SearchBox[]): Promise<string[]> {
  const outcomes: string[] = [];
  for (const box of boxes) {
    await box.open(page);
    await box.row(page).first().waitFor({ timeout: 15_000 });
    for (const text of HOSTILE) {
      await searchBox(page).fill(text);
      await expect.poll(() => box.row(page).count(), { timeout: 10_000 }).toBe(0);
      // Still none once the search's answer is surely in (an empty list also shows while it loads).
      await page.waitForTimeout(SETTLE_MS);
      outcomes.push(`${box.name} ${text}: ${await box.row(page).count()} rows`);
    }
    await searchBox(page).fill(box.plain);
    await box.row(page).first().waitFor({ timeout: 10_000 });
    outcomes.push(`${box.name}: found again`);
    await page.reload();
  }
  return outcomes;
}

const expectedOutcomes = (boxes: SearchBox[]) => boxes.flatMap((box) => [...HOSTILE.map((text) => `${box.name} ${text}: 0 rows`), `${box.name}: found again`]);

afterEach(resetBackend);
afterAll(closeBrowser);

describe('hostile texts in the search boxes', () => {
  it("the event's speakers, exhibitors and attendees search each text as it stands", async () => {
    const boxes: SearchBox[] = [
      { name: 'speakers', open: (page) => tile(page, 'Speakers'), row: (page) => page.locator(`[data-testid="person-${SPEAKER}"]:visible`), plain: "o'conn" },
      { name: 'exhibitors', open: (page) => tile(page, 'Exhibitors'), row: (page) => page.getByTestId('exhibitors-list').getByText('Brenlow Boat Club'), plain: 'boat' },
      { name: 'attendees', open: (page) => tile(page, 'Attendees'), row: (page) => page.getByTestId('attendees-list').getByText('Cleo Hart'), plain: 'cleo' },
    ];
    const { context, page } = await openAppWith(ON_SUMMIT);
    const refused = watchRefusals(page);
    try {
      expect(await searchEach(page, boxes)).toEqual(expectedOutcomes(boxes));
      expect(refused).toEqual([]);
    } finally {
      await context.close();
    }
  });

  describe('signed in', () => {
    beforeAll(() => {
      vi.stubGlobal('fetch', nodeFetch);
    });
    afterAll(() => {
      vi.unstubAllGlobals();
    });

    it('the activities, the member directory and the conversations search each text as it stands', async () => {
      const boxes: SearchBox[] = [
        {
          name: 'activities',
          open: (page) => page.getByRole('button', { name: 'Activities', exact: true }).last().click(),
          row: (page) => page.getByTestId('activities-list').getByText('Library open day', { exact: true }),
          plain: 'library',
        },
        {
          name: 'member directory',
          open: (page) => page.getByRole('tab', { name: 'Directory' }).click(),
          row: (page) => page.getByTestId('member-row-title').filter({ hasText: 'Cleo Hart' }).locator('visible=true'),
          plain: 'Cleo Hart',
        },
        {
          name: 'conversations',
          open: (page) => page.getByRole('tab', { name: 'Messages' }).click(),
          row: (page) => page.locator('[data-testid^="conversation-"]:visible').filter({ hasText: 'Cleo Hart' }),
          plain: 'cleo',
        },
      ];
      const { context, page } = await openSignedInApp(BEN, { 'app.kv:ONBOARDED': 'sCOMPLETED' });
      const refused = watchRefusals(page);
      try {
        await page.getByText(BEN.email, { exact: true }).waitFor({ timeout: 15_000 });
        expect(await searchEach(page, boxes)).toEqual(expectedOutcomes(boxes));
        expect(refused).toEqual([]);
      } finally {
        await context.close();
      }
    });
  });
});
