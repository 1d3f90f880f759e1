/** The messages tab as the browser tests reach it: the tab itself, and a recipient picked by search. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { button } from './activities.ts';

/** Waits for the main root's messages tab and opens it. */
export async function openMessagesTab(page: Page): Promise<void> {
  const index = () =>
    page.evaluate(() => {
      const root = globalThis.__navigation?.tree().root;
      return root?.kind === 'bottomTabs' ? root.tabs.findIndex((tab) => tab.id === 'MessageStack') : -1;
    });
  await expect.poll(index, { timeout: 20_000 }).toBeGreaterThanOrEqual(0);
  await page.getByRole('tab').nth(await index()).click();
}

/** From a new message: opens the recipients, searches `search` and toggles `name` on. */
export async function pickRecipient(page: Page, search: string, name: string): Promise<void> {
  await button(page, 'Message Recipients').click();
  await page.getByText('Search for message recipients above').waitFor({ timeout: 15_000 });
  await page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search')).last().fill(search);
  await button(page, `Add ${name}`).click();
}
