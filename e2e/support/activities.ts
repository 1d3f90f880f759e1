/**
 * The activity screens as the browser tests reach them: the app opened with
 * the first start done and the camera test hook planted, sign-in from the
 * home with an e-mailed code, and the way to an activity's page.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { getBrowser, latestCode } from './browser.ts';

const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };

declare global {
  var __appTestHooks: Readonly<Record<string, unknown>> | undefined;
}

/** A phone-sized context with the camera hook (no camera opens; `scan` hands the scanner its reads). */
export async function openActivitiesApp(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 }, acceptDownloads: true });
  await context.addInitScript((entries) => {
    // Published pages run in sandboxed frames of their own, with no storage to plant.
    if (window !== window.top) return;
    globalThis.__appTestHooks = { camera: new EventTarget() };
    if (sessionStorage.getItem('planted')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('planted', '1');
  }, ONBOARDED);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(inject('appUrl'));
  return { context, page };
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Swipes the row to the left with a sideways scroll, as a trackpad does. */
export async function swipeLeft(row: Locator): Promise<void> {
  await row.hover();
  await row.page().mouse.wheel(100, 0);
}

/** Signs `email` in from the home with an e-mailed code (or a password, when given), and waits for the signed-in home. */
export async function signIn(page: Page, email: string, password?: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  await button(page, password ? 'Sign in with a password' : 'Sign in with an e-mailed code').click();
  await page.getByLabel('Email', { exact: true }).last().fill(email);
  await page.getByRole('checkbox').last().click();
  await button(page, 'Sign In').click();
  if (password) {
    await page.getByLabel('Password', { exact: true }).last().fill(password);
    await button(page, 'Sign In').click();
  } else {
    const pin = page.getByLabel('pin code text field. Selected');
    await pin.waitFor({ timeout: 15_000 });
    await pin.fill(await latestCode(email));
  }
  await page.getByText(email, { exact: true }).waitFor({ timeout: 15_000 });
}

/** From the signed-in home, through the "Activities" tile (and the "Past" tab for a past one), to the page of the activity named `name`. */
export async function openActivity(page: Page, name: string, tab: 'Upcoming' | 'Past' = 'Upcoming'): Promise<void> {
  await button(page, 'Activities').click();
  if (tab === 'Past') await page.getByRole('tab', { name: 'Past' }).click();
  await page.getByTestId('activities-list').getByText(name, { exact: true }).click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

/** The camera hook's scanner "reads" each text, one after the other at once. */
export function scan(page: Page, ...texts: string[]): Promise<void> {
  return page.evaluate((reads) => {
    const camera = globalThis.__appTestHooks?.camera as EventTarget;
    for (const text of reads) camera.dispatchEvent(new CustomEvent('read', { detail: text }));
  }, texts);
}
