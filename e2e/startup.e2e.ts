/*
 * Runs the app's start-up in a real browser against the local back end and checks where it ends:
 * the main root, or an error page that can start it again. Outcomes are steered from two sides:
 * faults posted to the back end's control URL, and hooks planted in the page that make a named
 * start-up step fail or hang. Each test opens its own context and closes it in a `finally`, while
 * the browser is shared by the tests and closed after the last one.
 */
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { controlRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, openApp, resetBackend } from './support/browser.ts';

afterAll(closeBrowser);
// Faults live in the back end, not in the page, so without this reset a 503 set by one test would
// still be answered in the next.
afterEach(resetBackend);

async function addFault(fault: object): Promise<void> {
  const res = await controlRequest(`${inject('controlUrl')}faults`, { method: 'POST', body: fault });
  // Stops here because a test whose fault was not accepted would go on against a healthy back end
  // and fail later with a misleading message.
  if (res.status !== 200) throw new Error(`adding a fault failed: ${res.status} ${res.text}`);
}

const UNABLE_TO_CONNECT = 'Unable to connect to server, please try again later.';
const WELCOME = 'Welcome, initializing...';

/** The app with test hooks handed to the page before its code runs, on Playwright's fake clock. */
async function openAppWithHooks(hooks: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  // The callback runs inside the page and can't see this scope, so the hooks travel as a
  // serialised argument. It runs again on every navigation, so a reload keeps them.
  await context.addInitScript((given) => {
    globalThis.__appTestHooks = given;
  }, hooks);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  // Must come before `goto`, so that the timers the app sets while starting are already on the
  // fake clock.
  await page.clock.install();
  await page.goto(inject('appUrl'));
  return { context, page };
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Waits until start-up has set the membership app's main root. */
function mainRoot(page: Page): Promise<unknown> {
  // `?? null` keeps `JSON.stringify` returning a string while there is no root yet: "null" lacks
  // the name, so the wait polls on instead of throwing.
  return page.waitForFunction(() => JSON.stringify(globalThis.__navigation?.tree().root ?? null).includes('"DiscoverMembership"'));
}

describe('start-up in the browser', () => {
  it('passes the levels up to the main root against the local back end', async () => {
    const { context, page } = await openApp();
    try {
      // A first start chooses the membership app and asks for notifications once.
      await page.getByRole('heading', { name: 'Permissions Info' }).waitFor();
      expect(await page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens[0].name))).toEqual([
        'EnableNotifications',
      ]);
      // The reachability probe found the back end, so no network banner shows.
      await text(page, 'NO INTERNET ACCESS').waitFor({ state: 'hidden', timeout: 5_000 });
      await expect(text(page, 'NO NETWORK').isVisible()).resolves.toBe(false);
      await page.reload();
      await mainRoot(page);
    } finally {
      await context.close();
    }
  });

  it('goes on with the stored registry record while the registry is down, and ends on the error page without one', async () => {
    const { context, page } = await openApp();
    try {
      await page.getByRole('heading', { name: 'Permissions Info' }).waitFor();
      // Added only after the first start has finished, so this context's storage can already hold
      // a record when it reloads.
      await addFault({ host: 'registry', status: 503 });
      await page.reload();
      await mainRoot(page);

      // A new context has empty storage and meets the same fault, so it has no record to fall back
      // on.
      const fresh = await openApp();
      try {
        await text(fresh.page, UNABLE_TO_CONNECT).waitFor();
        await text(fresh.page, 'ERROR').waitFor();
      } finally {
        await fresh.context.close();
      }
    } finally {
      await context.close();
    }
  });

  it('asks for the registry record and the schema types once in a start-up run, and afresh after a pull on the error page', async () => {
    const { context, page } = await openAppWithHooks({ startupSteps: { CHECK_CURRENT_USER: { fail: 'session store broken' } } });
    const asked = { registry: 0, schema: 0 };
    page.on('request', (request) => {
      const host = new URL(request.url()).hostname;
      if (host.startsWith('registry.')) asked.registry += 1;
      if (host.startsWith('graphql.') && request.postData()?.includes('query SchemaTypes')) asked.schema += 1;
    });
    try {
      await page.reload();
      await text(page, 'ERROR').waitFor();
      // The GraphQL client's set-up, the registry step and the reachability probe share one answer.
      expect(asked).toEqual({ registry: 1, schema: 1 });

      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      await expect.poll(() => asked).toEqual({ registry: 2, schema: 2 });
      await text(page, 'ERROR').waitFor();
      // The poll above passes as soon as both counts reach 2; checking again once the run has
      // ended catches a late third request.
      expect(asked).toEqual({ registry: 2, schema: 2 });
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

      // The restarted run has its own 10 s limit, so the clock must jump a second time.
      await page.clock.fastForward(10_000);
      await text(page, timeout).waitFor();
    } finally {
      await context.close();
    }
  });
});
