/**
 * Start-up speed: the time from navigation start to the home screen's items being visible, with
 * the local back end adding a fixed latency to every service request; the number of service
 * requests and of sequential request rounds on the way; and the ratio of the time to its floor
 * (the latency times the rounds). Median of 5 cold starts (fresh profile, a returning user who has
 * seen the onboarding page) and of 5 warm starts (the same profile loaded again: stored registry
 * record, persisted GraphQL cache).
 *
 *   npx tsx bench/startup/run.ts          # LATENCY_MS (default 50), RUNS (default 5)
 */
import type { Page } from 'playwright-core';
import { BENCH_BASE_DOMAIN, BENCH_PORT, buildApp, firstTile, median, ms, serve } from '../support/page.ts';

const LATENCY_MS = Number(process.env.LATENCY_MS ?? 50);
const RUNS = Number(process.env.RUNS ?? 5);
const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };


interface Timed {
  url: string;
  start: number;
  end: number;
}

interface StartFigures {
  homeMs: number;
  /** When the first service request started: loading and running the scripts up to it. */
  firstRequestMs: number;
  requests: number;
  rounds: number;
}

/** Rounds of requests that had to wait for one another: a request that starts after every request of the current round ended opens the next. */
function sequentialRounds(requests: readonly Timed[]): number {
  let rounds = 0;
  let roundEnd = -Infinity;
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    if (request.start >= roundEnd) {
      rounds += 1;
      roundEnd = request.end;
    } else {
      roundEnd = Math.max(roundEnd, request.end);
    }
  }
  return rounds;
}

/** Loads the app and waits for the home's first tile; the page's own clock times it, its resource timings give the service requests. */
async function timeStart(page: Page, url: string): Promise<StartFigures> {
  await page.goto(url);
  await page.getByRole('button', { name: firstTile, exact: true }).waitFor({ timeout: 60_000 });
  const { homeMs, services } = await page.evaluate((baseDomain) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      homeMs: performance.now(),
      services: entries
        .filter((entry) => new URL(entry.name).hostname.endsWith(`.${baseDomain}`))
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
    };
  }, BENCH_BASE_DOMAIN);
  return {
    homeMs,
    firstRequestMs: Math.min(...services.map((request) => request.start)),
    requests: services.length,
    rounds: sequentialRounds(services),
  };
}

function report(label: string, runs: StartFigures[]) {
  const time = median(runs.map((r) => r.homeMs));
  const rounds = median(runs.map((r) => r.rounds));
  const requests = median(runs.map((r) => r.requests));
  const floor = rounds * LATENCY_MS;
  console.log(`${label}: home items visible after ${ms(time)} (median of ${runs.length}; runs ${runs.map((r) => r.homeMs.toFixed(0)).join(', ')})`);
  console.log(`  scripts loaded and run before the first service request: ${ms(median(runs.map((r) => r.firstRequestMs)))}`);
  console.log(`  service requests before the home: ${requests}, in ${rounds} sequential rounds; floor ${rounds} × ${LATENCY_MS} ms = ${floor} ms`);
  console.log(`  time / floor: ${(time / floor).toFixed(2)} (aim: 1.2 or less)`);
}

const app = await buildApp();
const server = await serve(app.outDir, { port: BENCH_PORT, latencyMs: LATENCY_MS });
try {
  const cold: StartFigures[] = [];
  const warm: StartFigures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await server.browser.newContext({ viewport: { width: 420, height: 860 } });
    await context.addInitScript((entries) => {
      if (localStorage.length === 0) for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, ONBOARDED);
    const page = await context.newPage();
    cold.push(await timeStart(page, server.backend.appUrl));
    // Let the persisted cache be written before the second load.
    await page.waitForTimeout(1500);
    warm.push(await timeStart(page, server.backend.appUrl));
    await context.close();
  }
  console.log(`start-up with ${LATENCY_MS} ms per service request (membership app, signed out):`);
  report('cold start', cold);
  report('warm start', warm);
} finally {
  await server.close();
  app.remove();
}
