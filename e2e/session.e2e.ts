import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest, controlRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, resetBackend } from './support/browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { PERSISTED_CACHE, servePlainPage, SESSION_KEY_PREFIX, signInFromNode, storeSignedInUser, type SignedInSession as SignedIn } from './support/signedIn.ts';

/*
 * The signed-in session across starts of the app. A fixture user signs in
 * from Node with the user-pool library; the session it keeps is then planted
 * in the page's storage exactly as the app keeps it, while no app code runs,
 * and the app is started again on it.
 */

const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };

const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;

/*
 * How the app stores what a signed-in user has, as installed apps hold it:
 * - the pool's session: AuthStorage's "@AuthStorage:" keys (no key prefix
 *   outside container builds) in the older store, localStorage under "app.async:";
 * - the user context: three root fields of the GraphQL cache, persisted as
 *   JSON text in the IndexedDB database "graphqlCache3".
 */
/** More than the delay after a change of the cache before it is written back. */
const CACHE_WRITE_BACK_DELAY_MS = 5_000;

/** A page at the app's origin that runs none of the app, for planting stored state. */

interface UserContext {
  userId: string;
  isLoggedIn: boolean;
  userEmail: string;
}



async function control(path: string, body?: object): Promise<void> {
  const res = await controlRequest(`${inject('controlUrl')}${path}`, { method: 'POST', body });
  if (res.status !== 200) throw new Error(`${path} failed: ${res.status} ${res.text}`);
}

/** Signs Ben in to the app's users' pool (the one the app's own record selects) with the library's password flow. */
async function signInBen({ tokenLifetimeSeconds }: { tokenLifetimeSeconds?: number } = {}): Promise<SignedIn> {
  const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{
    appUserPoolID: string;
    appUserPoolClientID: string;
  }>();
  if (tokenLifetimeSeconds !== undefined) await control('token-lifetime', { seconds: tokenLifetimeSeconds });
  const signedIn = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, BEN);
  // Tokens issued later (the app's refreshes) live the usual hour again.
  if (tokenLifetimeSeconds !== undefined) await control('token-lifetime', { seconds: 3600 });
  return signedIn;
}

/** Ends every sign-in of the token's user, through the pool's protocol. */
async function globalSignOut(accessToken: string): Promise<void> {
  const res = await backendRequest(serviceUrl('userpool'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.GlobalSignOut' },
    body: JSON.stringify({ AccessToken: accessToken }),
  });
  if (res.status !== 200) throw new Error(`GlobalSignOut failed: ${res.status} ${res.text}`);
}

async function untilExpired(expiresAt: number): Promise<void> {
  const wait = expiresAt * 1000 - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait + 100));
}

/** The user-pool actions the page sent, e.g. "InitiateAuth REFRESH_TOKEN_AUTH" or "RevokeToken". */
function recordPoolActions(page: Page): string[] {
  const actions: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().startsWith(serviceUrl('userpool'))) return;
    const action = (request.headers()['x-amz-target'] ?? '').replace('AWSCognitoIdentityProviderService.', '');
    const flow = (request.postDataJSON() as { AuthFlow?: string } | null)?.AuthFlow;
    actions.push(flow ? `${action} ${flow}` : action);
  });
  return actions;
}

/** Screens that start-up shows past the session check: no app context to show, the first run's onboarding. */
const MODALS_AFTER_SESSION_CHECK = ['NoEvents', 'EnableNotifications'];
/** The start-up screen's status at its last level, where it sets the main root. */
const NAVIGATE_MAIN_STATUS = 'Checking for updates...';

/**
 * Waits until start-up has gone on past the session check to the choice of
 * what to show: one of the modals above, its last level, or the main root it
 * sets there (which can follow within a frame when the designs are in). A
 * failed sign-out ends on the bare error page instead, which never matches.
 */
async function untilPastSessionCheck(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ modals, status }) =>
      globalThis.__navigation?.tree().modals.some((modal) => modals.includes(modal.screens[0]?.name ?? '')) ||
      JSON.stringify(globalThis.__navigation?.tree().root ?? null).includes('"DiscoverMembership"') ||
      document.body.innerText.includes(status),
    { modals: MODALS_AFTER_SESSION_CHECK, status: NAVIGATE_MAIN_STATUS },
  );
}

