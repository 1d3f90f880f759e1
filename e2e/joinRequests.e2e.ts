import type { Page, Request } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest } from '../dev-backend/testClient.ts';
import { button, openActivitiesApp as openApp, signIn } from './support/activities.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';

/*
 * Join requests as a moderator meets them: an administrator sees the number of
 * requests waiting on the groups screen's join-request icon and on the tab
 * holding the groups screen, opens the requests, accepts Jade's request for
 * Volunteers (her request for Mentors stays), declines the rest at once, and
 * both counts clear. Ben, a plain member, sees no join-request icon, and the
 * back end refuses his answers.
 */

const VOLUNTEERS = '0b6c1a2e-1d1f-4a55-9a0e-3f0c3a1dv01u';
const JADE = 'd9194908-dc2d-585b-b2ba-a30a436d70f0';

afterEach(resetBackend);
afterAll(closeBrowser);

async function openGroups(page: Page): Promise<void> {
  await page.getByText('Groups', { exact: true }).first().click();
  await page.getByRole('tab', { name: 'My Groups' }).waitFor();
}

/** The badge of the tab whose stack holds the groups screen; "" when it has none. */
async function groupsTabBadge(page: Page): Promise<string> {
  const index = await page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' ? root.tabs.findIndex((tab) => tab.screens.some((screen) => screen.name === 'Groups')) : -1;
  });
  const badge = page.getByTestId(`tab-badge-${index}`);
  return (await badge.count()) > 0 ? badge.innerText() : '';
}

const modalNames = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens[0]?.name) ?? []);
const requestRows = (page: Page) => page.getByTestId('moderator-join-requests-list').locator('[data-testid^="join-request-"]');
const rowTexts = (page: Page) => requestRows(page).allInnerTexts();

describe('join requests', () => {
  it('lets an administrator accept one request and decline the rest at once, and the counts clear', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, 'ada@brenlow.example', 'Ada-Admin-2468');
      await openGroups(page);
      // Jade waits for Volunteers and for Mentors, Mateo for Mentors.
      await expect.poll(() => page.getByTestId('join-requests-badge').textContent().catch(() => ''), { timeout: 15_000 }).toBe('3');
      await expect.poll(() => groupsTabBadge(page), { timeout: 10_000 }).toBe('3');

      await button(page, 'Join Requests').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual(['ModeratorJoinRequests']);
      await expect.poll(() => requestRows(page).count(), { timeout: 15_000 }).toBe(3);
      const rows = await rowTexts(page);
      expect(rows[0]).toMatch(/Jade[\s\S]*Volunteers/);
      expect(rows.filter((row) => row.includes('Jade'))).toHaveLength(2);

      await requestRows(page).first().getByRole('button', { name: 'Accept', exact: true }).click();
      await expect.poll(() => requestRows(page).count(), { timeout: 10_000 }).toBe(2);
      const left = await rowTexts(page);
      expect(left.every((row) => row.includes('Mentors'))).toBe(true);
      expect(left.some((row) => row.includes('Jade'))).toBe(true);
      // The icon's count follows the list at once.
      await expect.poll(() => page.getByTestId('join-requests-badge').textContent().catch(() => ''), { timeout: 10_000 }).toBe('2');

      await button(page, 'Decline All').click();
      await expect.poll(() => requestRows(page).count(), { timeout: 10_000 }).toBe(0);
      expect(await page.getByRole('button', { name: 'Accept All', exact: true }).count()).toBe(0);
      await page.getByText('Join Requests', { exact: true }).last().waitFor();

      // The system back closes the modal; with nothing left to answer the icon and the tab's badge are gone.
      await page.evaluate(() => globalThis.__navigation?.goBack());
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual([]);
      await expect.poll(() => page.getByTestId('join-requests-badge').count(), { timeout: 10_000 }).toBe(0);
      await expect.poll(() => groupsTabBadge(page), { timeout: 10_000 }).toBe('');

      // Jade is now a member of Volunteers, and a fresh read lists no request.
      await page.reload();
      await openGroups(page);
      await page.getByRole('tab', { name: 'Join Groups' }).click();
      await page.locator('[data-testid$="_name"]', { hasText: /^Volunteers$/ }).first().click();
      await page.getByRole('heading', { name: 'Volunteers', exact: true }).waitFor({ timeout: 15_000 });
      await page.getByTestId('avatar-list').click();
      await page.getByTestId('groupmembers-list').getByText(/^Jade/).first().waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('join-requests-badge').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('shows a plain member no join-request icon, and the back end refuses his answers', async () => {
    const { context, page } = await openApp();
    try {
      // The app's own GraphQL requests carry Ben's token and the app's key; his answers go out with them.
      const sent = page.waitForRequest((request: Request) => request.url().includes('//graphql.') && request.method() === 'POST' && !!request.headers()['authorization'], {
        timeout: 30_000,
      });
      // Ben's own answerable requests (none) have been read once he is signed in.
      const listed = page.waitForResponse((response) => (response.request().postData() ?? '').includes('ListJoinGroupRequestsUserCanUpdate'), { timeout: 30_000 });
      await signIn(page, 'ben@brenlow.example');
      const request = await sent;
      await listed;
      await openGroups(page);
      await page.locator('[data-testid$="_name"]').first().waitFor({ timeout: 15_000 });
      expect(await page.getByRole('button', { name: 'Join Requests', exact: true }).count()).toBe(0);

      const codeOf = async (query: string, variables: Record<string, unknown>) => {
        const { authorization, 'x-api-key': apiKey } = request.headers();
        const answer = await backendRequest(request.url(), {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: authorization ?? '', 'x-api-key': apiKey ?? '' },
          body: JSON.stringify({ query, variables: { clientId: client.clientId, ...variables } }),
        });
        return answer.json<{ errors?: { extensions?: { code?: string } }[] }>().errors?.[0]?.extensions?.code;
      };
      const answer = [{ userId: JADE, status: 'Approved' }];
      expect(
        await codeOf('mutation ($clientId: ID!, $groupId: ID!, $input: [IJoinGroupRequest!]!) { updateJoinGroupRequests(clientId: $clientId, groupId: $groupId, input: $input) }', {
          groupId: VOLUNTEERS,
          input: answer,
        }),
      ).toBe('FORBIDDEN');
      expect(
        await codeOf('mutation ($clientId: ID!, $input: [IJoinGroupRequest!]!) { updateJoinGroupRequestsAcrossGroups(clientId: $clientId, input: $input) }', {
          input: answer.map((item) => ({ ...item, groupId: VOLUNTEERS })),
        }),
      ).toBe('FORBIDDEN');
      expect(await codeOf('query ($clientId: ID!, $userId: ID!) { listJoinGroupRequestsUserCanUpdate(clientId: $clientId, userId: $userId) { __typename } }', { userId: JADE })).toBe(
        'FORBIDDEN',
      );
    } finally {
      await context.close();
    }
  });
});
