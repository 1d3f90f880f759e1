/*
 * Each test runs real browser pages against the dev back end and reads the result from both the
 * page and the app's own navigation tree. openSignedIn creates a separate context, plants Ben's
 * session in storage and only then loads the app. Tests that send a push first call
 * waitForPushRegistration, because a push sent before Ben's device is registered would have
 * nowhere to go. Expected screens are named by componentId, built from the same ids that go into
 * the push's URN. Contexts are closed in finally blocks, so a failed check leaves no browser
 * context open.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import channels from '../dev-backend/fixtures/channels.json';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest, controlRequest } from '../dev-backend/testClient.ts';
import { button, signIn } from './support/activities.ts';
import { getBrowser, isScreenShown, openAppWith } from './support/browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';
import { signingInFromNode } from './support/faultKit.ts';

/*
 * Pushes as members meet them with the app open, each in a browser of their own: Ada sends a
 * notification with a secure address to a persona and Ben's open app shows it at once (a
 * banner, the list, the More badge), a tap on the banner opening the address; a Post push
 * opens the post on the feed tab; Cleo's message reaches Ben's conversations list as a Chat
 * push, whose banner opens the conversation; and a launch notification opens its target once
 * the app has started.
 */

const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const CLEO = { email: 'cleo@brenlow.example', password: 'Cleo-Member-5678', sub: '558a6538-ef2f-49b7-b10b-21cb22c13e04' };
/**
 * Takes the first channel of the fixtures, so the order of channels.json matters: with another
 * channel in first place, the chat tests would send to and expect that one.
 */
const [BEN_CLEO] = channels.map((channel) => channel.ChannelId);
/** A post of the client's own feed in the fixtures. */
const POST_ID = 'a0000000-0000-4000-8000-000000000001';
/**
 * The last segment is the post id, and the Post test expects that same id in the componentId of
 * the screen that opens.
 */
const POST_URN = `urn:ov:engage:${client.clientId}:/${client.clientId}/posts/${POST_ID}`;

/**
 * Ends in a slash, so callers append paths without a leading one, as in serviceUrl('registry')
 * followed by v1/app/.
 */
const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;
/**
 * Leaving the body out sends the request with default options, which is how records are read;
 * anything else, even null, is sent as a POST.
 */
const control = (path: string, body?: unknown) => controlRequest(`${inject('controlUrl')}${path}`, body === undefined ? {} : { method: 'POST', body });

signingInFromNode();

/** A browser of its own that may show notifications, with test hooks handed to the page before the app runs. */
async function newContext(hooks: Record<string, unknown> = {}): Promise<BrowserContext> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await context.grantPermissions(['notifications'], { origin: inject('appUrl') });
  // An init script runs before the page's own scripts and again on each navigation, so the hooks
  // are already there when the app starts. The function runs inside the page and cannot see Node
  // variables, which is why the hooks are passed as an argument and must be serialisable.
  await context.addInitScript((given) => {
    // Init scripts also run in child frames; this check gives the hooks to the top window alone.
    if (window === window.top) globalThis.__appTestHooks = given;
  }, hooks);
  return context;
}

async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // Uncaught page errors are only logged, to help explain a later timeout; they do not fail the
  // test themselves.
  page.on('pageerror', (error) => console.error('[page error]', error));
  return page;
}

/** Ben's app, signed in already when it starts. */
async function openSignedIn(who: typeof BEN, hooks?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{ appUserPoolID: string; appUserPoolClientID: string }>();
  const { entries } = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, who, serviceUrl('userpool'));
  const context = await newContext(hooks);
  // The order matters from here on. Storage belongs to an origin, so the session has to be written
  // from a page at the app's address, and the plain page allows that without app code running. The
  // goto that follows then starts the app with the session in place.
  await servePlainPage(context);
  const page = await openPage(context);
  await storeSignedInUser(page, entries, { userId: who.sub, isLoggedIn: true, userEmail: who.email }, ONBOARDED, inject('appUrl'));
  await page.goto(inject('appUrl'));
  return { context, page };
}