/** A fresh installation started once, signed out. */
async function installApp(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await servePlainPage(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  // The page's own clock, flowing with real time, lets a test run the delayed cache write-back at once.
  await page.clock.install();
  await startApp(page);
  return { context, page };
}

/**
 * Starts the app (or with 'reload' starts it again) and waits until start-up
 * is past the session check; then runs the page's clock past the cache's delayed
 * write-back, so the persisted copy holds what start-up wrote.
 */
async function startApp(page: Page, how: 'open' | 'reload' = 'open'): Promise<void> {
  if (how === 'reload') await page.reload();
  else await page.goto(inject('appUrl'));
  await untilPastSessionCheck(page);
  await page.clock.fastForward(CACHE_WRITE_BACK_DELAY_MS);
}

/** The page's stored session entries, by the library's keys. */
function storedSession(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return entries;
  }, SESSION_KEY_PREFIX);
}

/** The user context in the persisted GraphQL cache. */
function persistedUserContext(page: Page): Promise<UserContext | undefined> {
  return page.evaluate(
    async ({ database, objectStore, cacheKey }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database, 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const stored = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(objectStore, 'readonly').objectStore(objectStore).get(cacheKey);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      if (typeof stored !== 'string') return undefined;
      const root = (JSON.parse(stored) as { ROOT_QUERY?: Record<string, unknown> }).ROOT_QUERY ?? {};
      return { userId: root.userId, isLoggedIn: root.isLoggedIn, userEmail: root.userEmail } as UserContext;
    },
    { database: PERSISTED_CACHE.database, objectStore: PERSISTED_CACHE.objectStore, cacheKey: PERSISTED_CACHE.key },
  );
}

const BEN_SIGNED_IN: UserContext = { userId: BEN.sub, isLoggedIn: true, userEmail: BEN.email };
const SIGNED_OUT: UserContext = { userId: '', isLoggedIn: false, userEmail: '' };

const endsWith = (suffix: string) => (entries: Record<string, string>) =>
  Object.entries(entries).find(([key]) => key.endsWith(suffix))?.[1];
const accessTokenOf = endsWith('.accessToken');
const refreshTokenOf = endsWith('.refreshToken');

beforeAll(() => {
  vi.stubGlobal('fetch', nodeFetch);
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await closeBrowser();
});

afterEach(resetBackend);

describe('the signed-in session at start-up', () => {
  it('keeps a valid session across restarts: no refresh, no sign-out, and start-up goes on', async () => {
    const { context, page } = await installApp();
    try {
      const signedIn = await signInBen();
      await storeSignedInUser(page, signedIn.entries, BEN_SIGNED_IN);
      const poolActions = recordPoolActions(page);

      await startApp(page);
      await startApp(page, 'reload');

      expect(await storedSession(page)).toEqual(signedIn.entries);
      expect(await persistedUserContext(page)).toEqual(BEN_SIGNED_IN);
      expect(poolActions).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('refreshes an expired access token at the next start and stays signed in', async () => {
    const { context, page } = await installApp();
    try {
      const signedIn = await signInBen({ tokenLifetimeSeconds: 1 });
      await storeSignedInUser(page, signedIn.entries, BEN_SIGNED_IN);
      const poolActions = recordPoolActions(page);
      await untilExpired(signedIn.expiresAt);

      await startApp(page);

      const session = await storedSession(page);
      expect(accessTokenOf(session)).not.toBe(signedIn.accessToken);
      const [, payload] = (accessTokenOf(session) ?? '').split('.');
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { sub: string; exp: number };
      expect(claims.sub).toBe(BEN.sub);
      expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
      expect(refreshTokenOf(session)).toBe(refreshTokenOf(signedIn.entries));
      expect(poolActions).toContain('InitiateAuth REFRESH_TOKEN_AUTH');
      expect(poolActions).not.toContain('RevokeToken');
      expect(await persistedUserContext(page)).toEqual(BEN_SIGNED_IN);
    } finally {
      await context.close();
    }
  });

  it('signs out cleanly at the next start when the sign-in was ended at the pool, and start-up goes on', async () => {
    const { context, page } = await installApp();
    try {
      // The library trusts an access token that has not expired without asking the pool, so an ended
      // sign-in shows at the first start after its access token has expired.
      const signedIn = await signInBen({ tokenLifetimeSeconds: 1 });
      await globalSignOut(signedIn.accessToken);
      await storeSignedInUser(page, signedIn.entries, BEN_SIGNED_IN);
      const poolActions = recordPoolActions(page);
      await untilExpired(signedIn.expiresAt);

      await startApp(page);

      expect(poolActions).toContain('InitiateAuth REFRESH_TOKEN_AUTH');
      expect(await storedSession(page)).toEqual({});
      expect(await persistedUserContext(page)).toEqual(SIGNED_OUT);
    } finally {
      await context.close();
    }
  });
});
