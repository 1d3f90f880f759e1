/*
 * Drives the app in a browser through playwright and checks what it draws against the development
 * back end's fixture data. The tests open a browser context of their own, reach a screen through
 * the small helpers, and close the context in a finally block, so a failed expectation leaves no
 * page behind. Posts are found by the id carried in their test id, which lets a test compare order
 * and membership and not just text. Since the app loads asynchronously, most expectations are
 * polled; a plain expect follows where an earlier wait has already settled the screen. Tests
 * change back-end state (posts, faults, request records), so they rely on the reset that runs
 * between them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { backendRequest } from '../dev-backend/testClient.ts';
import { button, openActivitiesApp, signIn } from './support/activities.ts';
import { closeBrowser, openAppWith, resetBackend } from './support/browser.ts';
import { addFault } from './support/faultKit.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';

/*
 * The Community tab as a member meets it: the feed page by page without
 * repeats, a refresh that keeps the first page only, pictures opening the
 * gallery at the tapped one, a link card of the fixture site, comment counts,
 * and the post menu offering Delete only on the member's own posts; the
 * composer with pictures and a link card; the event feed; the Flagged button.
 */

const PICTURE = { name: 'icon.png', mimeType: 'image/png', buffer: readFileSync(new URL('../dev-backend/fixtures/files/brenlow-alumni-icon.png', import.meta.url)) };
/**
 * The path given here is what siteReads later reports with a leading slash: sitePage('reunion') is
 * recorded as '/reunion'.
 */
const sitePage = (path: string) => `http://sites.${E2E_BASE_DOMAIN}:${E2E_PORT}/${path}`;

/** The pages of the fixture site the app asked for so far. */
async function siteReads(): Promise<string[]> {
  // The address is joined without a slash, so the provided controlUrl has to end in one.
  const res = await backendRequest(`${inject('controlUrl')}records/requests`);
  // Repeated paths are kept, so a page read twice appears twice; the test that counts reads
  // depends on this.
  return res.json<{ service: string; path: string }[]>().filter((request) => request.service === 'sites').map((request) => request.path);
}

const composerText = (page: Page) => page.getByLabel('Type Message', { exact: true });

/**
 * Expects the feed to be open already, and returns once the text field exists. It also checks the
 * placeholder's colour, so whichever test opens the composer covers that too.
 */
async function openComposer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Post', exact: true }).first().click();
  await composerText(page).waitFor();
  // The empty field's invitation is drawn in the platform's grey, not as typed text.
  const placeholder = await composerText(page).evaluate((element) => getComputedStyle(element, '::placeholder').color);
  // Computed colours come back as normalised strings, so the match is on the exact spelling.
  // Either the solid grey or the translucent black is accepted.
  expect(['rgb(137, 137, 144)', 'rgba(0, 0, 0, 0.56)']).toContain(placeholder);
}

/** Picks `count` pictures from the library through the Photo button's choice. */
async function pickPictures(page: Page, count: number): Promise<void> {
  await button(page, 'Photo').click();
  // The wait for the file chooser is registered before the click; clicked first, the chooser could
  // open before anyone listens and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('alertdialog').getByRole('button', { name: 'Choose from Camera Roll' }).click()]);
  expect(chooser.isMultiple()).toBe(true);
  // The same image bytes go in under different names: a count of 2 gives picture-0.png and
  // picture-1.png.
  await chooser.setFiles(Array.from({ length: count }, (_, n) => ({ ...PICTURE, name: `picture-${n}.png` })));
  // One remove button stands for one picture taken in. The count is compared with this call's
  // number alone, so the composer must hold no pictures beforehand.
  await expect.poll(() => page.getByRole('button', { name: 'Remove picture' }).count(), { timeout: 15_000 }).toBe(count);
}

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

/**
 * Waits for the list itself, not for posts in it; callers still have to poll for the posts they
 * need.
 */
async function openCommunity(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Community' }).click();
  await page.getByTestId('feed-list').waitFor();
}

