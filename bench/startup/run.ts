/**
 * Start-up speed: the time from navigation start to the home's first tile shown (its title
 * painted and visible, the fade-in done: bench/support/shown.ts), with the local back end adding
 * a fixed latency to every service request. Beside it, in the same run, its floor: the bare
 * React + react-native-web page's text shown, timed by the same watcher and loaded the same way
 * (cold against cold, warm against warm), plus the rounds of requests that the home's data really
 * needs, times the latency.
 *
 * Three starts, each the median of RUNS: cold (fresh profile, a returning user who has seen the
 * permissions page), warm (the same profile loaded again: stored registry record, persisted GraphQL
 * cache, cached preflights) and warm with a realistic stored cache (a persisted GraphQL cache of
 * a few MB, as after a user has walked every tab); the last two against the bare page's warm load.
 *
 * Requests are the back end's own record of what it answered, preflights included, and only those
 * that started before the tiles were drawn count. Rounds are counted by dependency: a request that
 * started only after another had been answered is one round further down the chain.
 *
 *   npx tsx bench/startup/run.ts          # LATENCY_MS (default 50), RUNS (default 5), CACHE_MB (default 4)
 */
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import type { ObservedRequest } from '../../dev-backend/server.ts';
import { BENCH_BASE_DOMAIN, BENCH_PORT, buildApp, buildPage, firstTile, median, ms, serve } from '../support/page.ts';
import { waitForShown, watchShown } from '../support/shown.ts';

const LATENCY_MS = Number(process.env.LATENCY_MS ?? 50);
const RUNS = Number(process.env.RUNS ?? 5);
const CACHE_MB = Number(process.env.CACHE_MB ?? 4);
const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };

/**
 * What the home's data depends on, in rounds: cold, the registry record, then the schema's types
 * and both designs (which need only that record) behind one preflight; warm, the preflight is
 * cached by the browser and the same two rounds remain.
 */
const NEEDED_ROUNDS = { cold: 3, warm: 2 } as const;

interface StartFigures {
  tileMs: number;
  /** When the first service request reached the back end: loading and running the scripts up to it. */
  firstRequestMs: number;
  requests: number;
  preflights: number;
  rounds: number;
}

/** The longest chain of requests in which each started only after the one before had been answered. */
export function dependentRounds(requests: readonly ObservedRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.startMs - b.startMs);
  const depth: number[] = [];
  let longest = 0;
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) if (sorted[j].endMs <= request.startMs) before = Math.max(before, depth[j]);
    depth[i] = before + 1;
    longest = Math.max(longest, depth[i]);
  });
  return longest;
}

const observed: ObservedRequest[] = [];

async function timeStart(page: Page, url: string): Promise<StartFigures> {
  observed.length = 0;
  await page.goto(url);
  const mark = await waitForShown(page);
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  // The page's own requests: a request the page before it left behind does not count.
  const services = observed.filter(
    (request) => request.host.endsWith(`.${BENCH_BASE_DOMAIN}`) && request.startMs >= timeOrigin && request.startMs < mark.epoch,
  );
  return {
    tileMs: mark.sinceStart,
    firstRequestMs: services.length ? Math.min(...services.map((request) => request.startMs)) - timeOrigin : NaN,
    requests: services.length,
    preflights: services.filter((request) => request.method === 'OPTIONS').length,
    rounds: dependentRounds(services),
  };
}

/**
 * Grows the persisted GraphQL cache of the page's origin to about `megabytes`: member, post and
 * comment records under list fields of the root query, as a user's walk through the tabs leaves.
 */
async function growPersistedCache(page: Page, megabytes: number): Promise<number> {
  // Handed over as text: the page runs it as it stands, without the helpers this file is compiled with.
  return page.evaluate(`(${GROW_CACHE_SCRIPT})(${megabytes})`) as Promise<number>;
}

const GROW_CACHE_SCRIPT = `async (target) => {
  const DB = 'graphqlCache3';
  const KEY = '@GraphQL:graphql3-cache-persist:2022-01';
  const request = (make) => new Promise((resolve, reject) => {
    const r = make();
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const db = await new Promise((resolve, reject) => {
    const r = indexedDB.open(DB, 1);
    r.onupgradeneeded = () => r.result.createObjectStore('entries');
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const data = JSON.parse((await request(() => db.transaction('entries').objectStore('entries').get(KEY))) ?? '{}');
  const root = (data.ROOT_QUERY ??= { __typename: 'Query' });
  for (let page = 0; JSON.stringify(data).length < target * 1024 * 1024; page += 1) {
    const refs = [];
    for (let i = 0; i < 50; i += 1) {
      const n = page * 50 + i;
      const member = 'Member:bench-' + n;
      data[member] = {
        __typename: 'Member', id: 'bench-' + n, displayName: 'Member number ' + n,
        firstName: 'First' + n, lastName: 'Last' + n, email: 'member' + n + '@example.org',
        attributes: [
          { __typename: 'MemberAttribute', attributeId: 'company', value: 'Company ' + (n % 97) },
          { __typename: 'MemberAttribute', attributeId: 'bio', value: 'A short biography of realistic length for a member. '.repeat(3) },
        ],
      };
      data['Post:bench-' + n] = {
        __typename: 'Post', id: 'bench-' + n,
        text: 'A post of a few sentences, as the feeds show them, with a link to https://example.org/news. '.repeat(2),
        author: { __ref: member }, createdAt: '2026-01-01T10:00:00.000Z', commentCount: n % 7,
      };
      refs.push({ __ref: member });
    }
    root['listMembers({"clientId":"bench","page":' + page + '})'] = { __typename: 'MemberConnection', nodes: refs };
  }
  const text = JSON.stringify(data);
  await request(() => db.transaction('entries', 'readwrite').objectStore('entries').put(text, KEY));
  db.close();
  return text.length;
}`;

