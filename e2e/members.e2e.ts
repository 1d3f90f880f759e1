/*
 * Walks through the Directory tab in a browser and checks two things: the text drawn on the page
 * and the modal stack held by the app's navigation. The signed-out test passes just the onboarding
 * entry to the app. The signed-in test goes through openSignedIn, which looks up the user pool at
 * the registry, signs in from the Node process, stores the session in a fresh context and then
 * loads the app. Each test closes its own context, the backend is reset after each one, and the
 * browser closes once at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, openAppWith, resetBackend } from './support/browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';

/*
 * The member directory of the membership app, as a new user meets it: the
 * Directory tab lists the members of the published alumni directory page
 * (every active member, 25 in all, so 20 come first), and a signed-out user
 * is asked to sign in instead.
 */

const ONBOARDED_KEY = 'app.kv:ONBOARDED';
const onboarded = { [ONBOARDED_KEY]: 'sCOMPLETED' };
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;

/** The modals shown, top last. */
const modals = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens[0]?.name) ?? []);

/** The titles of the member rows drawn, in order. */
const rowTitles = (page: Page) =>
  page.getByTestId('member-row-title').allTextContents();

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the Directory tab signed out', () => {
  it('asks the user to sign in, and Login opens the sign-in', async () => {
    const { context, page } = await openAppWith(onboarded);
    try {
      await page.getByRole('tab', { name: 'Directory' }).click();
      await page.getByText('You must be logged in to view this content', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText('Members', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
      // Polled because modals reads the stack once and gives an empty list while no navigation
      // exists; the exact match also rules out a second modal.
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AuthLogin']);
    } finally {
      await context.close();
    }
  });
});

describe('the Directory tab signed in', () => {
  beforeAll(() => {
    // Replaces fetch in the test process, not in the page, and must be in place before
    // openSignedIn signs in from Node. The signed-out test above runs without it.
    vi.stubGlobal('fetch', nodeFetch);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  async function openSignedIn(): Promise<{ context: BrowserContext; page: Page }> {
    const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{ appUserPoolID: string; appUserPoolClientID: string }>();
    const { entries } = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, BEN);
    const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
    await servePlainPage(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error));
    // The session has to be stored before goto, so that the app finds it on its first load.
    await storeSignedInUser(page, entries, { userId: BEN.sub, isLoggedIn: true, userEmail: BEN.email }, onboarded);
    await page.goto(inject('appUrl'));
    return { context, page };
  }

  it('lists the members by the page row design, 20 first, narrows them by a search and opens a member', async () => {
    const { context, page } = await openSignedIn();
    try {
      await page.getByRole('tab', { name: 'Directory' }).click();
      await expect.poll(() => rowTitles(page), { timeout: 15_000 }).toHaveLength(20);
      const first = await rowTitles(page);
      expect(first).toContain('Ben Carter');
      // Sorting works on a copy because sort reorders an array in place; sorting first itself
      // would compare the array with itself and pass for every order.
      expect(first).toEqual([...first].sort((a, b) => a.localeCompare(b)));

      await page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search')).first().fill('carter');
      await expect.poll(() => rowTitles(page), { timeout: 10_000 }).toEqual(['Ben Carter']);

      await page.getByText('Ben Carter', { exact: true }).filter({ visible: true }).click();
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageIndividual']);
    } finally {
      await context.close();
    }
  });
});
