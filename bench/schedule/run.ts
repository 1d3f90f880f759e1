/**
 * The schedule on a large event (5,000 sessions over 5 days, added through the control endpoint),
 * each figure beside a bare react-native-web section list of the same rows read from the same
 * service in the same order in the same run: from the tap on the Schedule tab to its first rows
 * shown, and from the tap on the second day to its first rows shown (the task after the frame in
 * which the day's first rows are laid out and, on screen, painted and visible: the row watcher
 * of `../support/shown.ts`), with the components rendered per row; and the script time of a
 * filter change (Chromium's ScriptDuration over the change and two frames after it). Median of
 * RUNS fresh profiles each, and the ratio of the app's figure to the bare list's.
 *
 * Like for like: when the app's Schedule tab had drawn its first day before the tap (its screen
 * is made while hidden), the bare page reads its first day at start and draws it hidden too;
 * else both read the day on the tap. A day switch reads on the tap in both.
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
import { watchRows, type RowsShown } from '../support/shown.ts';
import { daySessionsSearch } from './dayQuery.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const TRACK = 'bench-track-0';
/** The first rows of a day that are watched: those a phone's screen shows first. */
const WATCHED_ROWS = 5;

/** A day's first page of sessions, as both lists ask for it. */
interface DayRows {
  texts: string[];
  keys: string[];
}

interface Figures {
  tapToRows: RowsShown;
  daySwitch: RowsShown;
  filterScript: number;
  /** The app's first day was drawn before the tap. */
  ahead: boolean;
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

/** From the click that `tap` makes to the rows of `day` shown, by the page's clock. */
async function tapToShown(page: Page, tap: () => Promise<void>, day: DayRows): Promise<RowsShown> {
  // A text, not a function: the script runner would add helpers the page does not have.
  await page.evaluate(`(() => {
    window.__tapStep = undefined;
    document.addEventListener('click', () => {
      window.__tapStep = window.__benchRows.watch(${JSON.stringify({ texts: day.texts.slice(0, WATCHED_ROWS), keys: day.keys })});
    }, { capture: true, once: true });
  })()`);
  await tap();
  await page.waitForFunction('window.__tapStep !== undefined');
  return (await page.evaluate('window.__tapStep')) as RowsShown;
}

async function newPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

async function appRun(context: BrowserContext, appUrl: string, days: DayRows[]): Promise<Figures> {
  const { page, cdp } = await newPage(context);
  await page.goto(appUrl);
  const scheduleTab = page.getByRole('tab', { name: 'Schedule', exact: true });
  await scheduleTab.waitFor({ timeout: 120_000 });
  const ahead = await page
    .getByTestId(`session-${days[0]!.keys[0]}`)
    .waitFor({ state: 'attached', timeout: 30_000 })
    .then(
      () => true,
      () => false,
    );
  const tapToRows = await tapToShown(page, () => scheduleTab.click(), days[0]!);
  const daySwitch = await tapToShown(page, () => page.getByTestId('schedule-days').getByRole('tab').nth(1).click(), days[1]!);

  await page.getByTestId('schedule-filter-button').click();
  const option = page.getByRole('checkbox', { name: 'Track 1', exact: true });
  await option.waitFor();
  const filterScript = await scriptTime(
    page,
    cdp,
    () => option.click(),
    () => page.locator('[aria-checked="true"][aria-label="Track 1"]').waitFor(),
  );
  return { tapToRows, daySwitch, filterScript, ahead };
}

async function bareRun(context: BrowserContext, bareUrl: string, dates: string[], days: DayRows[], ahead: boolean): Promise<Figures> {
  const { page, cdp } = await newPage(context);
  await page.goto(`${bareUrl}&ahead=${ahead ? 1 : 0}`);
  const first = page.getByTestId(`bare-day-${dates[0]}`);
  await first.waitFor();
  if (ahead) await page.getByTestId(`row-${days[0]!.keys[0]}`).waitFor({ state: 'attached' });
  const tapToRows = await tapToShown(page, () => first.click(), days[0]!);
  const daySwitch = await tapToShown(page, () => page.getByTestId(`bare-day-${dates[1]}`).click(), days[1]!);
  const filterScript = await scriptTime(page, cdp, () => page.getByTestId('bare-filter').click(), async () => {});
  return { tapToRows, daySwitch, filterScript, ahead };
}

/** The first page of sessions of `date`, by start and then name, read as both lists read it. */
async function readDay(service: string, eventId: string, date: string): Promise<DayRows> {
  const search = daySessionsSearch(eventId, date);
  const { objects } = (await backendRequest(`${service}sessions?${search}`)).json<{ objects: { SessionId: string; Name: string }[] }>();
  return { texts: objects.map((row) => row.Name), keys: objects.map((row) => row.SessionId) };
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

  const service = `${server.backend.serviceUrl('events')}clients/${client.clientId}/`;
  const dayRows = [await readDay(service, eventId, dates[0]!), await readDay(service, eventId, dates[1]!)];

  const appFigures: Figures[] = [];
  const bareFigures: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const appContext = await server.browser.newContext({ viewport: { width: 420, height: 860 } });
    await watchRows(appContext);
    await appContext.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const appRunFigures = await appRun(appContext, server.backend.appUrl, dayRows);
    appFigures.push(appRunFigures);
    await appContext.close();

    const bareContext = await server.browser.newContext({ viewport: { width: 420, height: 860 } });
    await watchRows(bareContext);
    await routeBare(bareContext, bare.outDir, bareOrigin, service);
    bareFigures.push(await bareRun(bareContext, bareUrl, dates, dayRows, appRunFigures.ahead));
    await bareContext.close();
  }

