import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { button, openActivitiesApp as openApp, signIn } from './support/activities.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';

/*
 * A group from its creation to its members: an administrator creates a group
 * with a cover picture from the groups screen, finds it at the top of "My
 * Groups" and opens its page; a member reads a group's posts, newest first,
 * and opens one; a member joins a public group and asks to join a private
 * one; a moderator opens a group's members list from its avatars, searches it
 * by each field and swipes a member out.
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
/** The names the members list shows ("First Last"), without the rows' other texts (subtitle, swipe button). */
const shownMemberNames = async (page: Page) => (await memberNames(page)).filter((text) => /^\p{Lu}\p{Ll}+ \p{Lu}/u.test(text));
const joinButtons = (page: Page) => page.getByRole('button', { name: 'Join', exact: true });
const pendingButtons = (page: Page) => page.getByRole('button', { name: 'Pending', exact: true });

/** Cleo, who moderates Volunteers, signs in and opens its members list from the group page's avatars. */
async function openVolunteersMembersAsCleo(page: Page): Promise<void> {
  await signIn(page, 'cleo@brenlow.example');
  await openGroups(page);
  await openGroup(page, 'Volunteers');
  await page.getByTestId('avatar-list').click();
}

/** Opens a group offered under "Join Groups". */
async function openGroupToJoin(page: Page, name: string): Promise<void> {
  await openGroups(page);
  await page.getByRole('tab', { name: 'Join Groups' }).click();
  await openGroup(page, name);
}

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
      await signIn(page, 'ada@brenlow.example', 'Ada-Admin-2468');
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

  it('lets a member join a public group, the header changing at once, and ask to join a private one, pending on every later visit', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openGroupToJoin(page, 'Class of 2015');
      await joinButtons(page).waitFor({ timeout: 15_000 });
      // No read of the group reaches the server now: the header changes from the join's own answer.
      const noGroupReads = (route: Route) => ((route.request().postData() ?? '').includes('GetGroup(') ? route.abort() : route.fallback());
      await page.route('**/graphql', noGroupReads);
      await joinButtons(page).click();
      await expect.poll(() => joinButtons(page).count(), { timeout: 10_000 }).toBe(0);
      expect(await pendingButtons(page).count()).toBe(0);
      await page.unroute('**/graphql', noGroupReads);
      // The group lists change with it: Class of 2015 is among Cleo's groups.
      await page.evaluate(() => globalThis.__navigation?.goBack());
      await page.getByRole('tab', { name: 'My Groups' }).click();
      await expect.poll(() => groupNames(page), { timeout: 10_000 }).toContain('Class of 2015');

      await page.getByRole('tab', { name: 'Join Groups' }).click();
      await openGroup(page, 'Mentors');
      await joinButtons(page).waitFor({ timeout: 15_000 });
      await joinButtons(page).click();
      await page.getByRole('alertdialog').getByText('Approval Required').waitFor();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Request', exact: true }).click();
      await pendingButtons(page).waitFor({ timeout: 10_000 });
      expect(await joinButtons(page).count()).toBe(0);

      // Back on the page later, and after a fresh start, the request still waits.
      await page.evaluate(() => globalThis.__navigation?.goBack());
      await openGroup(page, 'Mentors');
      await pendingButtons(page).waitFor({ timeout: 10_000 });
      await page.reload();
      await openGroupToJoin(page, 'Mentors');
      await pendingButtons(page).waitFor({ timeout: 15_000 });
      expect(await joinButtons(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it("searches a group's members on the server by last-first, first-last and e-mail", async () => {
    const { context, page } = await openApp();
    try {
      await openVolunteersMembersAsCleo(page);
      await expect.poll(() => shownMemberNames(page), { timeout: 15_000 }).toHaveLength(4);

      const search = page.getByPlaceholder('Search').filter({ visible: true }).last();
      const searchBy = async (field: string) => {
        await page.getByRole('button').filter({ hasText: /^(Last, First|First Last|Email)$/, visible: true }).last().click();
        await page.getByRole('menuitem', { name: field, exact: true }).click();
      };
      // "Last, First" is the field at first; commas and case do not matter.
      await search.fill('silva, BRUNO');
      await expect.poll(() => shownMemberNames(page), { timeout: 10_000 }).toEqual(['Bruno Silva']);

      await searchBy('First Last');
      await search.fill('chen wei');
      await expect.poll(() => shownMemberNames(page), { timeout: 10_000 }).toEqual(['Chen Wei']);
      await search.fill('wei chen');
      await expect.poll(() => shownMemberNames(page), { timeout: 10_000 }).toEqual([]);

      await searchBy('Email');
      await search.fill('dana.kowalski@');
      await expect.poll(() => shownMemberNames(page), { timeout: 10_000 }).toEqual(['Dana Kowalski']);

      // Cleared, the whole list is back.
      await search.fill('');
      await expect.poll(() => shownMemberNames(page), { timeout: 10_000 }).toHaveLength(4);
    } finally {
      await context.close();
    }
  });

  it("lets a moderator open a group's members from its avatars and swipe one out", async () => {
    const { context, page } = await openApp();
    try {
      await openVolunteersMembersAsCleo(page);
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
