/**
 * The schedule on a large event (5,000 sessions over 5 days, added through the control endpoint),
 * each figure beside a bare react-native-web section list of the same rows read from the same
 * service in the same run: the time from the tap to the first rows, and the script time of a day
 * switch and of a filter change (Chromium's ScriptDuration over the change and two frames after
 * it). Median of 5 fresh profiles each, and the ratio of the app's figure to the bare list's.
 *
 *   npx tsx bench/schedule/run.ts          # RUNS (default 5), BENCH_PORT (default 4612)
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import client from '../../dev-backend/fixtures/client.json';
import { backendRequest, controlRequest } from '../../dev-backend/testClient.ts';
import { BENCH_BASE_DOMAIN, BENCH_PORT, buildApp, buildPage, median, ms, serve } from '../support/page.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const TRACK = 'bench-track-0';
const SECOND_DAY_FIRST_ROW = 'bench-session-1000';

interface Figures {
  tapToRows: number;
  daySwitchScript: number;
  filterScript: number;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

/** Two frames after now: what the change drew is on screen. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Script time, in ms, of `act` until `settled` and two frames more. */
async function scriptTime(page: Page, cdp: CDPSession, act: () => Promise<void>, settled: () => Promise<unknown>): Promise<number> {
  await twoFrames(page);
  const before = await scriptSeconds(cdp);
  await act();
  await settled();
  await twoFrames(page);
  return ((await scriptSeconds(cdp)) - before) * 1000;
}

/** From the click on `target` to the first frame with `rowSelector` in it, by the page's clock. */
async function tapToRows(page: Page, target: () => Promise<void>, rowSelector: string): Promise<number> {
  // A text, not a function: the script runner would add helpers the page does not have.
  await page.evaluate(`(() => {
    window.tapAt = undefined;
    document.addEventListener('click', () => { window.tapAt ??= performance.now(); }, { capture: true, once: true });
    window.rowsAt = new Promise((done) => {
      // A row drawn on screen after the tap: a tab's screen may have drawn its rows while hidden.
      const shown = () => [...document.querySelectorAll(${JSON.stringify(rowSelector)})].some((row) => row.getClientRects().length > 0);
      const look = () => (window.tapAt !== undefined && shown() ? done(performance.now()) : requestAnimationFrame(look));
      look();
    });
  })()`);
  await target();
  return page.evaluate(async () => {
    const record = window as unknown as { tapAt?: number; rowsAt: Promise<number> };
    const rowsAt = await record.rowsAt;
    return rowsAt - (record.tapAt ?? rowsAt);
  });
}

async function newPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

async function appRun(context: BrowserContext, appUrl: string): Promise<Figures> {
  const { page, cdp } = await newPage(context);
  await page.goto(appUrl);
  const scheduleTab = page.getByRole('tab', { name: 'Schedule', exact: true });
  await scheduleTab.waitFor({ timeout: 60_000 });
  const tap = await tapToRows(page, () => scheduleTab.click(), '[data-testid^="session-"]');

  const dayTabs = page.getByTestId('schedule-days').getByRole('tab');
  const daySwitchScript = await scriptTime(
    page,
    cdp,
    () => dayTabs.nth(1).click(),
    () => page.getByTestId(`session-${SECOND_DAY_FIRST_ROW}`).waitFor(),
  );

  await page.getByTestId('schedule-filter-button').click();
  const option = page.getByRole('checkbox', { name: 'Track 1', exact: true });
  await option.waitFor();
  const filterScript = await scriptTime(
    page,
    cdp,
    () => option.click(),
    () => page.locator('[aria-checked="true"][aria-label="Track 1"]').waitFor(),
  );
  return { tapToRows: tap, daySwitchScript, filterScript };
}

async function bareRun(context: BrowserContext, bareUrl: string, days: string[]): Promise<Figures> {
  const { page, cdp } = await newPage(context);
  await page.goto(bareUrl);
  const first = page.getByTestId(`bare-day-${days[0]}`);
  await first.waitFor();
  const tap = await tapToRows(page, () => first.click(), '[data-testid^="row-"]');
  const daySwitchScript = await scriptTime(
    page,
    cdp,
    () => page.getByTestId(`bare-day-${days[1]}`).click(),
    () => page.getByTestId(`row-${SECOND_DAY_FIRST_ROW}`).waitFor(),
  );
  const filterScript = await scriptTime(page, cdp, () => page.getByTestId('bare-filter').click(), async () => {});
  return { tapToRows: tap, daySwitchScript, filterScript };
}

/**
 * Serves the bare page's build, and passes its reads under "/api/" on to the events service for
 * `clientId` (a routed page may not reach this machine's addresses itself).
 */
async function routeBare(context: BrowserContext, outDir: string, origin: string, service: string): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    if (pathname.startsWith('/api/')) {
      const answer = await backendRequest(`${service}${pathname.slice('/api/'.length)}${search}`);
      await route.fulfill({ status: answer.status, body: answer.text, contentType: 'application/json' });
      return;
    }
    const file = path.join(outDir, pathname === '/' ? 'index.html' : pathname);
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream';
    try {
      await route.fulfill({ body: readFileSync(file), contentType: type });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
}

const app = await buildApp();
const bare = await buildPage(fileURLToPath(new URL('./bare', import.meta.url)));
const server = await serve(app.outDir, { port: BENCH_PORT });
try {
  const added = await controlRequest(`${server.backend.serviceUrl('control')}schedule-bench`, { method: 'POST', body: {} });
  const { eventId, start, days } = added.json<{ eventId: string; start: string; days: number }>();
  const dates = Array.from({ length: days }, (_, i) => new Date(Date.parse(`${start}T00:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10));
  const storage = {
    'app.kv:ONBOARDED': 'sCOMPLETED',
    'app.kv:OvAppContext': `s${JSON.stringify({ type: 'Event', id: eventId, name: 'Brenlow Schedule Bench' })}`,
  };
  const bareOrigin = `http://127.0.0.1:${BENCH_PORT}`;
  const bareUrl = `${bareOrigin}/?${new URLSearchParams({
    service: '/api/',
    eventId,
    days: dates.join(','),
    track: TRACK,
  })}`;

  const appFigures: Figures[] = [];
  const bareFigures: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const appContext = await server.browser.newContext({ viewport: { width: 420, height: 860 } });
    await appContext.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    appFigures.push(await appRun(appContext, server.backend.appUrl));
    await appContext.close();

    const bareContext = await server.browser.newContext({ viewport: { width: 420, height: 860 } });
    await routeBare(bareContext, bare.outDir, bareOrigin, `${server.backend.serviceUrl('events')}clients/${client.clientId}/`);
    bareFigures.push(await bareRun(bareContext, bareUrl, dates));
    await bareContext.close();
  }

  console.log(`Schedule of a 5,000-session, 5-day event (${BENCH_BASE_DOMAIN}:${BENCH_PORT}), median of ${RUNS}`);
  for (const [label, key] of [
    ['tap to first rows', 'tapToRows'],
    ['day switch, script', 'daySwitchScript'],
    ['filter change, script', 'filterScript'],
  ] as const) {
    const appMedian = median(appFigures.map((figures) => figures[key]));
    const bareMedian = median(bareFigures.map((figures) => figures[key]));
    console.log(`  ${label.padEnd(24)} app ${ms(appMedian).padStart(10)}   bare list ${ms(bareMedian).padStart(10)}   ratio ${(appMedian / bareMedian).toFixed(2)}`);
  }
} finally {
  await server.close();
  app.remove();
  bare.remove();
}
