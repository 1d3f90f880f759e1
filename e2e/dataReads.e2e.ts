import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { backendRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';
import { addFault, KV, mainRootTabs, openAppWith, stored } from './support/faultKit.ts';

/*
 * REST reads as a user meets them through the request cache: a failure shows
 * at once, and an answer shared by a screen's rows is asked for once while
 * the screen is shown. The events chooser of the membership app, signed out,
 * on a second start (the permissions page counts as seen).
 */

/** Short enough that a read retried with back-off would still be loading. */
const FAILURE_SHOWN_WITHIN_MS = 1_500;

async function openChooser(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openAppWith({ storage: { [`${KV}ONBOARDED`]: stored.text('COMPLETED') } });
  await mainRootTabs(page);
  return { context, page };
}

async function showChooser(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Go to Events', exact: true }).click();
  await page.getByTestId('events-list').getByRole('heading', { name: 'Events' }).waitFor();
}

interface ReceivedRequest {
  service: string;
  method: string;
  path: string;
}

async function receivedRequests(): Promise<ReceivedRequest[]> {
  const res = await backendRequest(`${inject('controlUrl')}records/requests`);
  if (res.status !== 200) throw new Error(`reading the requests failed: ${res.status}`);
  return res.json<ReceivedRequest[]>();
}

const venueReads = async () =>
  (await receivedRequests()).filter(({ service, method, path }) => service === 'events' && method === 'GET' && /\/venues(\?|$)/.test(path));

afterEach(resetBackend);
afterAll(closeBrowser);

describe('REST reads through the request cache', () => {
  it('shows the events service failing at once: the spinner ends on the empty list', async () => {
    const { context, page } = await openChooser();
    try {
      await addFault({ host: 'events', status: 500 });
      await showChooser(page);
      const list = page.getByTestId('events-list');
      await list.getByRole('progressbar').waitFor({ state: 'detached', timeout: FAILURE_SHOWN_WITHIN_MS });
      await list.getByText('There are currently no upcoming events.').waitFor({ timeout: FAILURE_SHOWN_WITHIN_MS });
    } finally {
      await context.close();
    }
  });

  it("asks once for the venues of the events list's rows while the segments switch", async () => {
    const { context, page } = await openChooser();
    try {
      await showChooser(page);
      const list = page.getByTestId('events-list');
      await list.getByText('Brenlow', { exact: true }).first().waitFor();
      const shown = { Past: 'BRENLOW HOMECOMING WEEKEND', Upcoming: 'BRENLOW ALUMNI SUMMIT' };
      for (const segment of ['Past', 'Upcoming', 'Past', 'Upcoming'] as const) {
        await page.getByRole('tab', { name: segment }).click();
        await list.getByText(shown[segment]).waitFor();
      }
      await list.getByText('Brenlow', { exact: true }).first().waitFor();
      expect(await venueReads()).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
