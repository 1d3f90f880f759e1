/**
 * Helpers for browser tests that start the app under a failing back end or
 * over damaged storage: the back end's fault controls, storage planted before
 * any app code runs, and reads of what the app left in storage; and for tests of
 * hostile content: the administrator's writes that plant it, the canary it tries
 * to set on the app's page, and an HTML fragment that tries every way in.
 */
import { print, type DocumentNode } from 'graphql';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject, vi } from 'vitest';
import client from '../../dev-backend/fixtures/client.json';
import events from '../../dev-backend/fixtures/events.json';
import { backendRequest, controlRequest, nodeFetch } from '../../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, resetBackend } from './browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './ports.ts';

/** The localStorage namespace of the app's key-value store. */
export const KV = 'app.kv:';
/** The persisted GraphQL cache: its IndexedDB database, object store and key. */
const PERSISTED_CACHE = { database: 'graphqlCache3', objectStore: 'entries', key: '@GraphQL:graphql3-cache-persist:2022-01' };

/** Values as the key-value store keeps them in localStorage: a type letter, then the value. */
export const stored = {
  text: (value: string) => `s${value}`,
  json: (value: unknown) => `s${JSON.stringify(value)}`,
  bool: (value: boolean) => (value ? 'b1' : 'b0'),
};

/** A request to the control endpoint; fails unless it answers 200 or 204. */
async function control(method: string, path: string, body?: object): Promise<unknown> {
  const res = await controlRequest(`${inject('controlUrl')}${path}`, { method, body });
  if (res.status !== 200 && res.status !== 204) throw new Error(`${method} ${path} failed: ${res.status} ${res.text}`);
  return res.status === 200 ? res.json() : undefined;
}

/** Adds one fault (see dev-backend/faults.ts) and gives its id. */
export async function addFault(fault: object): Promise<string> {
  return ((await control('POST', 'faults', fault)) as { id: string }).id;
}

export const clearFaults = () => control('DELETE', 'faults');

/** Longer than any test runs: a request held this long never answers as far as the app can tell. */
export const NEVER_MS = 10 * 60_000;

/**
 * The request time limit the fault tables give the app (test hook `requestTimeLimitMs`), short
 * so that a request the back end never answers fails within a test, yet long enough for every
 * answered request on a busy machine.
 */
export const SHORT_TIME_LIMIT_MS = 5000;
/** The test hooks of an app under that short time limit. */
export const SHORT_TIME_LIMIT = { requestTimeLimitMs: SHORT_TIME_LIMIT_MS };

export interface OpenOptions {
  /** localStorage entries (full keys) planted once, before the app's first load; reloads keep what the app wrote. */
  storage?: Record<string, string>;
  /** `globalThis.__appTestHooks` for every load. */
  hooks?: Record<string, unknown>;
  /** Puts the page on Playwright's fake clock before the app loads. */
  fakeClock?: boolean | { time: number | Date };
  /** Stops before the first load (for routes that must be in place first). */
  noNavigation?: boolean;
}

/** A fresh context (empty storage) with one page; by default open at the app. */
export async function openAppWith(options: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page; load: () => Promise<void> }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(
    ({ storage, hooks }) => {
      // Published pages run in sandboxed frames of their own, with no storage to plant.
      if (window !== window.top) return;
      if (hooks) globalThis.__appTestHooks = hooks;
      // sessionStorage outlives a reload of the tab, so the entries are planted once.
      if (storage && sessionStorage.getItem('__planted') === null) {
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        sessionStorage.setItem('__planted', '1');
      }
    },
    { storage: options.storage, hooks: options.hooks },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  if (options.fakeClock) await page.clock.install(typeof options.fakeClock === 'object' ? options.fakeClock : undefined);
  const load = async () => {
    await page.goto(inject('appUrl'));
  };
  if (!options.noNavigation) await load();
  return { context, page, load };
}

/** The app's key-value entries in localStorage, by full key. */
export function readKeyValueStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate((namespace) => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(namespace)) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  }, KV);
}

/** Reads (without `value`) or writes the persisted cache's entry from the page; the app need not be loaded. */
async function withCacheStore<T>(page: Page, mode: IDBTransactionMode, value: string | undefined): Promise<T> {
  return page.evaluate(
    async ({ names, mode, value }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(names.database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(names.objectStore);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        return await new Promise<unknown>((resolve, reject) => {
          const transaction = database.transaction(names.objectStore, mode);
          const store = transaction.objectStore(names.objectStore);
          const request = value === undefined ? store.get(names.key) : store.put(value, names.key);
          transaction.oncomplete = () => resolve(value === undefined ? request.result : undefined);
          transaction.onerror = () => reject(transaction.error);
        });
      } finally {
        database.close();
      }
    },
    { names: PERSISTED_CACHE, mode, value },
  ) as Promise<T>;
}

