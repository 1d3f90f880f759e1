import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, latestCode, openAppWith, resetBackend } from './support/browser.ts';

/*
 * The groups screen as a new user meets it, from the membership home's Groups
 * tile after signing in: the user's groups under "My Groups", the others under
 * "Join Groups", a tapped group opening its page with its followable id; a
 * moderator with pending requests sees the join-request icon with their
 * number, an administrator the add-group icon.
 */

const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
/** Groups of the fixtures: their ids and followable ids. */
const CLASS_2015 = { id: '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1d2015', followableId: 'f0000000-0000-4000-8000-000000002015' };

afterEach(resetBackend);
afterAll(closeBrowser);

const openApp = () => openAppWith(ONBOARDED);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

const authModalOpen = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.some((modal) => modal.id === 'AuthStack') ?? false);

/** Signs in from the home's "Sign In": by e-mailed code, or by password when one is given. */
async function signIn(page: Page, email: string, password?: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  await page.getByText('Welcome!', { exact: true }).waitFor();
  await button(page, password ? 'Sign in with a password' : 'Sign in with an e-mailed code').click();
  await page.getByLabel('Email', { exact: true }).last().fill(email);
  await page.getByRole('checkbox').last().click();
  await button(page, 'Sign In').click();
  if (password) {
    await page.getByLabel('Password', { exact: true }).last().fill(password);
    await button(page, 'Sign In').click();
  } else {
    const pin = page.getByLabel('pin code text field. Selected');
    await pin.waitFor();
    await expect.poll(() => latestCode(email).catch(() => ''), { timeout: 10_000 }).not.toBe('');
    await pin.fill(await latestCode(email));
  }
  await expect.poll(() => authModalOpen(page), { timeout: 15_000 }).toBe(false);
}

/** The visible screen of the root: its id, name and parameters. */
const topScreen = (page: Page) =>
  page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    const stacks = root?.kind === 'bottomTabs' ? root.tabs : root?.kind === 'stack' ? [root.stack] : [];
    const screen = stacks.flatMap((stack) => stack.screens).find((candidate) => candidate.visible);
    return screen ? { id: screen.componentId, name: screen.name, params: screen.params } : undefined;
  });

/** The names of the group cards shown. */
const groupNames = (page: Page) => page.locator('[data-testid$="_name"]').allTextContents();

async function openGroups(page: Page): Promise<void> {
  await page.getByText('Groups', { exact: true }).first().click();
  await page.getByRole('tab', { name: 'My Groups' }).waitFor();
}

describe('the groups screen', () => {
  it("lists a member's groups and the groups to join, opens a group's page, and shows a moderator the pending requests", async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openGroups(page);
      expect((await topScreen(page))?.id).toBe('Groups');

      await expect.poll(() => groupNames(page), { timeout: 15_000 }).toContain('Volunteers');
      expect(await groupNames(page)).not.toContain('Class of 2015');
      // Cleo moderates Volunteers, where Jade's request waits.
      await expect.poll(() => page.getByTestId('join-requests-badge').textContent(), { timeout: 15_000 }).toBe('1');
      expect(await page.getByRole('button', { name: 'Add Group', exact: true }).count()).toBe(0);

      await page.getByRole('tab', { name: 'Join Groups' }).click();
      await expect.poll(() => groupNames(page), { timeout: 15_000 }).toContain('Class of 2015');
      expect(await groupNames(page)).not.toContain('Volunteers');

      await page.getByTestId(`${CLASS_2015.id}_name`).click();
      await expect.poll(() => topScreen(page), { timeout: 15_000 }).toMatchObject({
        id: `GroupPosts|${CLASS_2015.id}`,
        name: 'GroupPosts',
        params: { followableId: CLASS_2015.followableId, groupId: CLASS_2015.id },
      });
      await page.getByRole('heading', { name: 'Class of 2015', exact: true }).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('shows an administrator the add-group icon, which opens the group composer', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, 'ada@brenlow.example', 'Ada-Admin-2468');
      await openGroups(page);
      await button(page, 'Add Group').click();
      await expect
        .poll(() => page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens[0]?.name)), { timeout: 10_000 })
        .toEqual(['ComposeGroup']);
    } finally {
      await context.close();
    }
  });
});
