import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openActivitiesApp, signIn } from './support/activities.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';

/*
 * The Community tab as a member meets it: the feed page by page without
 * repeats, a refresh that keeps the first page only, pictures opening the
 * gallery at the tapped one, a link card of the fixture site, comment counts,
 * and the post menu offering Delete only on the member's own posts.
 */

afterEach(resetBackend);
afterAll(closeBrowser);

/** The ids of the posts drawn, in order. */
const shownPosts = (page: Page) =>
  page.locator('[data-testid^="post-view-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('post-view-'.length)));

const post = (page: Page, id: string) => page.getByTestId(`post-view-${id}`);
const postId = (n: number) => `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/** Cleo's own post, and Ben's. */
const CLEO_POST = postId(2);
const BEN_POST = postId(1);
const PICTURES_POST = postId(4);
const LINK_POST = postId(6);

async function openCommunity(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Community' }).click();
  await page.getByTestId('feed-list').waitFor();
}

/** Scrolls the feed to its end, so the next page is asked for. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('feed-list').evaluate((list) => {
    const scroller = list.querySelector('div') && list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });

describe('the Community feed', () => {
  it('pages over three pages without repeats, keeps the first page after a refresh, and shows pictures, link cards and comment counts', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openCommunity(page);
      await expect.poll(async () => (await shownPosts(page)).length, { timeout: 15_000 }).toBe(20);
      await scrollToEnd(page);
      await expect.poll(async () => (await shownPosts(page)).length, { timeout: 15_000 }).toBe(40);
      await scrollToEnd(page);
      await expect.poll(async () => (await shownPosts(page)).length, { timeout: 15_000 }).toBeGreaterThan(40);
      const all = await shownPosts(page);
      expect(new Set(all).size).toBe(all.length);

      await page.getByRole('button', { name: 'Refresh', exact: true }).first().click();
      await expect.poll(async () => (await shownPosts(page)).length, { timeout: 15_000 }).toBe(20);

      // Five pictures: four tiles, the fourth covered with "+1"; its tap opens the viewer on it.
      const pictures = post(page, PICTURES_POST);
      await pictures.scrollIntoViewIfNeeded();
      await expect.poll(() => pictures.locator('[data-testid^="gallery-tile-"]').count()).toBe(4);
      await expect.poll(() => pictures.getByText('+1', { exact: true }).count()).toBe(1);
      await pictures.getByTestId('gallery-tile-1').click();
      await page.getByText('2 / 5', { exact: true }).waitFor();
      expect(await page.getByTestId('image-viewer-picture').locator('img').getAttribute('src')).toMatch(/person-1\.svg$/);
      await page.getByRole('button', { name: 'Next picture' }).click();
      await page.getByText('3 / 5', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      await expect.poll(() => page.getByTestId('image-viewer').count()).toBe(0);

      // The link card shows the page's domain, title and description as text; the link leaves the text.
      const link = post(page, LINK_POST);
      await link.scrollIntoViewIfNeeded();
      const card = link.getByTestId('open-graph-card');
      await card.waitFor({ timeout: 15_000 });
      await expect.poll(() => card.innerText()).toContain('Scholarship winners 2024');
      expect(await card.innerText()).toContain('Meet the <five> students whose projects won this year & what comes next.');
      expect(await card.innerText()).toMatch(/^sites\.brenlow\.localhost\n/);
      expect(await link.innerText()).not.toContain('http://sites.');

      // Comment counts from the post's reaction counts.
      await expect.poll(() => post(page, BEN_POST).getByTestId('post-comment-count').innerText(), { timeout: 15_000 }).toBe('23 Comments');
    } finally {
      await context.close();
    }
  });
});

describe('the post menu', () => {
  it("offers Delete on the member's own post only, and a deleted post leaves the feed", async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openCommunity(page);
      await post(page, CLEO_POST).waitFor({ timeout: 15_000 });

      await post(page, BEN_POST).getByRole('button', { name: 'More', exact: true }).click();
      await page.getByText('Flag', { exact: true }).waitFor();
      expect(await page.getByText('Delete', { exact: true }).count()).toBe(0);
      await page.getByTestId('menu-backdrop').click();
      await expect.poll(() => page.getByTestId('menu-backdrop').count()).toBe(0);

      await post(page, CLEO_POST).getByRole('button', { name: 'More', exact: true }).click();
      await page.getByText('Delete', { exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
      await expect.poll(() => post(page, CLEO_POST).count(), { timeout: 15_000 }).toBe(0);
      expect(await shownPosts(page)).toContain(BEN_POST);
    } finally {
      await context.close();
    }
  });
});
