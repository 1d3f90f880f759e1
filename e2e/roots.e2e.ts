import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import events from '../dev-backend/fixtures/events.json';
import { startBackend, type RunningBackend } from '../dev-backend/server.ts';
import { backendRequest, controlRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, openAppWith, resetBackend, waitForScreenShown } from './support/browser.ts';
import { buildAppWith } from './support/builds.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';

/*
 * The main roots as start-up sets them, built from the published designs of
 * the fixtures (designs.json): the membership app, and the event running now
 * ("Brenlow Alumni Summit", whose home page has a schedule item). The build's
 * app has chat on. Every start here is a second start: the permissions page
 * counts as seen, so start-up goes straight on to the main root.
 */

const ONBOARDED_KEY = 'app.kv:ONBOARDED';
const STORED_CONTEXT_KEY = 'app.kv:OvAppContext';
const UNABLE_TO_CONNECT = 'Unable to connect to server, please try again later.';

/** A text value as the app's key-value store keeps it in localStorage. */
const storedText = (value: string) => `s${value}`;

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit');
if (!summit) throw new Error('no fixture event "Brenlow Alumni Summit"');
const SUMMIT_CONTEXT = { type: 'Event', id: summit.EventId, name: summit.Name };

interface ShownTab {
  stackId: string;
  text?: string;
  screen: string;
  title?: string;
  topBar?: boolean;
}

interface ShownRoot {
  selectedIndex: number;
  tabs: ShownTab[];
}

async function control(method: string, path: string, body?: object): Promise<void> {
  const res = await controlRequest(`${inject('controlUrl')}${path}`, { method, body });
  if (res.status !== 200 && res.status !== 204) throw new Error(`${method} ${path} failed: ${res.status} ${res.text}`);
}


const onboarded = { [ONBOARDED_KEY]: storedText('COMPLETED') };

/** Waits for a bottom-tab root other than the start-up root, and reads its tabs. */
async function mainRoot(page: Page): Promise<ShownRoot> {
  await page.waitForFunction(() => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' && root.tabs[0]?.screens[0]?.name !== 'InitializingApp';
  });
  return page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    if (root?.kind !== 'bottomTabs') throw new Error('no bottom tabs');
    return {
      selectedIndex: root.selectedIndex,
      tabs: root.tabs.map((tab) => {
        const [first] = tab.screens;
        const topBar = first.options.topBar;
        return {
          stackId: tab.id,
          text: tab.options.bottomTab?.text,
          screen: first.name,
          ...(topBar?.visible ? { title: topBar.title?.text, topBar: true } : { topBar: false }),
        };
      }),
    };
  });
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the main root at the end of start-up', () => {
  it('is the membership root, with the tabs and titles of its published design', async () => {
    const { context, page } = await openAppWith(onboarded);
    try {
      expect(await mainRoot(page)).toEqual({
        selectedIndex: 0,
        tabs: [
          { stackId: 'DiscoverMembershipStack', text: 'Home', screen: 'DiscoverMembership', topBar: false },
          { stackId: 'FeedStack', text: 'Community', screen: 'Engage', title: 'Community', topBar: true },
          // The directory tab shows an app page, which draws its own header.
          { stackId: 'MembersStack', text: 'Directory', screen: 'Members', topBar: false },
          { stackId: 'MessageStack', text: 'Messages', screen: 'ChannelsList', title: 'Messages', topBar: true },
          { stackId: 'BottomTabMenuStack', text: 'More', screen: 'MoreTabMenu', title: 'More', topBar: true },
        ],
      });
      // The frame draws them, every tab with its title.
      expect(await page.getByRole('tab').allTextContents()).toEqual(['Home', 'Community', 'Directory', 'Messages', 'More']);
    } finally {
      await context.close();
    }
  });

  it('is the event root for a stored running event, with its Schedule tab before More', async () => {
    const { context, page } = await openAppWith({ ...onboarded, [STORED_CONTEXT_KEY]: storedText(JSON.stringify(SUMMIT_CONTEXT)) });
    try {
      expect(await mainRoot(page)).toEqual({
        selectedIndex: 0,
        tabs: [
          { stackId: 'DiscoverStack', text: 'Discover', screen: 'Discover', topBar: false },
          { stackId: 'EventFeedStack', text: 'Engage', screen: 'EventFeed', title: 'Engage', topBar: true },
          { stackId: 'MembersStack', text: 'Attendees', screen: 'Members', title: 'Attendees', topBar: true },
          { stackId: 'MessageStack', text: 'Chat', screen: 'ChannelsList', title: 'Chat', topBar: true },
          { stackId: 'ScheduleStack', text: 'Schedule', screen: 'Schedule', title: 'Schedule', topBar: true },
          { stackId: 'BottomTabMenuStack', text: 'More', screen: 'MoreTabMenu_Event', title: 'More', topBar: true },
        ],
      });
    } finally {
      await context.close();
    }
  });

  it('ends on the error page when a design request fails, and a pull then sets the root', async () => {
    await control('POST', 'faults', { host: 'graphql', status: 503 });
    const { context, page } = await openAppWith(onboarded);
    try {
      await text(page, UNABLE_TO_CONNECT).waitFor();
      // The network or the plain failure text, by what the reachability probe had found by then.
      await page.getByText(/^App Initialization (Network )?Error - .*please report error: NAVIGATE_MAIN, /i).waitFor();

      await control('DELETE', 'faults');
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      expect((await mainRoot(page)).tabs.map((tab) => tab.text)).toEqual(['Home', 'Community', 'Directory', 'Messages', 'More']);
    } finally {
      await context.close();
    }
  });
});

