/*
 * Runs a conversation between two browser contexts and checks each step on the side that should
 * notice it: a send shows as an own bubble for the writer, then as a row, an unread mark, a tab
 * badge or an incoming bubble for the reader. The messages tab is found through the app's
 * navigation tree, and its index also names the badge to watch. Faults set on the backend outlast
 * a single request, so they are cleared before the next good send and again at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest } from '../dev-backend/testClient.ts';
import { getBrowser } from './support/browser.ts';
import { addFault, clearFaults, signingInFromNode } from './support/faultKit.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';

/*
 * Messaging as two members meet it, each in a browser of their own: Ben writes to Cleo from
 * her member page, Cleo sees the unread mark and the tab badge, opens the conversation and
 * answers; a send while the messages path fails keeps Ben's text; and Fen, whose record has no
 * last name, completes it at the name gate and reaches the list.
 */

const onboarded = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const CLEO = { email: 'cleo@brenlow.example', password: 'Cleo-Member-5678', sub: '558a6538-ef2f-49b7-b10b-21cb22c13e04' };
const FEN = { email: 'fen@brenlow.example', password: 'Fen-Member-2468', sub: '7b4e2c1a-9d3f-4a6b-8e5c-2f1d0a9b8c7e' };

const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;

/**
 * Accepts any of the three members, as typeof BEN is just an object of three strings. Permission
 * and session are both set before the app loads.
 */
async function openSignedIn(who: typeof BEN): Promise<{ context: BrowserContext; page: Page }> {
  const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{ appUserPoolID: string; appUserPoolClientID: string }>();
  const { entries } = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, who, serviceUrl('userpool'));
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  // Pushes bring the messages that arrive while a conversation is open.
  await context.grantPermissions(['notifications'], { origin: inject('appUrl') });
  await servePlainPage(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await storeSignedInUser(page, entries, { userId: who.sub, isLoggedIn: true, userEmail: who.email }, onboarded, inject('appUrl'));
  await page.goto(inject('appUrl'));
  return { context, page };
}

/** The index of the messages tab among the root's tabs. */
const messagesTabIndex = (page: Page) =>
  page.evaluate(() => {
    // Gives -1 while there is no navigation yet, while the root is not a tab bar, or when the tab
    // is missing; openMessagesTab keeps polling until the index is 0 or more.
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' ? root.tabs.findIndex((tab) => tab.id === 'MessageStack') : -1;
  });

