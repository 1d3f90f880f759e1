/**
 * Feed: the Community tab of the app itself, signed in as Ben, over 2,000 generated client-wide
 * posts (`dev-backend/feedBench.ts`, added through the control endpoint), every read of the
 * posts' rows (authors, rights, reaction counts, pictures) answered by the local back end. Each
 * step is timed from the feed's answer (or the tap on the tab, when the answer came before it)
 * to the task after the frame in which every post of the page is laid out and, on screen,
 * painted and visible (`../support/shown.ts`): the first posts (the newest 20) and each of
 * PAGES pages of 20 appended at the list's end (scrolled there, as a user reaching it); with the
 * requests the page made and the components rendered per post until the page is quiet. Beside
 * it, in the same run, a bare react-native-web list of the same posts drawn from data in hand
 * (`./page.tsx`), timed by the same watcher. Medians of RUNS and their ratios.
 *
 *   npx tsx bench/feed/run.ts          # RUNS (default 5), PAGES (default 5), BENCH_PORT
 */
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import client from '../../dev-backend/fixtures/client.json';
import { backendRequest, controlRequest, nodeFetch } from '../../dev-backend/testClient.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from '../../e2e/support/signedIn.ts';
import { LIST_FIGURES_NOTE, printStep } from '../support/lists.ts';
import { BENCH_BASE_DOMAIN, BENCH_PORT, buildApp, median, pageResult, serve } from '../support/page.ts';
import { watchRows, type RowsShown } from '../support/shown.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const PAGES = Number(process.env.PAGES ?? 5);
const PAGE = 20;
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };

interface Measured {
  firstPosts: RowsShown;
  appended: RowsShown[];
  /** The first page's answer was read before the tap on the tab (the tab's screen asked while hidden). */
  answeredBeforeTap?: boolean;
}

/**
 * Injected at page start, after the row watcher: every answer of the feed's query starts a step
 * watching its posts, from the moment the answer was read; a page's answer is taken once (the
 * first page by no cursor, the others by theirs). The first tap is kept, so the first page can
 * be timed from it when its answer came earlier.
 */
const FEED_STEPS_SCRIPT = `(() => {
  const steps = (window.__feedSteps = []);
  const seen = new Set();
  document.addEventListener('click', () => { window.__tapAt ??= performance.now(); }, { capture: true });
  window.__benchRows.onAnswer(({ body, text, at }) => {
    if (!body.includes('getFeed')) return;
    let cursor;
    let nodes;
    try {
      cursor = JSON.parse(body).variables?.cursor ?? null;
      nodes = JSON.parse(text).data?.getFeed?.nodes;
    } catch {
      return;
    }
    if (!nodes?.length || seen.has(cursor)) return;
    seen.add(cursor);
    const step = { at, cursor };
    steps.push(step);
    const texts = nodes.map((node) => (node.text ?? '').split(/https?:/)[0].slice(0, 20)).filter((text) => text);
    window.__benchRows.watch({ texts, keys: nodes.map((node) => node.id), start: at }).then(
      (figures) => { step.figures = figures; },
      (error) => { step.error = String(error); },
    );
  });
})()`;

/** The figures of the `index`th page's step, once its rows are shown and the page is quiet. */
async function stepFigures(page: Page, index: number): Promise<{ at: number; figures: RowsShown }> {
  await page.waitForFunction(
    (n) => {
      const steps = (window as unknown as { __feedSteps: { figures?: unknown; error?: string }[] }).__feedSteps;
      return steps[n] !== undefined && (steps[n].figures !== undefined || steps[n].error !== undefined);
    },
    index,
    { timeout: 180_000, polling: 200 },
  );
  const step = await page.evaluate((n) => (window as unknown as { __feedSteps: { at: number; figures?: RowsShown; error?: string }[] }).__feedSteps[n], index);
  if (step.error || !step.figures) throw new Error(`feed page ${index + 1}: ${step.error}`);
  return { at: step.at, figures: step.figures };
}

