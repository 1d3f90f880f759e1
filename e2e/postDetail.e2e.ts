/*
 * Runs the post detail against the backend's starting data: adding and deleting a comment, paging
 * and flagging, and a feed where commenting is off. Each test signs in or seeds a context, opens a
 * post by its author line and then works inside that post's detail, found by the post's id. The
 * tests change comments and count from known totals, so they depend on the reset after each one.
 * Polling is used where the app needs time to catch up, and plain reads follow once a wait has
 * settled the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openActivitiesApp, signIn } from './support/activities.ts';
import { closeBrowser, openAppWith, resetBackend } from './support/browser.ts';

/*
 * A post's detail as a member meets it: opened from the feed, its comments
 * oldest first and page by page, a comment added (once, however often send is
 * pressed) and deleted with the count following, another user's comment
 * flagged away with the count kept; and no comment bar where the followable
 * allows no comments.
 */

afterEach(resetBackend);
afterAll(closeBrowser);

/**
 * The number fills the last group, padded to 12 digits: `postId(2)` ends in `-000000000002` and
 * `postId(301)` in `-000000000301`. Comment ids differ only in their leading `c`, and both must
 * match the ids the backend serves.
 */
const postId = (n: number) => `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const commentId = (n: number) => `c0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/** Cleo's own post, without comments; Ben's, with 23 comments by others. */
const CLEO_POST = postId(2);
const BEN_POST = postId(1);

const detail = (page: Page, id: string) => page.getByTestId(`post-detail-${id}`);
const commentRows = (page: Page, id: string) => detail(page, id).locator('[data-testid^="comment-row-"]');
/**
 * Returns the comment ids in page order by cutting the prefix off each test id, so the first
 * comment's row yields `commentId(1)`. It reads once without waiting, so callers first poll the
 * row count.
 */
const shownComments = (page: Page, id: string) =>
  commentRows(page, id).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('comment-row-'.length)));
const commentCount = (page: Page, id: string) => detail(page, id).getByTestId('post-comment-count').innerText();

/**
 * Needs the root that has the Community tab. The post is looked up inside the feed list, and the
 * function returns only once the detail is there, so callers can query it directly.
 */
async function openPostFromFeed(page: Page, id: string): Promise<void> {
  await page.getByRole('tab', { name: 'Community' }).click();
  const post = page.getByTestId('feed-list').getByTestId(`post-view-${id}`);
  await post.waitFor({ timeout: 15_000 });
  await post.getByTestId('post-author').click();
  await detail(page, id).waitFor({ timeout: 15_000 });
}

/** Presses the alert's button `name`. */
const answerAlert = (page: Page, name: string) => page.getByRole('alertdialog').getByRole('button', { name, exact: true }).click();