  const ahead = appFigures.filter((figures) => figures.ahead).length;
  console.log(`Schedule of a 5,000-session, 5-day event (${BENCH_BASE_DOMAIN}:${BENCH_PORT}), median of ${RUNS}`);
  console.log(
    `  (rows shown: from the tap to the task after the frame in which the day's first ${WATCHED_ROWS} rows are laid out and, on screen, painted and visible; ` +
      `the app's first day was drawn before the tap in ${ahead} of ${RUNS} runs, and the bare page drew its own ahead in those runs)`,
  );
  const perRow = (figures: Figures[], pick: (figures: Figures) => RowsShown) =>
    median(figures.map((run) => pick(run).rendersInRows / Math.max(1, pick(run).rowsRendered))).toFixed(1);
  for (const [label, pick] of [
    ['tap to first rows shown', (figures: Figures) => figures.tapToRows],
    ['day switch to its rows shown', (figures: Figures) => figures.daySwitch],
  ] as const) {
    const appMedian = median(appFigures.map((figures) => pick(figures).shownMs));
    const bareMedian = median(bareFigures.map((figures) => pick(figures).shownMs));
    console.log(`  ${label.padEnd(30)} app ${ms(appMedian).padStart(10)}   bare list ${ms(bareMedian).padStart(10)}   ratio ${(appMedian / bareMedian).toFixed(2)} (aim ≤ 2.0)`);
    console.log(
      `    component renders per row drawn, from the tap to quiet: app ${perRow(appFigures, pick)}, bare ${perRow(bareFigures, pick)}; ` +
        `requests: app ${median(appFigures.map((figures) => pick(figures).requests))}, bare ${median(bareFigures.map((figures) => pick(figures).requests))}`,
    );
  }
  const appFilter = median(appFigures.map((figures) => figures.filterScript));
  const bareFilter = median(bareFigures.map((figures) => figures.filterScript));
  console.log(`  ${'filter change, script'.padEnd(30)} app ${ms(appFilter).padStart(10)}   bare list ${ms(bareFilter).padStart(10)}   ratio ${(appFilter / bareFilter).toFixed(2)}`);
} finally {
  await server.close();
  app.remove();
  bare.remove();
}
