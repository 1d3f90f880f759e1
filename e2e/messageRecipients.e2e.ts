/*
 * Plays one long conversation between two signed-in members, each in a separate browser context so
 * that their sessions don't mix. Every step builds on the state left by the one before: the block
 * must stand before Cleo writes, and it must be gone before the message switch is tried. What the
 * pages show is checked through locators, while ownBlocks asks the channels service directly with
 * Ben's access token, so the records behind the switch are checked too. Both contexts are closed
 * at the end, whether the test passes or not.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest } from '../dev-backend/testClient.ts';
import { getBrowser } from './support/browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';
import { signingInFromNode } from './support/faultKit.ts';
import { openMessagesTab, pickRecipient } from './support/messages.ts';

/*
 * Recipients and blocks as Ben meets them, with Cleo in a browser of her own: Ben picks Cleo
 * by search (Cancel gives back what was picked before), writes to her, blocks her from the
 * conversation's people, is stopped when he writes to her anew, sees her next message only as
 * a blocked one, unblocks her, and turns all messages off and on.
 */

const onboarded = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const CLEO = { email: 'cleo@brenlow.example', password: 'Cleo-Member-5678', sub: '558a6538-ef2f-49b7-b10b-21cb22c13e04' };

const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;

interface Member {
  context: BrowserContext;
  page: Page;
  token: string;
}

/**
 * Signs the member in from Node, stores the session and only then loads the app. The access token
 * is handed back as well, for requests made outside the page.
 */
async function openSignedIn(who: typeof BEN): Promise<Member> {
  const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{ appUserPoolID: string; appUserPoolClientID: string }>();
  const { entries, accessToken } = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, who, serviceUrl('userpool'));
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await servePlainPage(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await storeSignedInUser(page, entries, { userId: who.sub, isLoggedIn: true, userEmail: who.email }, onboarded, inject('appUrl'));
  await page.goto(inject('appUrl'));
  return { context, page, token: accessToken };
}

const input = (page: Page) => page.getByLabel('Type Message').last();
async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByTestId('channel-send').last().click();
}
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const dialog = (page: Page) => page.getByRole('alertdialog');

/** Ben's own block records on the service. */
async function ownBlocks(token: string): Promise<{ BlockedUserId?: string }[]> {
  // The path names the client but no user, so the bearer token is the one part of this request
  // that says whose records are meant. The answer holds at most the 100 records asked for.
  const answer = await backendRequest(`${serviceUrl('channels')}clients/${client.clientId}/userblocks?limit=100`, { headers: { authorization: `Bearer ${token}` } });
  return answer.json<{ objects: { BlockedUserId?: string }[] }>().objects;
}

signingInFromNode();