async function openMessagesTab(page: Page): Promise<number> {
  await expect.poll(() => messagesTabIndex(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(0);
  const index = await messagesTabIndex(page);
  // The tab is picked by position, not by label, so this relies on the drawn tabs having the same
  // order as the tabs in the navigation tree.
  await page.getByRole('tab').nth(index).click();
  return index;
}

const input = (page: Page) => page.getByLabel('Type Message').last();

async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByTestId('channel-send').last().click();
}

signingInFromNode();

describe('two members writing to each other', () => {
  it('Ben writes from Cleo’s page, Cleo sees the mark and badge, answers, and a failed send keeps Ben’s text', async () => {
    const ben = await openSignedIn(BEN);
    let cleo: { context: BrowserContext; page: Page } | undefined;
    try {
      const { page } = ben;
      await page.getByRole('tab', { name: 'Directory' }).click();
      await page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search')).first().fill('Cleo Hart');
      await page.getByTestId('member-row-title').filter({ hasText: 'Cleo Hart' }).first().click();
      await page.getByRole('button', { name: 'Message', exact: true }).click();
      await page.getByTestId('channel-recipient').filter({ hasText: 'Cleo Hart' }).waitFor({ timeout: 15_000 });

      const hello = `Hello Cleo, see you at the reunion ${Date.now()}`;
      await send(page, hello);
      // Into the conversation the two already share: its history shows with the new message.
      await page.getByTestId('channel-bubble-own').filter({ hasText: hello }).waitFor({ timeout: 15_000 });
      await page.getByTestId('channel-participants').filter({ hasText: 'Cleo Hart' }).waitFor();
      // Cleo has not written anything in this test yet, so a bubble from the other side can only
      // be earlier history.
      expect(await page.getByTestId('channel-bubble-other').count()).toBeGreaterThan(0);
      expect(await input(page).inputValue()).toBe('');

      cleo = await openSignedIn(CLEO);
      const tab = await openMessagesTab(cleo.page);
      // Both filters must hold for the same row, so the unread mark checked below belongs to the
      // conversation that shows this very message.
      const row = cleo.page.locator('[data-testid^="conversation-row-"]').filter({ hasText: 'Ben Carter' }).filter({ hasText: hello });
      await row.waitFor({ timeout: 15_000 });
      expect(await row.getByTestId('conversation-unread').count()).toBe(1);
      // Accepts a count such as "1" or "12" but not "0" or an empty badge. The exclamation mark is
      // needed because TypeScript does not keep the narrowing of a reassignable variable inside a
      // callback.
      await expect.poll(() => cleo!.page.getByTestId(`tab-badge-${tab}`).innerText(), { timeout: 10_000 }).toMatch(/^[1-9]\d*$/);

      await row.click();
      await cleo.page.getByTestId('channel-bubble-other').filter({ hasText: hello }).waitFor({ timeout: 15_000 });
      const reply = `See you there, Ben ${Date.now()}`;
      await send(cleo.page, reply);
      await cleo.page.getByTestId('channel-bubble-own').filter({ hasText: reply }).waitFor({ timeout: 15_000 });
      // Opened and read: the conversation no longer counts on the badge.
      await expect.poll(() => cleo!.page.getByTestId(`tab-badge-${tab}`).count(), { timeout: 10_000 }).toBe(0);

      // Set only after Cleo's answer has gone through, so the earlier sends are not touched. The
      // path holds the client's id and no conversation, and Ben's next send runs into the 503.
      await addFault({ host: 'channels', path: `/clients/${client.clientId}/messages`, status: 503 });
      const lost = 'This one meets a failing service';
      await send(page, lost);
      await page.getByText('Your message was not sent. Please try again.').waitFor({ timeout: 15_000 });
      // The counterpart of the empty input checked after the first send: success clears the field,
      // while failure must leave or put back the exact text.
      await expect.poll(() => input(page).inputValue(), { timeout: 10_000 }).toBe(lost);

      // A message that arrives in the conversation Cleo has open is read there: no mark, no badge.
      await clearFaults();
      const more = `One more thing, Cleo ${Date.now()}`;
      // The field still holds the text of the failed send; fill replaces it, so only the new
      // message goes out.
      await send(page, more);
      await cleo.page.getByTestId('channel-bubble-other').filter({ hasText: more }).waitFor({ timeout: 15_000 });
      await cleo.page.evaluate(() => globalThis.__navigation?.goBack());
      const latest = cleo.page.locator('[data-testid^="conversation-row-"]').filter({ hasText: more });
      // The row must be there before its mark is counted, because a row that has not been drawn
      // also gives a count of 0.
      await latest.waitFor({ timeout: 15_000 });
      await expect.poll(() => latest.getByTestId('conversation-unread').count(), { timeout: 10_000 }).toBe(0);
      await expect.poll(() => cleo!.page.getByTestId(`tab-badge-${tab}`).count(), { timeout: 10_000 }).toBe(0);
    } finally {
      // Repeats the clearing above for the case where a step fails while the fault is set;
      // otherwise the 503 could carry over into the next test.
      await clearFaults();
      await cleo?.context.close();
      await ben.context.close();
    }
  });
});

describe('the name gate', () => {
  it('asks Fen for the missing last name, saves it and opens the list', async () => {
    const { context, page } = await openSignedIn(FEN);
    try {
      await openMessagesTab(page);
      await page.getByText('Get Started', { exact: true }).waitFor({ timeout: 15_000 });
      await page.getByText('Get Started', { exact: true }).click();
      await page.getByText('To use Messaging, enter your last name below').waitFor();
      // The known first name is already filled in, so the last name is the only field the test has
      // to supply.
      expect(await page.getByLabel('First name').inputValue()).toBe('Fen');
      await page.getByLabel('Last name').fill('Marsh');
      await page.getByText('Save', { exact: true }).click();
      // The empty list appearing after Save shows that the gate let Fen through; only then does
      // the absence of its button mean anything.
      await page.getByText('No Messages').waitFor({ timeout: 15_000 });
      expect(await page.getByText('Get Started', { exact: true }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
