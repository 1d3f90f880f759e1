import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { button, openActivitiesApp as openApp, signIn } from './support/activities.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';

/** Signs in from the home's "Sign In" with a password, and waits for the signed-in home. */
async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  await button(page, 'Sign in with a password').click();
  await page.getByLabel('Email', { exact: true }).last().fill(email);
  await page.getByRole('checkbox').last().click();
  await button(page, 'Sign In').click();
  await page.getByLabel('Password', { exact: true }).last().fill(password);
  await button(page, 'Sign In').click();
  await page.getByText(email, { exact: true }).waitFor({ timeout: 15_000 });
}

/*
 * A group from its creation to its members: an administrator creates a group
 * with a cover picture from the groups screen, finds it at the top of "My
 * Groups" and opens its page; a member reads a group's posts, newest first,
 * and opens one; a moderator opens a group's members list from its avatars
 * and swipes a member out.
 */

const PICTURE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/assets/images/Gallery.png');

afterEach(resetBackend);
afterAll(closeBrowser);

const groupNames = (page: Page) => page.locator('[data-testid$="_name"]').allTextContents();
const modalNames = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens[0]?.name) ?? []);
/** The ids of the posts the group page draws, in order (the feed under it has its own). */
const shownPosts = (page: Page) =>
  page
    .getByTestId('post-list')
    .last()
    .locator('[data-testid^="post-view-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('post-view-'.length)));
/** The component ids of the shown tab's stack. */
const stackIds = (page: Page) =>
  page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    const stack = root?.kind === 'bottomTabs' ? root.tabs[root.selectedIndex] : root?.kind === 'stack' ? root.stack : undefined;
    return stack?.screens.map((screen) => screen.componentId) ?? [];
  });
const memberNames = (page: Page) => page.getByTestId('groupmembers-list').locator('[dir="auto"]').allTextContents();

async function openGroups(page: Page): Promise<void> {
  await page.getByText('Groups', { exact: true }).first().click();
  await page.getByRole('tab', { name: 'My Groups' }).waitFor();
}

/** Opens a group from its row in the groups list (posts in the feed under it name their groups too). */
async function openGroup(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid$="_name"]', { hasText: new RegExp(`^${name}$`) }).first().click();
  await page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 15_000 });
}

/** Swipes the row to the left with a sideways scroll, as a trackpad does. */
async function swipeLeft(row: Locator): Promise<void> {
  await row.hover();
  await row.page().mouse.wheel(100, 0);
}

describe('the group page', () => {
  it('lets an administrator create a group with a cover, which heads My Groups and opens on its page', async () => {
    const { context, page } = await openApp();
    try {
      await signInWithPassword(page, 'ada@brenlow.example', 'Ada-Admin-2468');
      await openGroups(page);
      await button(page, 'Add Group').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual(['ComposeGroup']);

      // Without a name nothing is sent.
      await button(page, 'Create').click();
      await page.getByText('Group name is required').waitFor();

      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Add Group Cover Image', { exact: true }).click();
      await (await chooser).setFiles(PICTURE);
      await expect.poll(() => page.getByTestId('group-cover').count(), { timeout: 15_000 }).toBe(1);
      await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill('Rowing Club');
      await page.getByLabel('Description', { exact: true }).filter({ visible: true }).fill('On the river at dawn');
      // As the phone's keyboard closes when the user is done typing.
      await page.getByLabel('Description', { exact: true }).filter({ visible: true }).blur();
      await button(page, 'Create').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual([]);

      await expect.poll(async () => (await groupNames(page))[0], { timeout: 10_000 }).toBe('Rowing Club');
      await page.getByText('Rowing Club', { exact: true }).first().click();
      await page.getByRole('heading', { name: 'Rowing Club', exact: true }).waitFor({ timeout: 15_000 });
      const cover = await page.getByTestId('group-header-cover').evaluate((element) => getComputedStyle(element.querySelector('div') ?? element).backgroundImage);
      expect(cover).toMatch(/^url\("http/);
      // Ada is the group's first member: no join control, one avatar.
      expect(await page.getByRole('button', { name: 'Join', exact: true }).count()).toBe(0);
      await expect.poll(() => page.getByTestId('avatar').count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it("lists a group's posts newest first, a picture-only post included, and opens one on the group page's stack", async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, 'bruno.silva@brenlow.example');
      await openGroups(page);
      await openGroup(page, 'Class of 2015');
      // The group's posts live under its original group's id; none of the client-wide feed shows.
      await expect
        .poll(() => shownPosts(page), { timeout: 15_000 })
        .toEqual(['a0000000-0000-4000-8000-000000000101', 'a0000000-0000-4000-8000-000000000102', 'a0000000-0000-4000-8000-000000000103']);
      // A member may post: the feed's create-post field heads the posts.
      const list = page.getByTestId('post-list').last();
      await list.getByRole('button', { name: 'Post', exact: true }).waitFor();

      await list.getByText('Who still has the class photo?', { exact: true }).click();
      await expect
        .poll(async () => (await stackIds(page)).slice(-2), { timeout: 10_000 })
        .toEqual(['GroupPosts|0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1d2015', 'PostDetail|a0000000-0000-4000-8000-000000000102']);
    } finally {
      await context.close();
    }
  });

  it("lets a moderator open a group's members from its avatars and swipe one out", async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openGroups(page);
      await openGroup(page, 'Volunteers');
      await page.getByTestId('avatar-list').click();
      await page.getByTestId('groupmembers-list').getByText('Bruno', { exact: false }).first().waitFor({ timeout: 15_000 });
      const before = await memberNames(page);
      expect(before.some((name) => name.startsWith('Bruno'))).toBe(true);

      await swipeLeft(page.getByTestId('groupmembers-list').getByText(/^Bruno/).first());
      // The deepest element holding both Bruno's name and a "Remove" is his row.
      const removeButton = page.getByRole('button', { name: 'Remove', exact: true });
      const row = page.getByTestId('groupmembers-list').locator('div').filter({ hasText: /^Bruno Silva/, has: removeButton }).last();
      await row.getByRole('button', { name: 'Remove', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Remove User' }).click();
      await expect.poll(async () => (await memberNames(page)).some((name) => name.startsWith('Bruno')), { timeout: 10_000 }).toBe(false);
      expect((await memberNames(page)).some((name) => name.startsWith('Cleo'))).toBe(true);

      // Back on the group page the avatars no longer count Bruno; a fresh read agrees.
      await page.evaluate(() => globalThis.__navigation?.goBack());
      await page.reload();
      await openGroups(page);
      await openGroup(page, 'Volunteers');
      await page.getByTestId('avatar-list').click();
      await page.getByTestId('groupmembers-list').getByText(/^Cleo/).first().waitFor({ timeout: 15_000 });
      expect((await memberNames(page)).some((name) => name.startsWith('Bruno'))).toBe(false);
    } finally {
      await context.close();
    }
  });
});