describe('recipients, blocks and message settings', () => {
  it('Ben picks Cleo by search, blocks and unblocks her, and turns his messages off and on', async () => {
    const ben = await openSignedIn(BEN);
    let cleo: Member | undefined;
    try {
      const { page } = ben;
      await openMessagesTab(page);
      await button(page, 'New Message').click();

      // Cleo is picked; Ada, toggled in a second visit, goes again with Cancel.
      await pickRecipient(page, 'cle', 'Cleo Hart');
      await button(page, 'Add').click();
      await page.getByTestId('channel-recipient').filter({ hasText: 'Cleo Hart' }).waitFor({ timeout: 15_000 });
      await pickRecipient(page, 'lindqvist', 'Ada Lindqvist');
      // Each toggle reaches the conversation behind the modal at once.
      await button(page, 'Remove Ada Lindqvist').waitFor();
      // Waits for presence in the DOM rather than visibility, since the open modal may cover the
      // conversation.
      await page.getByTestId('channel-recipient').filter({ hasText: 'Ada Lindqvist' }).waitFor({ state: 'attached' });
      // All 24 of the client's users share the domain: the rest come with the next page.
      await page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search')).last().fill('brenlow');
      await button(page, 'Add Ada Lindqvist').or(button(page, 'Remove Ada Lindqvist')).waitFor({ timeout: 15_000 });
      await expect
        .poll(
          async () => {
            // Each round of the poll scrolls the last result into view, which brings in the next
            // page, and then looks for Yara. The space at the end of the pattern matters: it
            // matches "Add Ada Lindqvist" but not the plain "Add" button that confirms the choice.
            await page.getByRole('button', { name: /^(Add|Remove) / }).last().scrollIntoViewIfNeeded();
            return page.getByRole('button', { name: 'Add Yara Reyes', exact: true }).count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      await button(page, 'Cancel').click();
      // The whole list is compared, so this fails if Ada stays behind and also if Cancel drops
      // Cleo, who was added on the first visit.
      await expect.poll(() => page.getByTestId('channel-recipient').allInnerTexts()).toEqual(['Cleo Hart']);

      const hello = `Hello Cleo ${Date.now()}`;
      await send(page, hello);
      await page.getByTestId('channel-bubble-own').filter({ hasText: hello }).waitFor({ timeout: 15_000 });

      // Blocked from the conversation's people.
      await page.getByTestId('channel-participants').filter({ hasText: 'Cleo Hart' }).getByRole('button').first().click();
      await button(page, 'Block Cleo Hart').click();
      await dialog(page).getByText('Are you sure you want to block Cleo Hart? You will not receive messages from this user until you unblock them.').waitFor();
      await dialog(page).getByRole('button', { name: 'Block', exact: true }).click();
      // The label turning from Block to Unblock shows that the block has taken hold. Cleo signs in
      // and writes after this point, so her message falls under the block.
      await button(page, 'Unblock Cleo Hart').waitFor({ timeout: 15_000 });

      cleo = await openSignedIn(CLEO);
      await openMessagesTab(cleo.page);
      await cleo.page.locator('[data-testid^="conversation-row-"]').filter({ hasText: 'Ben Carter' }).first().click();
      const secret = `Are you there, Ben? ${Date.now()}`;
      await send(cleo.page, secret);
      await cleo.page.getByTestId('channel-bubble-own').filter({ hasText: secret }).waitFor({ timeout: 15_000 });

      // A new message to her is stopped, naming her.
      await openMessagesTab(page);
      await button(page, 'New Message').click();
      await pickRecipient(page, 'cleo', 'Cleo Hart');
      await button(page, 'Add').click();
      await send(page, 'Still there?');
      await dialog(page).getByText('If you would like to start a conversation, please unblock Cleo first.').waitFor({ timeout: 15_000 });
      await dialog(page).getByRole('button').first().click();

      // Her message reaches him only as a blocked one.
      await openMessagesTab(page);
      await page.locator('[data-testid^="conversation-row-"]').filter({ hasText: 'Cleo Hart' }).first().click();
      await page.getByTestId('channel-bubble-other').filter({ hasText: 'You have blocked messages from this user' }).first().waitFor({ timeout: 15_000 });
      // Checked after the placeholder bubble has appeared; any earlier, a count of 0 could just
      // mean that the conversation had not loaded yet.
      expect(await page.getByText(secret).count()).toBe(0);

      await page.getByTestId('channel-participants').filter({ hasText: 'Cleo Hart' }).getByRole('button').first().click();
      await button(page, 'Unblock Cleo Hart').click();
      await dialog(page).getByText('If you unblock Cleo Hart they may be able to message you.').waitFor();
      await dialog(page).getByRole('button', { name: 'Unblock', exact: true }).click();
      await button(page, 'Block Cleo Hart').waitFor({ timeout: 15_000 });
      // Also sets the starting point for the switch below, which counts records from zero.
      expect(await ownBlocks(ben.token)).toEqual([]);

      // Messages off, on, off: one record on the service.
      await openMessagesTab(page);
      await button(page, 'Message Settings').click();
      const toggle = page.getByRole('switch', { name: 'Disable Messages' });
      // Off, the white track on the white page still shows its outline.
      await toggle.waitFor();
      const outline = await page.getByTestId('disable-messages-switch').evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.borderTopWidth, style.borderTopColor];
      });
      expect(outline).toEqual(['1px', 'rgb(142, 142, 147)']);
      // The value is the state the switch should have after the click, so the service should hold
      // 1, then 0, then 1 record. Each round waits until the switch is enabled and ends only when
      // the count has changed, so no two changes overlap.
      for (const on of [true, false, true]) {
        await expect.poll(() => toggle.isDisabled(), { timeout: 10_000 }).toBe(false);
        await toggle.click();
        await expect.poll(async () => (await ownBlocks(ben.token)).length, { timeout: 10_000 }).toBe(on ? 1 : 0);
      }
      await expect.poll(() => toggle.isChecked()).toBe(true);
      // expect.anything() matches any value except null and undefined, so the single record must
      // carry no blocked user. That tells the block on all messages from a block on one person,
      // which the count alone would not.
      expect(await ownBlocks(ben.token)).toEqual([expect.not.objectContaining({ BlockedUserId: expect.anything() })]);

      const later = `Lunch tomorrow? ${Date.now()}`;
      await send(cleo.page, later);
      await cleo.page.getByTestId('channel-bubble-own').filter({ hasText: later }).waitFor({ timeout: 15_000 });
      await openMessagesTab(page);
      // The reload drops what the page held in memory, so the row and its missing unread mark come
      // from a fresh start of the app.
      await page.reload();
      await openMessagesTab(page);
      const row = page.locator('[data-testid^="conversation-row-"]').filter({ hasText: 'Cleo Hart' }).first();
      await row.waitFor({ timeout: 15_000 });
      expect(await row.getByTestId('conversation-unread').count()).toBe(0);
      await row.click();
      // The order of last and filter matters: the newest bubble itself must be the placeholder.
      // Filtering first would also accept an older placeholder, such as the one for the message
      // sent during the block.
      await page.getByTestId('channel-bubble-other').last().filter({ hasText: 'You have blocked messages from this user' }).waitFor({ timeout: 15_000 });
      expect(await page.getByText(later).count()).toBe(0);
    } finally {
      // Cleo is still undefined if a step before her sign-in failed, hence the optional call; Ben
      // was opened before the try and is there in any case.
      await cleo?.context.close();
      await ben.context.close();
    }
  });
});
