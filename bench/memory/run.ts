/**
 * Memory: the JS heap of the running app (after a forced garbage collection, as the browser's
 * own heap usage reports it), with the page's DOM nodes and event listeners beside it, in an
 * event app opened by a signed-out user who has seen the permissions page:
 *
 *   - at the home, then after each of `WALKS` walks over every tab of the tab bar and back to
 *     the first;
 *   - across `CYCLES` openings and closings of a session page from the schedule (open it, wait
 *     for its heading, go back, wait for it to leave), measured after every fifth cycle.
 *
 * It prints the figures and the growth per walk and per cycle, counted from the first walk and
 * the first cycle (by then every screen's code is loaded and its data cached). The aim is no
 * growth across cycles. Before each figure the page waits until none of its requests has been
 * open for a while (the push relay's event stream aside, which stays open), so answers still on
 * their way do not count.
 *
 *   npx tsx bench/memory/run.ts          # WALKS (default 3), CYCLES (default 20), BENCH_PORT
 */
import type { CDPSession, Page } from 'playwright-core';
import events from '../../dev-backend/fixtures/events.json';
import { BENCH_PORT, buildApp, serve } from '../support/page.ts';

const WALKS = Number(process.env.WALKS ?? 3);
const CYCLES = Number(process.env.CYCLES ?? 20);
const QUIET_MS = 500;

const SUMMIT = events.find((event) => event.Name === 'Brenlow Alumni Summit');
if (!SUMMIT) throw new Error('The fixtures have no event Brenlow Alumni Summit');
/** The session the schedule opens, and the heading its page draws. */
const SESSION = { id: '80063b3f-75eb-533c-907d-8920e9017b1a', heading: 'Inside the climate lab' };
const STORAGE = {
  'app.kv:ONBOARDED': 'sCOMPLETED',
  'app.kv:OvAppContext': `s${JSON.stringify({ type: 'Event', id: SUMMIT.EventId, name: SUMMIT.Name })}`,
};

interface Figures {
  heapBytes: number;
  nodes: number;
  listeners: number;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The push relay's event stream stays open while the page lives: it is never an answer on its way. */
const isLongLived = (url: string) => /\/tokens\/[^/]+\/stream$/.test(new URL(url).pathname);

/** Resolves once no request of the page but its event stream has been open for `QUIET_MS`. */
function networkQuiet(page: Page): () => Promise<void> {
  let open = 0;
  let lastChange = Date.now();
  const change = (url: string, delta: number) => {
    if (isLongLived(url)) return;
    open += delta;
    lastChange = Date.now();
  };
  page.on('request', (request) => change(request.url(), 1));
  page.on('requestfinished', (request) => change(request.url(), -1));
  page.on('requestfailed', (request) => change(request.url(), -1));
  return async () => {
    while (open > 0 || Date.now() - lastChange < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 50));
  };
}

async function measure(cdp: CDPSession, quiet: () => Promise<void>): Promise<Figures> {
  await quiet();
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const line = (label: string, figures: Figures) =>
  console.log(`  ${label.padEnd(34)} heap ${mb(figures.heapBytes).padStart(9)}   DOM nodes ${String(figures.nodes).padStart(6)}   listeners ${String(figures.listeners).padStart(5)}`);

function growth(label: string, first: Figures, last: Figures, steps: number) {
  const per = (value: number) => value / steps;
  console.log(
    `  growth per ${label}: heap ${kb(per(last.heapBytes - first.heapBytes))}, DOM nodes ${per(last.nodes - first.nodes).toFixed(1)}, listeners ${per(last.listeners - first.listeners).toFixed(1)} (aim: none)`,
  );
}

const app = await buildApp();
const server = await serve(app.outDir, { port: BENCH_PORT });
try {
  const context = await server.browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, STORAGE);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  const quiet = networkQuiet(page);
  const cdp = await context.newCDPSession(page);
  await page.goto(server.backend.appUrl);

  // The tab bar is whole once the event's Schedule tab is in it.
  await page.getByRole('tab', { name: 'Schedule', exact: true }).waitFor({ timeout: 60_000 });
  const names = await page.getByRole('tab').allTextContents();
  const select = async (name: string) => {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.click();
    await page.waitForFunction((element) => element?.getAttribute('aria-selected') === 'true', await tab.elementHandle());
  };

  console.log(`Memory of the event app (${names.length} tabs: ${names.join(', ')}), JS heap after a forced collection`);
  const atHome = await measure(cdp, quiet);
  line('at the home', atHome);
  const walks: Figures[] = [];
  for (let walk = 1; walk <= WALKS; walk += 1) {
    for (const name of names.slice(1)) await select(name);
    await select(names[0]);
    walks.push(await measure(cdp, quiet));
    line(`after walking every tab, ${walk}×`, walks[walks.length - 1]);
  }
  if (walks.length > 1) growth('walk after the first', walks[0], walks[walks.length - 1], walks.length - 1);

  await select('Schedule');
  const cycles: { cycle: number; figures: Figures }[] = [];
  for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
    await page.getByTestId(`session-${SESSION.id}`).click();
    const heading = page.getByRole('heading', { name: SESSION.heading, exact: true });
    await heading.waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await heading.waitFor({ state: 'detached' });
    if (cycle === 1 || cycle % 5 === 0) {
      const figures = await measure(cdp, quiet);
      cycles.push({ cycle, figures });
      line(`session page opened and closed ${cycle}×`, figures);
    }
  }
  const first = cycles[0];
  const last = cycles[cycles.length - 1];
  if (first && last && last.cycle > first.cycle) growth('session page cycle after the first', first.figures, last.figures, last.cycle - first.cycle);
} finally {
  await server.close();
  app.remove();
}