describe('the post detail', () => {
  it('adds a comment once for a burst of presses and deletes it, the count following both', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      const sent: string[] = [];
      // Registered before signing in so that no send is missed. `postData()` is null for a request
      // without a body, hence the empty string.
      page.on('request', (request) => {
        if ((request.postData() ?? '').includes('mutation CreatePostComment')) sent.push(request.url());
      });
      await signIn(page, 'cleo@brenlow.example');
      await openPostFromFeed(page, CLEO_POST);
      await expect.poll(() => commentCount(page, CLEO_POST), { timeout: 15_000 }).toBe('0 Comments');

      const field = detail(page, CLEO_POST).getByPlaceholder('Comment', { exact: true });
      await field.fill('See you all at the harbour');
      const send = detail(page, CLEO_POST).getByRole('button', { name: 'Create', exact: true });
      // Each click waits until the button can take it, so all three presses are delivered; the
      // last two must add neither a row nor a request.
      await send.click();
      await send.click();
      await send.click();
      await expect.poll(() => commentRows(page, CLEO_POST).count(), { timeout: 15_000 }).toBe(1);
      expect(await commentRows(page, CLEO_POST).innerText()).toContain('See you all at the harbour');
      await expect.poll(() => commentCount(page, CLEO_POST)).toBe('1 Comment');
      expect(await field.inputValue()).toBe('');
      expect(sent).toHaveLength(1);

      // Her own comment offers Delete, not Flag.
      const row = commentRows(page, CLEO_POST).first();
      expect(await row.getByRole('button', { name: 'Flag', exact: true }).count()).toBe(0);
      // The row's button and the alert's confirming button share the name Delete; `answerAlert`
      // looks only inside the alert dialog, so the two can't be mixed up.
      await row.getByRole('button', { name: 'Delete', exact: true }).click();
      await answerAlert(page, 'Delete');
      await expect.poll(() => commentRows(page, CLEO_POST).count(), { timeout: 15_000 }).toBe(0);
      await expect.poll(() => commentCount(page, CLEO_POST)).toBe('0 Comments');

      // One press while the field has the focus sends: the field shrinks as it loses it, the button stays put.
      await field.fill('And the boat club after');
      // Confirms the focus before the press; without it the click would not cover the case where
      // the field shrinks under it.
      await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
      await send.click();
      await expect.poll(() => commentRows(page, CLEO_POST).count(), { timeout: 15_000 }).toBe(1);
      // `sent` is never cleared: one request from the burst plus this one makes 2, so a late
      // duplicate from the burst would show up here too.
      expect(sent).toHaveLength(2);
    } finally {
      await context.close();
    }
  });

  it("pages the comments oldest first, and flags another user's comment away without changing the count", async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openPostFromFeed(page, BEN_POST);
      await expect.poll(() => commentRows(page, BEN_POST).count(), { timeout: 15_000 }).toBe(20);
      expect((await shownComments(page, BEN_POST))[0]).toBe(commentId(1));
      // The label gives the post's total, not the rows loaded: 20 rows are shown while it says 23.
      await expect.poll(() => commentCount(page, BEN_POST), { timeout: 15_000 }).toBe('23 Comments');

      // The end of the list brings the last page after the first.
      await commentRows(page, BEN_POST).last().scrollIntoViewIfNeeded();
      await expect.poll(() => commentRows(page, BEN_POST).count(), { timeout: 15_000 }).toBe(23);
      const all = await shownComments(page, BEN_POST);
      expect(all.at(-1)).toBe(commentId(23));
      // 23 rows alone could hide an overlap between pages, with one comment repeated and another
      // left out; the set shrinks if any id repeats.
      expect(new Set(all).size).toBe(all.length);

      // Others' comments offer Flag, not Delete; Cancel keeps the comment.
      const first = detail(page, BEN_POST).getByTestId(`comment-row-${commentId(1)}`);
      await first.scrollIntoViewIfNeeded();
      expect(await first.getByRole('button', { name: 'Delete', exact: true }).count()).toBe(0);
      await first.getByRole('button', { name: 'Flag', exact: true }).click();
      await answerAlert(page, 'Cancel');
      await first.getByRole('button', { name: 'Flag', exact: true }).click();
      await answerAlert(page, 'Flag');
      await expect.poll(() => first.count(), { timeout: 15_000 }).toBe(0);
      // One row of 23 is gone, leaving 22, while the label stays at 23.
      expect(await commentRows(page, BEN_POST).count()).toBe(22);
      expect(await commentCount(page, BEN_POST)).toBe('23 Comments');

      // A screen reader or the keyboard reaches the row's action through its one button, which speaks the row.
      const second = detail(page, BEN_POST).getByTestId(`comment-row-${commentId(2)}`);
      const options = second.getByRole('button', { name: / commented .*… double tap for options$/ });
      // Focus and Enter stand in for a click, so the row's button has to work from the keyboard
      // alone.
      await options.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => page.getByRole('alertdialog').getByRole('button').allInnerTexts()).toEqual(['Cancel', 'Flag Comment']);
      await answerAlert(page, 'Flag Comment');
      // The options and the confirmation are both alert dialogs. Exact matching keeps "Flag" from
      // hitting "Flag Comment", so this press waits for the confirmation to appear.
      await answerAlert(page, 'Flag');
      await expect.poll(() => second.count(), { timeout: 15_000 }).toBe(0);
      expect(await commentCount(page, BEN_POST)).toBe('23 Comments');
    } finally {
      await context.close();
    }
  });

  it("shows no comment bar where the followable allows no comments (the event feed, signed out)", async () => {
    const summit = { type: 'Event', id: '50313969-dffb-5f51-a620-52b35f59e1b9', name: 'Brenlow Alumni Summit' };
    // With this event stored as the context, the app starts in the event's tabs, so the feed is
    // under Engage instead of Community. Both stored values carry a leading `s` before their
    // content.
    const { context, page } = await openAppWith({ 'app.kv:ONBOARDED': 'sCOMPLETED', 'app.kv:OvAppContext': `s${JSON.stringify(summit)}` });
    try {
      await page.getByRole('tab', { name: 'Engage', exact: true }).click();
      const post = page.getByTestId(`post-view-${postId(301)}`);
      await post.waitFor({ timeout: 15_000 });
      await post.getByTestId('post-author').click();
      await detail(page, postId(301)).waitFor({ timeout: 15_000 });
      // These counts don't wait, so the detail is awaited first; otherwise 0 could just mean that
      // it had not opened yet.
      expect(await detail(page, postId(301)).getByTestId('comment-bar').count()).toBe(0);
      expect(await commentRows(page, postId(301)).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
