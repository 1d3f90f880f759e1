import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { button, signIn } from './support/activities.ts';
import { closeBrowser, openAppWith, resetBackend } from './support/browser.ts';

/*
 * Notifications as two people meet them, each in a browser of their own: Ada, an administrator,
 * sends one with a secure web address to a persona from the membership home; Ben finds it at
 * the top of his notifications, marked unread and counted on the More tab, and a tap opens the
 * address in a browser window.
 */

const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };

afterEach(resetBackend);
afterAll(closeBrowser);

const modalOpen = (page: Page, name: string) =>
  page.evaluate((shown) => globalThis.__navigation?.tree().modals.some((modal) => modal.id === shown || modal.screens[0]?.name === shown) ?? false, name);

/** The index of the More tab among the root's tabs. */
const moreTabIndex = (page: Page) =>
  page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' ? root.tabs.findIndex((tab) => tab.id === 'BottomTabMenuStack') : -1;
  });

describe('sending and reading a notification', () => {
  it('Ada sends one with an address to a persona; Ben sees it unread and counted, and a tap opens the address', async () => {
    const ada = await openAppWith(ONBOARDED);
    const title = `Reunion tickets ${Date.now()}`;
    const address = 'https://alumni.brenlow.example/reunion';
    try {
      const { page } = ada;
      await signIn(page, 'ada@brenlow.example', 'Ada-Admin-2468');
      await page.getByText('Send Notification', { exact: true }).click();
      await expect.poll(() => modalOpen(page, 'NotificationAdmin'), { timeout: 15_000 }).toBe(true);
      const personas = page.getByRole('radio');
      await personas.first().waitFor({ timeout: 15_000 });
      await page.getByLabel('Title', { exact: true }).fill(title);
      await page.getByLabel('Message', { exact: true }).fill('Tickets are on sale now.');

      // Not a secure address: refused, and what was typed stays.
      await page.getByLabel('URL (e.g., https://www.example.com)').fill('http://alumni.brenlow.example/reunion');
      await button(page, 'Send').click();
      await page.getByText("Invalid URL. Must start with 'https://'").waitFor();
      expect(await page.getByLabel('Title', { exact: true }).inputValue()).toBe(title);

      await page.getByLabel('URL (e.g., https://www.example.com)').fill(address);
      await page.getByRole('radio', { name: 'Members' }).click();
      // Two quick presses send one notification.
      await button(page, 'Send').dblclick();
      await expect.poll(() => modalOpen(page, 'NotificationAdmin'), { timeout: 15_000 }).toBe(false);
    } finally {
      await ada.context.close();
    }

    const ben = await openAppWith(ONBOARDED);
    try {
      const { context, page } = ben;
      await context.route('https://alumni.brenlow.example/**', (route) => route.fulfill({ body: '<title>Reunion</title>', contentType: 'text/html' }));
      await signIn(page, 'ben@brenlow.example');
      await expect.poll(() => moreTabIndex(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(0);
      const more = await moreTabIndex(page);
      await page.getByText('Privacy Policy >', { exact: true }).waitFor();
      // A member is offered no send screen: not on the home, not on the notifications list.
      await expect(page.getByText('Send Notification', { exact: true }).count()).resolves.toBe(0);
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-tab-menu').getByRole('button', { name: /^Notifications/ }).click();
      const rows = page.getByTestId(/^notification-row/);
      await rows.first().waitFor({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Send', exact: true }).count()).resolves.toBe(0);
      // The More tab counts what the server holds unread.
      await expect.poll(() => page.getByTestId(`tab-badge-${more}`).innerText(), { timeout: 15_000 }).toMatch(/^[1-9]\d*$/);
      // The new one is at the top, unread; it was sent once.
      await expect.poll(() => page.getByTestId('notification-row-unread').first().getAttribute('aria-label')).toBe(`${title}, Tickets are on sale now.`);
      await expect(page.getByRole('button', { name: new RegExp(`^${title}`) }).count()).resolves.toBe(1);

      const [browser] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: new RegExp(`^${title}`) }).click()]);
      await expect.poll(() => browser.url()).toBe(address);
      await browser.close();

      // The search finds it by its message, whatever the letter case.
      await page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search')).last().fill('TICKETS ARE');
      await expect.poll(() => rows.count()).toBe(1);
    } finally {
      await ben.context.close();
    }
  }, 150_000);
});