/** Scrolls the feed to its end, so the next page is asked for. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('feed-list').first().evaluate((list) => {
    const scroller = list.querySelector('div') && list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });

async function appRun(context: BrowserContext, appUrl: string, entries: Record<string, string>): Promise<Measured> {
  await watchRows(context);
  await context.addInitScript(FEED_STEPS_SCRIPT);
  await servePlainPage(context);
  // The stored-session helper hands the page a compiled function, which names its inner functions through this helper.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  await storeSignedInUser(page, entries, { userId: BEN.sub, isLoggedIn: true, userEmail: BEN.email }, ONBOARDED, appUrl);
  await page.goto(appUrl);
  const tab = page.getByRole('tab', { name: 'Community', exact: true });
  await tab.waitFor({ timeout: 120_000 });
  await tab.click();
  const first = await stepFigures(page, 0);
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt?: number }).__tapAt ?? 0);
  // An answer read before the tap was drawn on a hidden tab: the user waits from the tap.
  const from = Math.max(first.at, tapAt);
  const firstPosts = { ...first.figures, shownMs: first.figures.shownAt - from, settledMs: first.figures.settledMs - (from - first.at) };
  const appended: RowsShown[] = [];
  for (let i = 1; i <= PAGES; i += 1) {
    await scrollToEnd(page);
    appended.push((await stepFigures(page, i)).figures);
  }
  return { firstPosts, appended, answeredBeforeTap: first.at < tapAt };
}

const bare = await pageResult<{ runs: Measured[] }>(fileURLToPath(new URL('.', import.meta.url)), RUNS, 900_000, { pages: String(PAGES) });

const app = await buildApp();
const server = await serve(app.outDir, { port: BENCH_PORT });
const appRuns: Measured[] = [];
try {
  const added = await controlRequest(`${server.backend.serviceUrl('control')}feed-bench`, { method: 'POST', body: {} });
  const { posts } = added.json<{ posts: number }>();
  const record = (await backendRequest(`http://registry.${BENCH_BASE_DOMAIN}:${BENCH_PORT}/v1/app/${client.clientAppId}`)).json<{
    appUserPoolID: string;
    appUserPoolClientID: string;
  }>();
  // The user-pool library asks through `fetch`, which must reach "*.localhost" as the browser does.
  const nodeOwnFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  const session = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, BEN, server.backend.serviceUrl('userpool')).finally(() => {
    globalThis.fetch = nodeOwnFetch;
  });
  for (let run = 0; run < RUNS; run += 1) {
    const context = await server.browser.newContext({ viewport: { width: 420, height: 860 } });
    appRuns.push(await appRun(context, server.backend.appUrl, session.entries));
    await context.close();
  }

  console.log(`feed of ${posts} generated client-wide posts and the fixtures' (Community tab, signed in as Ben), pages of ${PAGE}; medians of ${RUNS}`);
  console.log(`  (${LIST_FIGURES_NOTE}; the app timed from the feed's answer, or the tap when the answer came first; the bare list from data in hand)`);
  console.log(`  the first page's answer came before the tap in ${appRuns.filter((run) => run.answeredBeforeTap).length} of ${RUNS} runs`);
  printStep(`first posts (${PAGE})`, appRuns.map((run) => run.firstPosts), bare.runs.map((run) => run.firstPosts), PAGE, 3.0);
  const ratios: number[] = [];
  for (let i = 0; i < PAGES; i += 1) {
    const shown = (i + 2) * PAGE;
    const side = (runs: Measured[]) => runs.map((run) => run.appended[i]!);
    ratios.push(printStep(`page ${i + 2} appended (${shown - PAGE} to ${shown})`, side(appRuns), side(bare.runs), PAGE, 3.0).ratio);
  }
  if (PAGES > 0) console.log(`  all ${PAGES} pages appended: median ratio ${median(ratios).toFixed(2)} (pages from ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)})`);
} finally {
  await server.close();
  app.remove();
}
