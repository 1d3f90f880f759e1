/*
 * Drives the navigator's demo screens through one long scenario: a push and back, a modal, badges
 * and tabs, then system back from a pushed screen and from a modal. The steps share one page, so
 * each relies on the state the one before it left. What a person sees is checked through roles and
 * names, and the closing checks read the navigator's own tree to confirm that it ended with no
 * modal and the first tab selected.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/browser.ts';

afterAll(closeBrowser);

/**
 * The role matters as much as the exact name: "Home" is looked up below as a heading, a back
 * button and a tab.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('the navigator in the browser', () => {
  it('pushes, shows and dismisses a modal, badges and switches tabs, and goes back as a person sees it', async () => {
    // The navigator's own demo screens, loaded in place of the app.
    const { context, page } = await openApp('/?demo=navigator');
    try {
      await heading(page, 'Home').waitFor();
      expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');

      // A pushed screen, left through its top bar's back button.
      await button(page, 'Open details').click();
      await page.getByText('Details of Spring reunion').waitFor();
      await heading(page, 'Details').waitFor();
      await button(page, 'Home').click();
      await button(page, 'Open details').waitFor();
      await page.getByText('Details of Spring reunion').waitFor({ state: 'detached' });

      // A modal covers the tabs until it closes itself.
      await button(page, 'Write a message').click();
      await heading(page, 'New message').waitFor();
      // `count()` reads at once without waiting, so the modal's heading is awaited first.
      expect(await page.getByRole('tab').count()).toBe(0);
      await button(page, 'Close').click();
      await heading(page, 'New message').waitFor({ state: 'detached' });
      await tab(page, 'Inbox').waitFor();

      // A badge on the other tab, then that tab.
      await button(page, 'Receive a message').click();
      await button(page, 'Receive a message').click();
      // The test id ends in the tab's index from 0, so 1 is Inbox; two presses give "2".
      expect(await page.getByTestId('tab-badge-1').textContent()).toBe('2');
      await tab(page, 'Inbox').click();
      await page.getByText('Your messages arrive here.').waitFor();
      // `hidden` also accepts an element still in the DOM but not visible, whereas the `detached`
      // waits need it gone.
      await button(page, 'Open details').waitFor({ state: 'hidden' });
      expect(await tab(page, 'Inbox').getAttribute('aria-selected')).toBe('true');

      // The system back action: the control below the screen, and Escape.
      await tab(page, 'Home').click();
      await button(page, 'Open details').click();
      await heading(page, 'Details').waitFor();
      await button(page, 'System back').click();
      await heading(page, 'Details').waitFor({ state: 'detached' });
      await button(page, 'Write a message').click();
      await heading(page, 'New message').waitFor();
      await page.keyboard.press('Escape');
      await heading(page, 'New message').waitFor({ state: 'detached' });

      const tree = await page.evaluate(() => globalThis.__navigation?.tree());
      expect(tree?.modals).toEqual([]);
      expect(tree?.root).toMatchObject({ kind: 'bottomTabs', selectedIndex: 0, tabs: [{ id: 'DemoHomeStack' }, { id: 'DemoInboxStack' }] });
    } finally {
      await context.close();
    }
  });
});