/** The persisted GraphQL cache's text, or undefined when none is stored. */
export async function readPersistedCache(page: Page): Promise<string | undefined> {
  const value = await withCacheStore<unknown>(page, 'readonly', undefined);
  return typeof value === 'string' ? value : undefined;
}

export function writePersistedCache(page: Page, text: string): Promise<void> {
  return withCacheStore<void>(page, 'readwrite', text);
}

/** A page at the app's origin that runs none of the app, for changing stored state while no app code runs. */
export async function openPlainPage(context: BrowserContext, page: Page): Promise<void> {
  const path = '/__plain-page-of-fault-tests';
  await context.route(`**${path}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>plain</title>' }));
  await page.goto(new URL(path, inject('appUrl')).href);
}

/** The bottom-tab texts of the main root once start-up has set it. */
export async function mainRootTabs(page: Page, timeout?: number): Promise<string[]> {
  await page.waitForFunction(
    () => {
      const root = globalThis.__navigation?.tree().root;
      return root?.kind === 'bottomTabs' && root.tabs[0]?.screens[0]?.name !== 'InitializingApp';
    },
    undefined,
    { timeout },
  );
  return page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' ? root.tabs.map((tab) => tab.options.bottomTab?.text ?? '') : [];
  });
}

/** The names of the screens shown as modals, first screen of each. */
export function modalScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens[0]?.name ?? '') ?? []);
}

/** A service's address on the back end the browser tests use. */
export const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;

/** An administrator's (Ada's) access token, from the administrators' pool by password. */
export async function adminToken(): Promise<string> {
  const res = await backendRequest(serviceUrl('userpool'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: 'brenlowadminsweb',
      AuthParameters: { USERNAME: 'ada@brenlow.example', PASSWORD: 'Ada-Admin-2468' },
    }),
  });
  if (res.status !== 200) throw new Error(`the administrator's sign-in failed: ${res.status} ${res.text}`);
  return res.json<{ AuthenticationResult: { AccessToken: string } }>().AuthenticationResult.AccessToken;
}

/**
 * Changes a record through a REST service as the administrator, as the back end's own write
 * (a reset brings the fixtures back): `path` is under `/clients/{clientId}/`.
 */
export async function writeAsAdmin(service: string, path: string, body: object, token?: string): Promise<void> {
  const res = await backendRequest(`${serviceUrl(service)}clients/${client.clientId}/${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token ?? (await adminToken())}` },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`PUT ${service} ${path} failed: ${res.status} ${res.text}`);
}

/**
 * What hostile content sets on the app's page when it gets to run there: `globalThis.__canary`
 * (undefined while nothing ran).
 */
export function canaryOf(page: Page): Promise<unknown> {
  return page.evaluate(() => (globalThis as { __canary?: unknown }).__canary);
}

/**
 * An HTML fragment that tries to run `top.__canary = where` by a script, event handlers, a
 * javascript: link and a data: link, and marks its own frame as run; `marker` is its visible text.
 */
export function hostileHtml(marker: string): string {
  const set = (where: string) => `try{top.__canary='${where}'}catch(e){}try{parent.__canary='${where}'}catch(e){}`;
  return [
    `<p>${marker}</p>`,
    `<script>window.__ranInFrame=true;${set(`script ${marker}`)}</script>`,
    `<img src="x:" onerror="${set(`img ${marker}`)}">`,
    `<svg onload="${set(`svg ${marker}`)}"><circle r="4"/></svg>`,
    `<a id="run" href="javascript:${set(`link ${marker}`)}">Run ${marker}</a>`,
    `<a id="data" href="data:text/html,<script>${set(`data ${marker}`)}</script>">Data ${marker}</a>`,
    `<iframe srcdoc="<script>${set(`frame ${marker}`)}</script>"></iframe>`,
  ].join('');
}