/** Scrolls the feed to its end, so the next page is asked for. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('feed-list').evaluate((list) => {
    // The scrolling element may be the list or its first child. A list 3000 high in a 700 high box
    // scrolls itself; one whose content does not overflow it hands over to the child.
    const scroller = list.querySelector('div') && list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    // scrollHeight lies past the furthest scroll position, and the browser clamps it to the end.
    scroller.scrollTop = scroller.scrollHeight;
  });

describe('the Community feed', () => {
  it('pages over three pages without repeats, keeps the first page after a refresh, and shows pictures, link cards and comment counts', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openCommunity(page);
      await expect.poll(async () => (await shownPosts(page)).length, { timeout: 15_000 }).toBe(20);
      // Every author is named once their records are in.
      const authors = () => page.getByTestId('post-author').allInnerTexts();
      // Needs exactly 20 named authors, so it has to run while just the first page is drawn; after
      // the scroll the total would no longer be 20.
      await expect.poll(async () => (await authors()).filter((name) => name.trim() !== 'Unknown').length, { timeout: 15_000 }).toBe(20);
      await scrollToEnd(page);
      await expect.poll(async () => (await shownPosts(page)).length, { timeout: 15_000 }).toBe(40);
      await scrollToEnd(page);
      // The third page may be short, so any growth past 40 counts as its arrival.
      await expect.poll(async () => (await shownPosts(page)).length, { timeout: 15_000 }).toBeGreaterThan(40);
      const all = await shownPosts(page);
      // A set drops duplicates, so a post drawn twice makes the set smaller than the list: 45 ids
      // with one repeat give 44.
      expect(new Set(all).size).toBe(all.length);

      await page.getByRole('button', { name: 'Refresh', exact: true }).first().click();
      await expect.poll(async () => (await shownPosts(page)).length, { timeout: 15_000 }).toBe(20);

      // Five pictures: four tiles, the fourth covered with "+1"; its tap opens the viewer on it.
      const pictures = post(page, PICTURES_POST);
      await pictures.scrollIntoViewIfNeeded();
      await expect.poll(() => pictures.locator('[data-testid^="gallery-tile-"]').count()).toBe(4);
      await expect.poll(() => pictures.getByText('+1', { exact: true }).count()).toBe(1);
      // Tile ids count from 0, so gallery-tile-1 is the second picture: the viewer reads "2 / 5",
      // and "3 / 5" after one step forward.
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
      // The angle brackets and the ampersand must appear literally, which shows the description is
      // neither parsed as markup nor left with escaped entities.
      expect(await card.innerText()).toContain('Meet the <five> students whose projects won this year & what comes next.');
      // The domain has to be the card's whole first line, without scheme or port.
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
      // Waiting for Flag proves the menu is drawn. Without it, the zero count of Delete below
      // would also hold for a menu that has not opened yet.
      await page.getByText('Flag', { exact: true }).waitFor();
      expect(await page.getByText('Delete', { exact: true }).count()).toBe(0);
      await page.getByTestId('menu-backdrop').click();
      await expect.poll(() => page.getByTestId('menu-backdrop').count()).toBe(0);

      // Screen readers and the keyboard reach the same menu through the post's options button, as an action sheet.
      await page.getByTestId(`post-options-${BEN_POST}`).focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('alertdialog', { name: 'Post options' });
      // Compares the full list in order, so an extra Delete on Ben's post would fail here as well.
      await expect.poll(() => sheet.getByRole('button').allInnerTexts()).toEqual(['Cancel', 'Flag']);
      await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });

      await post(page, CLEO_POST).getByRole('button', { name: 'More', exact: true }).click();
      await page.getByText('Delete', { exact: true }).click();
      // Scoped to the dialog, because the menu item just pressed carries the same label.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
      await expect.poll(() => post(page, CLEO_POST).count(), { timeout: 15_000 }).toBe(0);
      // Another post must still be there, since an emptied feed would also satisfy the count of
      // zero.
      expect(await shownPosts(page)).toContain(BEN_POST);
    } finally {
      await context.close();
    }
  });
});

describe('the composer', () => {
  it('posts a text with two pictures, which the feed then shows first', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openCommunity(page);
      await openComposer(page);
      await composerText(page).fill('Two pictures from the harbour');
      await pickPictures(page, 2);
      await button(page, 'Submit Post').click();
      await expect.poll(() => composerText(page).count(), { timeout: 15_000 }).toBe(0);
      const first = post(page, (await shownPosts(page))[0]);
      await expect.poll(() => first.innerText()).toContain('Two pictures from the harbour');
      await expect.poll(() => first.locator('[data-testid^="gallery-tile-"]').count()).toBe(2);
    } finally {
      await context.close();
    }
  });

  it('keeps the card without asking again while the link stays, and drops a late answer for an older text', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openCommunity(page);
      await openComposer(page);
      // Scoped to the composer, as posts in the feed can draw link cards with the same test id.
      const card = page.getByTestId('create-post').getByTestId('open-graph-card');

      await composerText(page).fill(`Walk ${sitePage('harbour-walk')}`);
      await expect.poll(() => card.innerText().catch(() => ''), { timeout: 15_000 }).toContain('The harbour walk');
      await composerText(page).fill(`Walk ${sitePage('harbour-walk')} on Sunday`);
      await composerText(page).fill(`Walk ${sitePage('harbour-walk')} on Sunday morning`);
      // Three texts held the same link, yet exactly one read is recorded.
      expect((await siteReads()).filter((path) => path === '/harbour-walk')).toEqual(['/harbour-walk']);

      // The reunion page answers late; the newer text's answer stands.
      await addFault({ host: 'sites', path: '/reunion', latencyMs: 1500 });
      await composerText(page).fill(`Dinner ${sitePage('reunion')}`);
      await composerText(page).fill(`Dinner ${sitePage('scholarships')}`);
      await expect.poll(() => card.innerText().catch(() => ''), { timeout: 15_000 }).toContain('Scholarship winners 2024');
      // Makes sure the slow page really was requested; otherwise no late answer would exist and
      // the check below would prove nothing.
      await expect.poll(siteReads, { timeout: 15_000 }).toContain('/reunion');
      // Outlasts the 1500 ms delay, so the late answer has had time to arrive before the card is
      // read again.
      await page.waitForTimeout(2000);
      expect(await card.innerText()).toContain('Scholarship winners 2024');

      // A page that the app may not read gives no card.
      await composerText(page).fill(`Closed ${sitePage('closed')}`);
      // The scholarships card was showing until now, so this also proves that an old card is
      // removed.
      await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('keeps its text and pictures and says what failed when the uploads fail', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openCommunity(page);
      await openComposer(page);
      await composerText(page).fill('This one will not upload');
      await pickPictures(page, 1);
      await addFault({ host: 'uploads', path: '/files', status: 500 });
      await button(page, 'Submit Post').click();
      await page.getByText('1 of 1 pictures could not be uploaded, so your post was not sent. Please try again.').waitFor({ timeout: 15_000 });
      expect(await composerText(page).inputValue()).toBe('This one will not upload');
      expect(await page.getByRole('button', { name: 'Remove picture' }).count()).toBe(1);
      expect(await page.getByTestId('loading-screen-overlay').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('the event feed and the Flagged button', () => {
  it("lists the current event's posts on its Engage tab", async () => {
    const summit = { type: 'Event', id: '50313969-dffb-5f51-a620-52b35f59e1b9', name: 'Brenlow Alumni Summit' };
    // Starts from seeded storage instead of signing in. Both values have an "s" in front of their
    // content, the event following it as JSON.
    const { context, page } = await openAppWith({ 'app.kv:ONBOARDED': 'sCOMPLETED', 'app.kv:OvAppContext': `s${JSON.stringify(summit)}` });
    try {
      await page.getByRole('tab', { name: 'Engage', exact: true }).click();
      // Exact equality also rules out posts from outside the event.
      await expect.poll(() => shownPosts(page), { timeout: 15_000 }).toEqual([postId(301), postId(302)]);
    } finally {
      await context.close();
    }
  });

  it('shows an administrator the Flagged button with its dot while posts are flagged', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, 'ada@brenlow.example', 'Ada-Admin-2468');
      await openCommunity(page);
      await page.getByRole('button', { name: 'Flagged', exact: true }).waitFor({ timeout: 15_000 });
      await page.getByTestId('flagged-dot').waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
});
