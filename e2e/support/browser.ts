import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { controlRequest } from '../../dev-backend/testClient.ts';
import { moveDate } from '../../src/test/movedDate.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

let browser: Browser | undefined;

/** Puts every page of `context` on the back end's clock as it reads now, running on from there. */
async function followBackendClock(context: BrowserContext): Promise<void> {
  const res = await controlRequest(`${inject('controlUrl')}clock`);
  if (res.status !== 200) throw new Error(`reading the back end's clock failed: ${res.status}`);
  // The real time here: this process's own Date may be moved as well.
  const realNow = performance.timeOrigin + performance.now();
  await context.addInitScript(moveDate, Date.parse(res.json<{ now: string }>().now) - realNow);
}

/**
 * One headless Chromium per test file, started on first use. Every context it makes is in the
 * zone UTC unless the test names another (the fixtures' today is the UTC date, which the
 * machine's own zone may not be on), and, while the clock is moved (the clock sweep), has its
 * pages on the back end's clock.
 */
export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    const launched = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    const newContext = launched.newContext.bind(launched);
    const clockMoved = inject('clockMoved');
    launched.newContext = async (options) => {
      const context = await newContext({ ...options, timezoneId: options?.timezoneId ?? 'UTC' });
      if (clockMoved) await followBackendClock(context);
      return context;
    };
    browser = launched;
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh context (empty storage) with one page open at the app. */
export async function openApp(path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(new URL(path, inject('appUrl')).href);
  return { context, page };
}

/**
 * A fresh context with `storage` written into the page's local storage before any of the app's
 * code runs (the top frame only: published pages run in sandboxed frames of their own), and one
 * page open at the app.
 */
export async function openAppWith(
  storage: Record<string, string>,
  { appUrl = inject('appUrl'), timezoneId }: { appUrl?: string; timezoneId?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 }, timezoneId });
  await context.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(appUrl);
  return { context, page };
}

/** Resets the local back end's data, faults and records. */
export async function resetBackend(): Promise<void> {
  const res = await controlRequest(`${inject('controlUrl')}reset`, { method: 'POST' });
  if (res.status !== 200) throw new Error(`reset failed: ${res.status}`);
}

/** The latest code the local back end e-mailed to `email` for `purpose` ("sign-in", "password-reset", ...). */
export async function latestCode(email: string, purpose = 'sign-in'): Promise<string> {
  const res = await controlRequest(`${inject('controlUrl')}codes/latest?email=${encodeURIComponent(email)}&purpose=${purpose}`);
  if (res.status !== 200) throw new Error(`no code for ${email}: ${res.status}`);
  return res.json<{ code: string }>().code;
}

/** A screen picked by its name or by its component id. */
export interface ScreenMatch {
  name?: string;
  componentId?: string;
}

/** Runs in the page: whether a screen that matches is drawn and in front. */
function screenIsShown(match: ScreenMatch): boolean {
  let found = false;
  const walk = (node: unknown): void => {
    if (found || !node || typeof node !== 'object') return;
    const screen = node as { name?: unknown; componentId?: unknown; mounted?: unknown; visible?: unknown };
    const matches = (match.name === undefined || screen.name === match.name) && (match.componentId === undefined || screen.componentId === match.componentId);
    if (matches && typeof screen.componentId === 'string' && screen.mounted === true && screen.visible === true) found = true;
    for (const value of Object.values(node)) walk(value);
  };
  walk(globalThis.__navigation?.tree());
  return found;
}

/** Whether a screen that matches is drawn and in front now. */
export function isScreenShown(page: Page, match: ScreenMatch): Promise<boolean> {
  return page.evaluate(screenIsShown, match);
}

/**
 * Waits until a screen that matches is drawn in front. The navigator reports a
 * screen as shown, and so later as left, only once it has drawn: going back
 * before that leaves no "disappeared" for its listeners.
 */
export async function waitForScreenShown(page: Page, match: ScreenMatch, timeout = 10_000): Promise<void> {
  await page.waitForFunction(screenIsShown, match, { timeout });
}

/**
 * Presses the shown home tile titled `title`. A tab of the tab bar may carry the same word (the
 * event's "Attendees" tab beside its "Attendees" tile), so texts inside a tab never count, and the
 * press waits for the tile itself when the home has not drawn it yet.
 */
export async function openTile(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).and(page.locator(':not([role="tab"] *)')).locator('visible=true').first().click();
}
