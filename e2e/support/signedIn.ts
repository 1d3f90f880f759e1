/**
 * Signed-in users for browser tests: a session made from Node with the user-pool library (the
 * test stubs `fetch` with `nodeFetch` for it), and that session planted in a page's storage as
 * the app keeps it (the pool's entries in the older store, the user context in the persisted
 * GraphQL cache) while no app code runs.
 */
import { AuthenticationDetails, CognitoUser, CognitoUserPool, type CognitoUserSession } from 'amazon-cognito-identity-js';
import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { MemoryCognitoStorage } from '../../dev-backend/auth/testing.ts';
import { backendRequest } from '../../dev-backend/testClient.ts';
import client from '../../dev-backend/fixtures/client.json';
import { getBrowser } from './browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './ports.ts';

/** Where the app's session store keeps the user-pool library's entries. */
export const SESSION_KEY_PREFIX = 'app.async:@AuthStorage:';
/** The persisted GraphQL cache: its database, object store and key. */
export const PERSISTED_CACHE = { database: 'graphqlCache3', objectStore: 'entries', key: '@GraphQL:graphql3-cache-persist:2022-01' } as const;
/** A page at the app's origin that runs none of the app, for planting stored state. */
const PLAIN_PAGE_PATH = '/__plain-page-of-e2e';

export interface SignedInSession {
  /** What the library stored for the session, by its own keys. */
  entries: Record<string, string>;
  accessToken: string;
  /** When the access token expires, in seconds since the epoch. */
  expiresAt: number;
}

export interface StoredUserContext {
  userId: string;
  isLoggedIn: boolean;
  userEmail: string;
}

/** Signs in by password through the local user pool (by default the shared back end's), from Node. */
export async function signInFromNode(
  poolId: string,
  poolClientId: string,
  who: { email: string; password: string },
  endpoint = `http://userpool.${E2E_BASE_DOMAIN}:${E2E_PORT}/`,
): Promise<SignedInSession> {
  const storage = new MemoryCognitoStorage();
  const pool = new CognitoUserPool({ UserPoolId: poolId, ClientId: poolClientId, endpoint, Storage: storage });
  const user = new CognitoUser({ Username: who.email, Pool: pool, Storage: storage });
  const session = await new Promise<CognitoUserSession>((resolve, reject) =>
    user.authenticateUser(new AuthenticationDetails({ Username: who.email, Password: who.password }), { onSuccess: resolve, onFailure: reject }),
  );
  return {
    entries: Object.fromEntries(storage.items),
    accessToken: session.getAccessToken().getJwtToken(),
    expiresAt: session.getAccessToken().getExpiration(),
  };
}

/** Makes the plain page answer in `context`; call once before `storeSignedInUser`. */
export async function servePlainPage(context: BrowserContext): Promise<void> {
  await context.route(`**${PLAIN_PAGE_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>plain</title>' }));
}

/**
 * Leaves the app (by default the shared build) for the plain page and stores a signed-in
 * user's session entries and user context (merged into the persisted cache), with `storage`
 * entries written as they are.
 */
export async function storeSignedInUser(
  page: Page,
  entries: Record<string, string>,
  userContext: StoredUserContext,
  storage: Record<string, string> = {},
  appUrl: string = inject('appUrl'),
): Promise<void> {
  await page.goto(new URL(PLAIN_PAGE_PATH, appUrl).href);
  await page.evaluate(
    async ({ entries, storage, userContext, names }) => {
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(names.sessionKeyPrefix + key, value);

      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(names.database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(names.objectStore);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const inStore = <T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          const transaction = database.transaction(names.objectStore, mode);
          const request = operation(transaction.objectStore(names.objectStore));
          transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => reject(transaction.error);
        });
      const stored = await inStore('readonly', (store) => store.get(names.cacheKey));
      const cache = (typeof stored === 'string' ? JSON.parse(stored) : {}) as Record<string, Record<string, unknown>>;
      cache.ROOT_QUERY = { __typename: 'Query', ...cache.ROOT_QUERY, ...userContext };
      await inStore('readwrite', (store) => store.put(JSON.stringify(cache), names.cacheKey));
      database.close();
    },
    {
      entries,
      storage,
      userContext,
      names: { sessionKeyPrefix: SESSION_KEY_PREFIX, database: PERSISTED_CACHE.database, objectStore: PERSISTED_CACHE.objectStore, cacheKey: PERSISTED_CACHE.key },
    },
  );
}

/** Signs `who` in from Node through the user pool that the registry record names. */
export async function signInWithAppPool(who: { email: string; password: string }): Promise<SignedInSession> {
  const record = (await backendRequest(`http://registry.${E2E_BASE_DOMAIN}:${E2E_PORT}/v1/app/${client.clientAppId}`)).json<{
    appUserPoolID: string;
    appUserPoolClientID: string;
  }>();
  return signInFromNode(record.appUserPoolID, record.appUserPoolClientID, who);
}

/**
 * A fresh context whose page opens the shared build signed in as `who`, with `storage` planted
 * beside the session and `hooks` as the page's test hooks; and the session's access token.
 */
export async function openSignedInApp(
  who: { email: string; password: string; sub: string },
  storage: Record<string, string> = {},
  hooks?: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page; accessToken: string }> {
  const { entries, accessToken } = await signInWithAppPool(who);
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  if (hooks) {
    await context.addInitScript((given) => {
      if (window === window.top) globalThis.__appTestHooks = given;
    }, hooks);
  }
  await servePlainPage(context);
  const page = await context.newPage();
  await storeSignedInUser(page, entries, { userId: who.sub, isLoggedIn: true, userEmail: who.email }, storage);
  await page.goto(inject('appUrl'));
  return { context, page, accessToken };
}