async function newContext(browser: Awaited<ReturnType<typeof serve>>['browser']): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await watchShown(context, firstTile);
  await context.addInitScript((entries) => {
    if (localStorage.length === 0) for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, ONBOARDED);
  return context;
}

function report(label: string, runs: StartFigures[], bare: number, neededRounds: number) {
  const time = median(runs.map((r) => r.tileMs));
  const floor = bare + neededRounds * LATENCY_MS;
  console.log(`${label}: first tile shown after ${ms(time)} (median of ${runs.length}; runs ${runs.map((r) => r.tileMs.toFixed(0)).join(', ')})`);
  console.log(`  scripts loaded and run before the first service request: ${ms(median(runs.map((r) => r.firstRequestMs)))}`);
  console.log(
    `  service requests before the tiles: ${median(runs.map((r) => r.requests))} (${median(runs.map((r) => r.preflights))} preflights), ` +
      `${median(runs.map((r) => r.rounds))} dependent rounds`,
  );
  console.log(`  floor: bare page ${ms(bare)} + ${neededRounds} rounds × ${LATENCY_MS} ms = ${ms(floor)}`);
  console.log(`  time / floor: ${(time / floor).toFixed(2)}`);
}

const bareBuild = await buildPage(fileURLToPath(new URL('../bundle/bare/', import.meta.url)));
const app = await buildApp();
const server = await serve(app.outDir, { port: BENCH_PORT, latencyMs: LATENCY_MS, onRequest: (request) => observed.push(request) });
const bareServer = await serve(bareBuild.outDir);
try {
  const bares: number[] = [];
  const bareWarms: number[] = [];
  const cold: StartFigures[] = [];
  const warm: StartFigures[] = [];
  const stored: StartFigures[] = [];
  let cacheBytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // The bare page's text shown, cold and then warm, in each run beside the app's starts, so both see the same machine.
    const bareContext = await bareServer.browser.newContext({ viewport: { width: 420, height: 860 } });
    await watchShown(bareContext, 'Hello');
    const barePage = await bareContext.newPage();
    await barePage.goto(bareServer.backend.appUrl);
    bares.push((await waitForShown(barePage)).sinceStart);
    await barePage.waitForTimeout(500);
    await barePage.goto(bareServer.backend.appUrl);
    bareWarms.push((await waitForShown(barePage)).sinceStart);
    await bareContext.close();

    const context = await newContext(server.browser);
    let page = await context.newPage();
    cold.push(await timeStart(page, server.backend.appUrl));
    // Let the persisted cache be written before the next load.
    await page.waitForTimeout(1500);
    warm.push(await timeStart(page, server.backend.appUrl));
    await page.waitForTimeout(1500);
    await page.close();
    page = await context.newPage();
    // An empty page of the app's origin, so the app does not run while its stored cache grows.
    const blank = `${server.backend.appUrl}bench-blank`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
    await page.goto(blank);
    cacheBytes = await growPersistedCache(page, CACHE_MB);
    await page.close();
    page = await context.newPage();
    stored.push(await timeStart(page, server.backend.appUrl));
    await context.close();
  }
  const bare = median(bares);
  const bareWarm = median(bareWarms);
  console.log(`start-up with ${LATENCY_MS} ms per service request (membership app, signed out), to "${firstTile}" shown:`);
  console.log(`bare page shown: cold ${ms(bare)} (runs ${bares.map((value) => value.toFixed(0)).join(', ')}), warm ${ms(bareWarm)} (runs ${bareWarms.map((value) => value.toFixed(0)).join(', ')})`);
  report('cold start', cold, bare, NEEDED_ROUNDS.cold);
  report('warm start', warm, bareWarm, NEEDED_ROUNDS.warm);
  report(`warm start, ${(cacheBytes / 1024 / 1024).toFixed(1)} MB stored cache`, stored, bareWarm, NEEDED_ROUNDS.warm);
} finally {
  await server.close();
  await bareServer.close();
  app.remove();
  bareBuild.remove();
}