/** Waits until the user's device is registered with a token of the push relay on both services. */
async function waitForPushRegistration(userId: string): Promise<void> {
  // An entry counts only when it has this user's id and a 32-character token; one whose token is
  // still null keeps the poll waiting.
  const registered = async () => {
    const graphql = (await control('records/deviceRegistrations')).json<{ userId: string | null; pushToken: string | null }[]>();
    return graphql.some((entry) => entry.userId === userId && typeof entry.pushToken === 'string' && entry.pushToken.length === 32);
  };
  await expect.poll(registered, { timeout: 30_000 }).toBe(true);
}

/** The index of a tab among the root's tabs, once the root has them. */
async function tabIndex(page: Page, stackId: string): Promise<number> {
  // Gives -1 while there is no root, while the root is not bottom tabs, or while no tab has this
  // id, so the poll below waits through start-up instead of failing on the first look.
  const find = () =>
    page.evaluate((id) => {
      const root = globalThis.__navigation?.tree().root;
      return root?.kind === 'bottomTabs' ? root.tabs.findIndex((tab) => tab.id === id) : -1;
    }, stackId);
  await expect.poll(find, { timeout: 20_000 }).toBeGreaterThanOrEqual(0);
  return find();
}

/**
 * A locator is looked up anew at each use, so this can be called before any banner is on the page.
 */
const banner = (page: Page) => page.getByTestId('system-banner');

