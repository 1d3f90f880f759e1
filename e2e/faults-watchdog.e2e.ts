import { AuthenticationDetails, CognitoUser, CognitoUserPool, type CognitoUserSession } from 'amazon-cognito-identity-js';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { MemoryCognitoStorage } from '../dev-backend/auth/testing.ts';
import client from '../dev-backend/fixtures/client.json';
import events from '../dev-backend/fixtures/events.json';
import { backendRequest, controlRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';
import { addFault, clearFaults, KV, mainRootTabs, NEVER_MS, openAppWith, readKeyValueStore, stored } from './support/faultKit.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';

/*
 * A request that never answers, at each start-up level that sends one, on
 * the page's fake clock: the level's watchdog ends start-up on the error page
 * with the time-out text naming the level, after 10 s (30 s for the session
 * check). A request let go after its time-out still moves start-up on; a pull
 * once the back end answers again starts over. The levels not listed here
 * send no request of their own.
 */

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit');
if (!summit) throw new Error('no fixture event "Brenlow Alumni Summit"');

const SUMMIT_TABS = ['Discover', 'Engage', 'Attendees', 'Chat', 'Schedule', 'More'];
const UNABLE_TO_CONNECT = 'Unable to connect to server, please try again later.';
const WATCHDOG_MS = 10_000;
const SESSION_CHECK_WATCHDOG_MS = 30_000;
const MARGIN_MS = 1_000;

const PLANTED: Record<string, string> = {
  [`${KV}ONBOARDED`]: stored.text('COMPLETED'),
  [`${KV}OvAppContext`]: stored.json({ type: 'Event', id: summit.EventId, name: summit.Name }),
  [`${KV}schedule-session-favorites`]: stored.json(['session-1', 'session-7']),
  [`${KV}survey-form-42-${summit.EventId}`]: stored.json({ q1: 'Yes' }),
};

const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const timeoutText = (level: string) => `App Initialization Timeout - Please report timeout error: ${level}`;

const isSchemaRequest = (request: Request) => request.method() === 'POST' && (request.postData() ?? '').includes('SchemaTypes');
const toService = (service: string) => (request: Request) => request.url().startsWith(serviceUrl(service)) && request.method() !== 'OPTIONS';

/**
 * Holds the back-end requests that `matches` picks (counting from 1 among
 * the requests to the same service) without answering them; `release` lets
 * them go on to the back end.
 */
async function holdRequests(context: BrowserContext, service: string, matches: (request: Request, index: number) => boolean) {
  const held: Route[] = [];
  let count = 0;
  const pattern = `${serviceUrl(service)}**`;
  await context.route(pattern, async (route) => {
    // Preflights go through: what is held is the request itself.
    if (route.request().method() === 'OPTIONS') return route.fallback();
    count += 1;
    if (matches(route.request(), count)) held.push(route);
    else await route.fallback();
  });
  return {
    release: async () => {
      await context.unroute(pattern);
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

afterEach(resetBackend);
afterAll(closeBrowser);

describe('a request that never answers', () => {
  it('at CREATE_GRAPHQL_CLIENT: the time-out text after 10 s, not before; a pull once it answers goes on', async () => {
    // The first request to the GraphQL service is the schema request of the client's own registry look-up.
    await addFault({ host: 'graphql', latencyMs: NEVER_MS });
    const { context, page, load } = await openAppWith({ storage: PLANTED, fakeClock: true, noNavigation: true });
    try {
      const sent = page.waitForRequest(toService('graphql'));
      await load();
      await sent;
      // The page's clock also flows with real time, so the check before the time-out keeps a margin.
      await page.clock.fastForward(WATCHDOG_MS - MARGIN_MS);
      await expect(text(page, UNABLE_TO_CONNECT).isVisible()).resolves.toBe(false);
      await page.clock.fastForward(MARGIN_MS);
      await text(page, timeoutText('CREATE_GRAPHQL_CLIENT')).waitFor();
      await text(page, 'ERROR').waitFor();

      await clearFaults();
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      expect(await readKeyValueStore(page)).toMatchObject(PLANTED);
    } finally {
      await context.close();
    }
  });

  /*
   * These are held in the page: the same read sent again by a pull would wait
   * behind the unanswered one for the browser's cache lock (20 s in Chromium).
   */
  it.each<[string, string, (request: Request, index: number) => boolean]>([
    // The schema's types, asked for once in a run: the registry step then takes the same answer.
    ['CREATE_GRAPHQL_CLIENT', 'graphql', (request) => isSchemaRequest(request)],
    // The read of the stored event.
    ['CONFIG_EVENT', 'events', () => true],
    // The published designs that the main root is built from.
    ['NAVIGATE_MAIN', 'graphql', (request) => !isSchemaRequest(request)],
  ])('at %s (%s): the time-out text after 10 s, and start-up goes on once the request answers late', async (level, service, matches) => {
    const { context, page, load } = await openAppWith({ storage: PLANTED, fakeClock: true, noNavigation: true });
    try {
      let reached: () => void = () => {};
      const held = new Promise<void>((resolve) => (reached = resolve));
      const hold = await holdRequests(context, service, (request, index) => {
        const hit = matches(request, index);
        if (hit) reached();
        return hit;
      });
      await load();
      await held;
      await page.clock.fastForward(WATCHDOG_MS);
      await text(page, timeoutText(level)).waitFor();

      await hold.release();
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      expect(await readKeyValueStore(page)).toMatchObject(PLANTED);
    } finally {
      await context.close();
    }
  });
});

describe('a session check that never answers', () => {
  beforeAll(() => {
    vi.stubGlobal('fetch', nodeFetch);
  });

  afterAll(() => {
    vi.unstubAllGlobals();
  });

  async function setTokenLifetime(seconds: number): Promise<void> {
    const res = await controlRequest(`${inject('controlUrl')}token-lifetime`, { method: 'POST', body: { seconds } });
    if (res.status !== 200) throw new Error(`token-lifetime failed: ${res.status}`);
  }

  /**
   * Ben's session as the user-pool library keeps it, under the app's keys for it in the older store,
   * once its access token (issued for one second) has expired. Waiting in real time rather than moving
   * the page's clock on keeps the fixture events where they are in time, whatever the hour of the run.
   */
  async function bensExpiredSession(): Promise<Record<string, string>> {
    const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{
      appUserPoolID: string;
      appUserPoolClientID: string;
    }>();
    const storage = new MemoryCognitoStorage();
    const pool = new CognitoUserPool({ UserPoolId: record.appUserPoolID, ClientId: record.appUserPoolClientID, endpoint: serviceUrl('userpool'), Storage: storage });
    const email = 'ben@brenlow.example';
    const user = new CognitoUser({ Username: email, Pool: pool, Storage: storage });
    await setTokenLifetime(1);
    let session: CognitoUserSession;
    try {
      session = await new Promise<CognitoUserSession>((resolve, reject) =>
        user.authenticateUser(new AuthenticationDetails({ Username: email, Password: 'Ben-Member-1234' }), { onSuccess: resolve, onFailure: reject }),
      );
    } finally {
      await setTokenLifetime(3600);
    }
    const wait = session.getAccessToken().getExpiration() * 1000 - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait + 100));
    return Object.fromEntries([...storage.items].map(([key, value]) => [`app.async:@AuthStorage:${key}`, value]));
  }

  it('times out after 30 s, not after 20 s, naming CHECK_CURRENT_USER', async () => {
    const session = await bensExpiredSession();
    await addFault({ host: 'userpool', latencyMs: NEVER_MS });
    // The access token has expired, so the session check asks the pool for a new one.
    const { context, page, load } = await openAppWith({ storage: { ...PLANTED, ...session }, fakeClock: true, noNavigation: true });
    try {
      const sent = page.waitForRequest(toService('userpool'));
      await load();
      await sent;
      await page.clock.fastForward(20_000);
      await expect(text(page, UNABLE_TO_CONNECT).isVisible()).resolves.toBe(false);
      await page.clock.fastForward(SESSION_CHECK_WATCHDOG_MS - 20_000);
      await text(page, timeoutText('CHECK_CURRENT_USER')).waitFor();

      await clearFaults();
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      expect(await readKeyValueStore(page)).toMatchObject(PLANTED);
    } finally {
      await context.close();
    }
  });
});
