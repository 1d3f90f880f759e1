import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { API_KEY } from '../dev-backend/graphql/testing.ts';
import { backendRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { openActivitiesApp, signIn } from './support/activities.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { signInWithAppPool } from './support/signedIn.ts';

/*
 * The flagged posts as an administrator meets them: the list from the feed's
 * Flagged button, a post's flags cleared and another post deleted (both stay
 * listed until a refresh), the post with a flagged comment opened with that
 * comment bordered red and unflagged; the detail's close button and the
 * frame's close icon. A member sees no Flagged button and is refused the calls.
 */

const postId = (n: number) => `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const commentId = (n: number) => `c0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/** The client-wide post reported by Ben and Cleo; the "Volunteers" post whose comment is reported; a post Ben reports in the test. */
const REPORTED_POST = postId(25);
const COMMENTED_POST = postId(201);
const BEN_REPORTS = postId(3);
const VOLUNTEERS = 'f0000000-0000-4000-8000-00000000v01u';
const FLAGGED_COMMENT = commentId(202);
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234' };

let benToken: string;

/** Sends a GraphQL document as Ben; the answer's error codes (none: an empty list). */
async function asBen(query: string, variables: Record<string, unknown>): Promise<(string | undefined)[]> {
  const res = await backendRequest(`http://graphql.${E2E_BASE_DOMAIN}:${E2E_PORT}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': API_KEY, authorization: `Bearer ${benToken}` },
    body: JSON.stringify({ query, variables }),
  });
  return (res.json<{ errors?: { extensions?: { code?: string } }[] }>().errors ?? []).map((error) => error.extensions?.code);
}

beforeAll(async () => {
  // The user-pool library signs in from Node through this fetch.
  vi.stubGlobal('fetch', nodeFetch);
  benToken = (await signInWithAppPool(BEN)).accessToken;
});
afterEach(resetBackend);
afterAll(closeBrowser);

const flaggedList = (page: Page) => page.getByTestId('flagged-posts-list');
const shownFlagged = (page: Page) =>
  flaggedList(page)
    .locator('[data-testid^="post-view-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('post-view-'.length)));

async function openFlagged(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Community' }).click();
  await page.getByRole('button', { name: 'Flagged', exact: true }).click();
  await flaggedList(page).waitFor({ timeout: 15_000 });
}

async function pressMenuItem(page: Page, id: string, item: string): Promise<void> {
  await flaggedList(page).getByTestId(`post-view-${id}`).getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText(item, { exact: true }).click();
}

/** The component ids of the open modals, bottom first. */
const modals = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens.map((screen) => screen.componentId).join('/')) ?? []);

describe('the flagged posts', () => {
  it('clears one post, deletes another, and unflags the comment of a third in its detail', async () => {
    expect(await asBen('mutation($clientId: ID!, $followableId: ID!, $postId: ID!) { flagPost(clientId: $clientId, followableId: $followableId, postId: $postId) }', { clientId: client.clientId, followableId: client.clientId, postId: BEN_REPORTS })).toEqual([]);
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, 'ada@brenlow.example', 'Ada-Admin-2468');
      await openFlagged(page);
      await expect.poll(() => shownFlagged(page), { timeout: 15_000 }).toEqual([COMMENTED_POST, BEN_REPORTS, REPORTED_POST]);

      // Clear and Delete go out at once, without asking; the posts stay until a refresh.
      const sent = page.waitForResponse((response) => (response.request().postData() ?? '').includes('RemoveFlaggedPost'));
      await pressMenuItem(page, REPORTED_POST, 'Clear Post Flags');
      await pressMenuItem(page, BEN_REPORTS, 'Delete');
      await sent;
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      expect(await shownFlagged(page)).toEqual([COMMENTED_POST, BEN_REPORTS, REPORTED_POST]);
      await flaggedList(page).getByRole('button', { name: 'Refresh', exact: true }).click();
      await expect.poll(() => shownFlagged(page), { timeout: 15_000 }).toEqual([COMMENTED_POST]);

      // The post's detail over the list: its flagged comment bordered red, a close button, no comment bar.
      await flaggedList(page).getByTestId(`post-view-${COMMENTED_POST}`).getByTestId('post-author').click();
      const detail = page.getByTestId(`post-detail-${COMMENTED_POST}`);
      await detail.waitFor({ timeout: 15_000 });
      const flagged = detail.getByTestId(`comment-row-${FLAGGED_COMMENT}`);
      await flagged.waitFor({ timeout: 15_000 });
      const border = () => flagged.getByTestId('comment-bubble').evaluate((bubble) => getComputedStyle(bubble).borderTopColor);
      expect(await border()).toBe('rgb(255, 0, 0)');
      expect(await detail.getByTestId(`comment-row-${commentId(201)}`).getByRole('button', { name: 'Unflag', exact: true }).count()).toBe(0);
      expect(await detail.getByTestId('comment-bar').count()).toBe(0);

      await flagged.getByRole('button', { name: 'Unflag', exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Unflag', exact: true }).click();
      await expect.poll(border, { timeout: 15_000 }).not.toBe('rgb(255, 0, 0)');
      expect(await flagged.getByRole('button', { name: 'Unflag', exact: true }).count()).toBe(0);
      // The list read its first page again: nothing is flagged any more.
      await expect.poll(() => page.getByText('There are currently no flagged posts.', { exact: true }).count(), { timeout: 15_000 }).toBe(1);

      // The detail's close button closes the detail only; the frame's close icon closes the rest.
      await detail.getByRole('button', { name: 'Close', exact: true }).click();
      await expect.poll(() => modals(page)).toEqual(['FlaggedPosts']);
      await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
      await expect.poll(() => modals(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('is not offered to a member, and the back end refuses him its calls', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, BEN.email);
      await page.getByRole('tab', { name: 'Community' }).click();
      await page.getByTestId('feed-list').getByTestId(`post-view-${postId(1)}`).waitFor({ timeout: 15_000 });
      expect(await page.getByRole('button', { name: 'Flagged', exact: true }).count()).toBe(0);
    } finally {
      await context.close();
    }
    const post = { clientId: client.clientId, followableId: VOLUNTEERS, postId: COMMENTED_POST };
    expect(await asBen('query($clientId: ID!) { listAllFlaggedPosts(clientId: $clientId, sortOrder: DESCENDING, forward: true) { nodes { id } } }', { clientId: client.clientId })).toEqual(['FORBIDDEN']);
    expect(await asBen('mutation($clientId: ID!, $followableId: ID!, $postId: ID!, $commentId: ID!) { clearCommentFlags(clientId: $clientId, followableId: $followableId, postId: $postId, commentId: $commentId) }', { ...post, commentId: FLAGGED_COMMENT })).toEqual(['FORBIDDEN']);
    expect(await asBen('mutation($clientId: ID!, $followableId: ID!, $postId: ID!) { clearPostFlag(clientId: $clientId, followableId: $followableId, postId: $postId) }', post)).toEqual(['FORBIDDEN']);
  });
});