/*
 * A design changed on the back end: a back end of this file's own, on a copy
 * of the fixtures, serving a build of the app that knows only it. Changing
 * the copy's designs and starting that back end again on the same port
 * stands for the organisation publishing a new tab bar.
 */
describe('a newly published tab bar', () => {
  const FIXTURES_DIR = fileURLToPath(new URL('../dev-backend/fixtures/', import.meta.url));
  let appDir = '';
  let fixturesDir = '';
  let backend: RunningBackend | undefined;

  const start = (port: number) => startBackend({ port, baseDomain: E2E_BASE_DOMAIN, appDir, fixturesDir, quiet: true });

  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'roots-app-'));
    fixturesDir = mkdtempSync(path.join(tmpdir(), 'roots-fixtures-'));
    cpSync(FIXTURES_DIR, fixturesDir, { recursive: true });
    backend = await start(0);
    await buildAppWith(appDir, { VITE_REGISTRY_URL: backend.serviceUrl('registry') });
  });

  afterAll(async () => {
    await backend?.close();
    for (const dir of [appDir, fixturesDir]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** Publishes a new membership tab bar: the chat tab gone, the feed first and selected, Home renamed. */
  function publishNewMembershipTabBar(): void {
    const file = path.join(fixturesDir, 'designs.json');
    const designs = JSON.parse(readFileSync(file, 'utf8')) as Array<{ appContext: string; tabBarDesign: { defaultSelectedTabId: string | null; tabs: Array<{ id: string; tabTitle: string }> } }>;
    const membership = designs.find((design) => design.appContext === 'membership');
    if (!membership) throw new Error('no membership design in the fixtures');
    const byId = (id: string) => {
      const found = membership.tabBarDesign.tabs.find((tab) => tab.id === id);
      if (!found) throw new Error(`no tab ${id}`);
      return found;
    };
    membership.tabBarDesign.tabs = [byId('tab-m-engage'), { ...byId('tab-m-discover'), tabTitle: 'Start' }, byId('tab-m-directory')];
    membership.tabBarDesign.defaultSelectedTabId = 'tab-m-engage';
    writeFileSync(file, JSON.stringify(designs));
  }

  it('shows in the tabs after the app restarts', async () => {
    if (!backend) throw new Error('the back end is not running');
    const { context, page } = await openAppWith(onboarded, { appUrl: backend.appUrl });
    try {
      const before = await mainRoot(page);
      expect(before.tabs.map((tab) => tab.text)).toEqual(['Home', 'Community', 'Directory', 'Messages', 'More']);

      const { port } = backend;
      await backend.close();
      publishNewMembershipTabBar();
      backend = await start(port);

      await page.reload();
      expect(await mainRoot(page)).toMatchObject({
        selectedIndex: 0,
        tabs: [
          { stackId: 'FeedStack', text: 'Community' },
          { stackId: 'DiscoverMembershipStack', text: 'Start' },
          { stackId: 'MembersStack', text: 'Directory' },
          { stackId: 'BottomTabMenuStack', text: 'More' },
        ],
      });
    } finally {
      await context.close();
    }
  });
});

/*
 * The notification badge of a signed-in member. The member's session is made
 * from Node with the user-pool library and planted in the page's storage as
 * the app keeps it (the pool's entries in the older store, the user context
 * in the persisted GraphQL cache), while no app code runs.
 */
describe('the notification badge', () => {
  const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;
  const ADA = { email: 'ada@brenlow.example', password: 'Ada-Admin-2468' };
  const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
  const MORE_TAB_INDEX = 4;

  interface RegistryRecord {
    primaryUserPoolID: string;
    primaryUserPoolClientID: string;
    appUserPoolID: string;
    appUserPoolClientID: string;
    graphqlEndpoint: { url: string; apiKey: string };
  }

  beforeAll(() => {
    vi.stubGlobal('fetch', nodeFetch);
  });

  afterAll(() => {
    vi.unstubAllGlobals();
  });

  async function registryRecord(): Promise<RegistryRecord> {
    return (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<RegistryRecord>();
  }

  async function graphql<T>(record: RegistryRecord, accessToken: string, query: string, variables: object): Promise<T> {
    const res = await backendRequest(record.graphqlEndpoint.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': record.graphqlEndpoint.apiKey, authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ query, variables }),
    });
    const answer = res.json<{ data?: T; errors?: unknown }>();
    if (!answer.data || answer.errors) throw new Error(`GraphQL failed: ${res.text}`);
    return answer.data;
  }

  const APP = { clientId: client.clientId, appId: client.clientAppId };

  async function unreadCount(record: RegistryRecord, accessToken: string): Promise<number> {
    const data = await graphql<{ getNotificationSummaryForUser: { unreadNotificationCount: number } }>(
      record,
      accessToken,
      'query GetNotificationSummaryForUser($clientId: ID!, $appId: ID!) { getNotificationSummaryForUser(clientId: $clientId, appId: $appId) { id unreadNotificationCount } }',
      APP,
    );
    return data.getNotificationSummaryForUser.unreadNotificationCount;
  }

  /** An administrator sends a notification to everyone: each member has one more unread. */
  async function sendNotificationAsAdministrator(record: RegistryRecord): Promise<void> {
    const { accessToken } = await signInFromNode(record.primaryUserPoolID, record.primaryUserPoolClientID, ADA);
    await graphql(
      record,
      accessToken,
      `mutation AddNotification($clientId: ID!, $appId: ID!, $input: IOVAddNotification!) {
        addNotification(clientId: $clientId, appId: $appId, input: $input) { ... on OVNotification { id } }
      }`,
      {
        ...APP,
        input: {
          payloads: { mobilePush: JSON.stringify({ title: 'Reunion', body: 'Tickets are out' }) },
          schedule: { immediate: true },
          recipients: { personas: ['everyone'] },
        },
      },
    );
  }

  it("shows a signed-in member's unread count on the membership root's More tab, and clears it when the list is left", async () => {
    const record = await registryRecord();
    const { context, page } = await openAppWith(onboarded);
    await servePlainPage(context);
    try {
      await mainRoot(page);
      await expect(page.getByTestId(`tab-badge-${MORE_TAB_INDEX}`).count()).resolves.toBe(0);

      const ben = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, BEN);
      await sendNotificationAsAdministrator(record);
      const unread = await unreadCount(record, ben.accessToken);
      expect(unread).toBeGreaterThan(0);
      await storeSignedInUser(page, ben.entries, { userId: BEN.sub, isLoggedIn: true, userEmail: BEN.email });
      await page.goto(inject('appUrl'));

      // Start-up emits "login" 2 s after the main root; the server's count then shows.
      const root = await mainRoot(page);
      expect(root.tabs[MORE_TAB_INDEX].stackId).toBe('BottomTabMenuStack');
      await expect.poll(() => page.getByTestId(`tab-badge-${MORE_TAB_INDEX}`).textContent(), { timeout: 10_000 }).toBe(String(unread));

      // Leaving the notifications list clears the count on the server and the badge.
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-tab-menu').getByRole('button', { name: /^Notifications/ }).click();
      await waitForScreenShown(page, { name: 'Notifications' });
      await page.evaluate(() => globalThis.__navigation?.goBack());
      await expect.poll(() => page.getByTestId(`tab-badge-${MORE_TAB_INDEX}`).count(), { timeout: 10_000 }).toBe(0);
      await expect.poll(() => unreadCount(record, ben.accessToken)).toBe(0);
    } finally {
      await context.close();
    }
  });
});
