import { afterAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, getBrowser, openApp } from './support/browser.ts';

afterAll(closeBrowser);

const UNABLE_TO_CONNECT = 'Unable to connect to server, please try again later.';
const WELCOME = 'Welcome, initializing...';

/** The app with test hooks handed to the page before its code runs, on Playwright's fake clock. */
async function openAppWithHooks(hooks: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript((given) => {
    globalThis.__appTestHooks = given;
  }, hooks);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.clock.install();
  await page.goto(inject('appUrl'));
  return { context, page };
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

describe('start-up in the browser', () => {
  it('ends on the error page at level ERROR while no registry record can be had', async () => {
    const { context, page } = await openApp();
    try {
      await text(page, UNABLE_TO_CONNECT).waitFor();
      await text(page, 'To try again now, swipe down to refresh the page.').waitFor();
      await text(page, 'ERROR').waitFor();
      expect(await page.evaluate(() => globalThis.__navigation?.tree().root)).toMatchObject({
        kind: 'bottomTabs',
        tabs: [{ screens: [{ name: 'InitializingApp', visible: true }] }],
      });
    } finally {
      await context.close();
    }
  });

  it('times out a hanging step after 10 s, naming its level, and starts over from the error page', async () => {
    const { context, page } = await openAppWithHooks({ startupSteps: { CREATE_GRAPHQL_CLIENT: 'hang' } });
    const timeout = 'App Initialization Timeout - Please report timeout error: CREATE_GRAPHQL_CLIENT';
    try {
      await text(page, WELCOME).waitFor();
      await page.clock.fastForward(10_000);
      await text(page, timeout).waitFor();
      await text(page, 'ERROR').waitFor();

      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      await text(page, WELCOME).waitFor();
      await text(page, UNABLE_TO_CONNECT).waitFor({ state: 'detached' });

      await page.clock.fastForward(10_000);
      await text(page, timeout).waitFor();
    } finally {
      await context.close();
    }
  });
});