describe('pushes to an open app', () => {
  it("Ada's notification reaches Ben's open app at once: the banner, the list and the More badge; a tap on the banner opens the address", async () => {
    const ben = await openSignedIn(BEN);
    // Declared outside the try so that the finally block can close Ada's context if it was opened,
    // and skip it if the test failed earlier.
    let ada: { context: BrowserContext; page: Page } | undefined;
    // The timestamp makes the title unique, so a banner or row left by another notification cannot
    // satisfy the checks.
    const title = `Reunion tickets ${Date.now()}`;
    const address = 'https://alumni.brenlow.example/reunion';
    try {
      // Set on the context, not the page, because the tap opens a new page that a route on Ben's
      // page would not cover. The answer is made up here, so no network is needed.
      await ben.context.route('https://alumni.brenlow.example/**', (route) => route.fulfill({ body: '<title>Reunion</title>', contentType: 'text/html' }));
      const more = await tabIndex(ben.page, 'BottomTabMenuStack');
      await ben.page.getByRole('tab', { name: 'More' }).click();
      // The list is opened before anything is sent, so the new row has to arrive in a list already
      // on screen.
      await ben.page.getByTestId('more-tab-menu').getByRole('button', { name: /^Notifications/ }).click();
      await ben.page.getByTestId(/^notification-row/).first().waitFor({ timeout: 15_000 });
      // The fixtures hold two unread for Ben.
      await expect.poll(() => ben.page.getByTestId(`tab-badge-${more}`).innerText(), { timeout: 15_000 }).toBe('2');
      await waitForPushRegistration(BEN.sub);

      ada = await openAppWith(ONBOARDED);
      await signIn(ada.page, 'ada@brenlow.example', 'Ada-Admin-2468');
      await ada.page.getByText('Send Notification', { exact: true }).click();
      await ada.page.getByRole('radio').first().waitFor({ timeout: 15_000 });
      await ada.page.getByLabel('Title', { exact: true }).fill(title);
      await ada.page.getByLabel('Message', { exact: true }).fill('Tickets are on sale now.');
      await ada.page.getByLabel('URL (e.g., https://www.example.com)').fill(address);
      await ada.page.getByRole('radio', { name: 'Members' }).click();
      await button(ada.page, 'Send').click();

      // Ben's app, never reloaded.
      await banner(ben.page).filter({ hasText: title }).waitFor({ timeout: 15_000 });
      // Reads the first unread row, so the new notification must also stand above the two older
      // unread ones.
      await expect.poll(() => ben.page.getByTestId('notification-row-unread').first().getAttribute('aria-label'), { timeout: 15_000 }).toBe(`${title}, Tickets are on sale now.`);
      // The two unread from the fixtures plus this one make 3.
      await expect.poll(() => ben.page.getByTestId(`tab-badge-${more}`).innerText(), { timeout: 15_000 }).toBe('3');

      // Waiting for the new page starts before the click; started afterwards, it could miss the
      // event and time out.
      const [opened] = await Promise.all([ben.context.waitForEvent('page'), banner(ben.page).click()]);
      // A new page can report a blank address until its navigation commits, hence the poll.
      await expect.poll(() => opened.url()).toBe(address);
      await opened.close();
      expect(await banner(ben.page).count()).toBe(0);
    } finally {
      await ada?.context.close();
      await ben.context.close();
    }
  }, 150_000);

  it('a Post push opens the post on the feed tab when its banner is tapped', async () => {
    const { context, page } = await openSignedIn(BEN);
    try {
      const feed = await tabIndex(page, 'FeedStack');
      await waitForPushRegistration(BEN.sub);
      const push = { title: 'New post', message: 'Who is coming?', data: { notificationType: 'Post', urn: POST_URN } };
      // The answer must count exactly one device, which shows that the push went out before the
      // banner is looked for.
      expect((await control('pushes', { userId: BEN.sub, push })).json()).toEqual({ devices: 1 });

      await banner(page).filter({ hasText: 'New post' }).click({ timeout: 15_000 });
      await expect.poll(() => isScreenShown(page, { componentId: `PostDetail|${POST_ID}` }), { timeout: 15_000 }).toBe(true);
      // Opening the post is not enough: the selected tab must be the feed's. A root of another
      // kind gives -1, which can never equal feed, since tabIndex returns 0 or more.
      expect(await page.evaluate(() => {
        const root = globalThis.__navigation?.tree().root;
        return root?.kind === 'bottomTabs' ? root.selectedIndex : -1;
      })).toBe(feed);
    } finally {
      await context.close();
    }
  }, 90_000);

  it("Cleo's message refreshes Ben's open conversations list, and its banner opens the conversation", async () => {
    const { context, page } = await openSignedIn(BEN);
    try {
      const messages = await tabIndex(page, 'MessageStack');
      await page.getByRole('tab').nth(messages).click();
      const rows = page.locator('[data-testid^="conversation-row-"]');
      // The list must have loaded before Cleo writes; otherwise its first load could bring the
      // message and no refresh would be proved.
      await rows.first().waitFor({ timeout: 15_000 });
      await waitForPushRegistration(BEN.sub);

      const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{ appUserPoolID: string; appUserPoolClientID: string }>();
      // Cleo needs no browser: her access token is enough to post the message straight to the
      // channels service.
      const { accessToken } = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, CLEO, serviceUrl('userpool'));
      const text = `Row F, on the left ${Date.now()}`;
      const sent = await backendRequest(`${serviceUrl('channels')}clients/${client.clientId}/messages`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ ClientId: client.clientId, ChannelId: BEN_CLEO, Message: text, MessageContentType: 'TEXT' }),
      });
      expect(sent.status).toBe(201);

      // The list shows the new message without a pull.
      await rows.filter({ hasText: text }).waitFor({ timeout: 15_000 });
      // The banner is found by the sender's name, while the row above and the bubble below are
      // found by the unique text.
      await banner(page).filter({ hasText: 'Cleo Hart' }).click({ timeout: 15_000 });
      await expect.poll(() => isScreenShown(page, { componentId: `Channel|${BEN_CLEO}` }), { timeout: 15_000 }).toBe(true);
      await page.getByTestId('channel-bubble-other').filter({ hasText: text }).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  }, 90_000);
});

describe('the launch notification', () => {
  it('a tapped one that launched the app opens its conversation once the app has started', async () => {
    // The URN's message part is just "none"; the expected screen is named from the channel id
    // alone.
    const launchNotification = { userInteraction: true, data: { notificationType: 'Chat', urn: `urn:ov:channels:${client.clientId}:/${BEN_CLEO}/messages/none` } };
    const { context, page } = await openSignedIn(BEN, { launchNotification });
    try {
      // The longer timeout covers the whole start-up, since the conversation opens only after it.
      await expect.poll(() => isScreenShown(page, { componentId: `Channel|${BEN_CLEO}` }), { timeout: 30_000 }).toBe(true);
      await page.getByTestId('channel-bubble-other').first().waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  }, 90_000);
});