/** The fixture users the browser tests sign in as, by password (see `openSignedInApp`). */
export const MEMBERS = {
  ben: { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' },
  cleo: { email: 'cleo@brenlow.example', password: 'Cleo-Member-5678', sub: '558a6538-ef2f-49b7-b10b-21cb22c13e04' },
} as const;

/** How a GraphQL operation fails in `failGraphqlOperation`. */
export type GraphqlFailure = 'status 500' | 'FORBIDDEN' | 'dropped' | 'never';

/**
 * Makes the page's requests of the GraphQL operation `operation` (by its document's name) fail
 * as `how` until the returned function is called; other operations go through.
 */
export async function failGraphqlOperation(page: Page, operation: string, how: GraphqlFailure): Promise<() => Promise<void>> {
  const pattern = '**/graphql**';
  const handler = async (route: Route) => {
    const body = route.request().postData() ?? '';
    if (!new RegExp(`\\b(mutation|query)\\s+${operation}\\b`).test(body)) return route.fallback();
    if (how === 'status 500') return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Injected fault' }) });
    if (how === 'FORBIDDEN') {
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: null, errors: [{ message: 'Not allowed', extensions: { code: 'FORBIDDEN' } }] }) });
    }
    if (how === 'dropped') return route.abort('connectionreset');
    // Never answered: the route is left pending.
    return undefined;
  };
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/**
 * The hooks of a file that signs in from Node: `fetch` is `nodeFetch` meanwhile, the back end is
 * reset after each test and the browser closed after the last.
 */
export function signingInFromNode(): void {
  afterEach(resetBackend);
  beforeAll(() => {
    vi.stubGlobal('fetch', nodeFetch);
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    await closeBrowser();
  });
}

/** The first start done, for `openSignedInApp`'s storage. */
export const ONBOARDED = { [`${KV}ONBOARDED`]: stored.text('COMPLETED') };

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit')!;
/** The first start done and the Summit chosen: the event app at the Summit's home, signed out. */
export const ON_SUMMIT = { ...ONBOARDED, [`${KV}OvAppContext`]: stored.json({ type: 'Event', id: summit.EventId, name: summit.Name }) };

/** The app's GraphQL endpoint, from its registry record. */
async function graphqlEndpoint(): Promise<{ url: string; apiKey: string }> {
  const res = await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`);
  return res.json<{ graphqlEndpoint: { url: string; apiKey: string } }>().graphqlEndpoint;
}

/** Sends a GraphQL document as the holder of `token`, as the app would; fails on errors in the answer. */
export async function graphqlAs<T = unknown>(token: string, document: DocumentNode, variables: Record<string, unknown>): Promise<T> {
  const endpoint = await graphqlEndpoint();
  const res = await backendRequest(endpoint.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': endpoint.apiKey, authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: print(document), variables }),
  });
  const answer = res.json<{ data?: T; errors?: unknown[] }>();
  if (res.status !== 200 || answer.errors?.length) throw new Error(`GraphQL ${res.status}: ${res.text}`);
  return answer.data as T;
}

/** Search texts no record holds; an unquoted one would match every row or break the condition. */
export const HOSTILE_SEARCHES = ['\\', "x'\\", "' || true || '", '") || true || ("', "\\') || true || ('", "'\\''"];

export interface SearchBox {
  name: string;
  /** From the home to the list with its search box. */
  open: (page: Page) => Promise<void>;
  /** A row that the plain search finds. */
  row: (page: Page) => Locator;
  plain: string;
}

/** Taps a home tile by its title. */
export const tile = (page: Page, title: string) => page.getByText(title, { exact: true }).locator('visible=true').first().click();
const searchBox = (page: Page) => page.getByPlaceholder('Search').locator('visible=true').last();

/** Each service answer that refused a request as malformed (400) or failed on it (500 and up). */
export function watchRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 400 || response.status() >= 500) refused.push(`${response.status()} ${response.url()}`);
  });
  return refused;
}

const SEARCH_SETTLE_MS = 700;

/**
 * What each box showed for each hostile text, and whether the plain search found its row after;
 * the plain search first finds it before them (some boxes show rows only for a search).
 */
export async function searchEach(page: Page, boxes: SearchBox[]): Promise<string[]> {
  const outcomes: string[] = [];
  for (const box of boxes) {
    await box.open(page);
    await searchBox(page).fill(box.plain);
    await box.row(page).first().waitFor({ timeout: 15_000 });
    for (const text of HOSTILE_SEARCHES) {
      await searchBox(page).fill(text);
      await expect.poll(() => box.row(page).count(), { timeout: 10_000 }).toBe(0);
      // Still none once the search's answer is surely in (an empty list also shows while it loads).
      await page.waitForTimeout(SEARCH_SETTLE_MS);
      outcomes.push(`${box.name} ${text}: ${await box.row(page).count()} rows`);
    }
    await searchBox(page).fill(box.plain);
    await box.row(page).first().waitFor({ timeout: 10_000 });
    outcomes.push(`${box.name}: found again`);
    await page.reload();
  }
  return outcomes;
}

export const expectedSearchOutcomes = (boxes: SearchBox[]) =>
  boxes.flatMap((box) => [...HOSTILE_SEARCHES.map((text) => `${box.name} ${text}: 0 rows`), `${box.name}: found again`]);
