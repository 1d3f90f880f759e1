/**
 * When a text is shown: painted and visible. A script injected at page start looks in every
 * animation frame for an element whose own text is the given one, laid out in the viewport, with
 * no ancestor hidden or faded (every opacity 1); from the frame in which it is, the next task
 * after that frame's paint sets a mark. The app and the bare pages are timed by the same script,
 * so neither page's own marks count.
 *
 * For lists, `watchRows` adds to every page a watcher of many rows at once (`__benchRows`): from
 * a given moment (the list data's answer) to the task after the frame in which every row's text
 * is laid out and, where the row is in the viewport, painted and visible; then on until the page
 * is quiet, counting the requests the page made and the React components rendered, per row.
 * Components are counted through React's developer-tools hook (the hook a profiler attaches
 * to): at every commit, each function, class, forwardRef and memo component that rendered in it
 * (mounted, or carrying React's "performed work" flag), attributed to the list row whose key
 * (the list's item key) it renders under.
 */
import type { BrowserContext, Page } from 'playwright-core';

/** The mark the watcher sets. */
export const SHOWN_MARK = 'bench-shown';

// Handed over as text: the page runs these as they stand, without the helpers this file is compiled with.
const VISIBILITY = `
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 1) return false;
    }
    return true;
  };
  const ownText = (element) => [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent).join('');`;

const WATCH_SCRIPT = `(({ text, mark }) => {${VISIBILITY}
  const look = () => {
    const found = [...document.querySelectorAll('body *')].some((element) => ownText(element) === text && visible(element));
    // The frame being made now paints what was found; the task after it follows that paint.
    if (found) setTimeout(() => performance.mark(mark), 0);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

const ROWS_SCRIPT = `(() => {${VISIBILITY}
  // A row is there when an element's own text starts with its text: laid out, and shown where it is on screen.
  const laidOut = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    return !onScreen || visible(element);
  };
  const allThere = (texts) => {
    const owners = [...document.querySelectorAll('body *')].filter((element) => element.childNodes.length > 0);
    const own = owners.map((element) => [element, ownText(element)]).filter(([, text]) => text);
    return texts.every((text) => own.some(([element, mine]) => mine.startsWith(text) && laidOut(element)));
  };

  // Requests: every resource the page fetched (fetch, XHR, pictures), and the fetches still open.
  let open = 0;
  let lastNetwork = 0;
  const answerListeners = new Set();
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    open += 1;
    lastNetwork = performance.now();
    const answer = pageFetch(input, init);
    answer.then(
      (response) => {
        if (answerListeners.size === 0) return;
        const url = typeof input === 'string' ? input : input.url ?? String(input);
        const body = typeof init?.body === 'string' ? init.body : '';
        response.clone().text().then((text) => {
          const at = performance.now();
          for (const listener of answerListeners) listener({ url, body, text, at });
        }, () => {});
      },
      () => {},
    ).finally(() => { open -= 1; lastNetwork = performance.now(); });
    return answer;
  };
  // The browser keeps 250 resource entries unless told otherwise: a long list's reads are more.
  performance.setResourceTimingBufferSize(1000000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lastNetwork = Math.max(lastNetwork, entry.responseEnd);
  }).observe({ type: 'resource', buffered: true });

  // Component renders, through React's developer-tools hook.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  let rowKeys = new Set();
  let renders = { total: 0, rows: new Map() };
  let commits = 0;
  let lastCommit = 0;
  // A list's cells pass through React.Children.map, which writes their keys as ".$key" (with
  // "=" and ":" escaped as "=0" and "=2"); a section list's keys are "section:key".
  const itemKey = (key) => {
    if (key === null) return null;
    const cell = key.slice(key.lastIndexOf('.$') + 2).replace(/=([02])/g, (match, code) => (code === '0' ? '=' : ':'));
    const inSection = cell.slice(cell.lastIndexOf(':') + 1);
    return rowKeys.has(cell) ? cell : rowKeys.has(inSection) ? inSection : null;
  };
  const visit = (next, previous, row) => {
    const key = row ?? itemKey(next.key);
    if (COMPONENT_TAGS.has(next.tag) && (previous === null || (next.flags & PERFORMED_WORK) !== 0)) {
      renders.total += 1;
      if (key !== null) renders.rows.set(key, (renders.rows.get(key) ?? 0) + 1);
    }
    // An unchanged child list is a subtree that did not render.
    if (previous !== null && next.child === previous.child) return;
    for (let child = next.child; child; child = child.sibling) visit(child, previous === null ? null : child.alternate, key);
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) { renderers += 1; this.renderers.set(renderers, renderer); return renderers; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot(id, root) {
      commits += 1;
      lastCommit = performance.now();
      const current = root.current;
      visit(current, current.alternate ?? null, null);
    },
  };

  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const nextTask = () => new Promise((done) => setTimeout(done, 0));
  const QUIET_MS = 500;

  window.__benchRows = {
    /** Calls listener({ url, body, text, at }) for every fetch answered from now on; answers a function that stops it. */
    onAnswer(listener) { answerListeners.add(listener); return () => answerListeners.delete(listener); },
    /**
     * From 'start' (a performance.now() time; now if absent): when every text is there (shownMs),
     * and when the page is quiet after that (settledMs: no commit, fetch or other resource for
     * QUIET_MS, measured to the last commit), with the requests started and the components
     * rendered in between. 'keys' are the item keys of the rows these texts are in.
     */
    async watch({ texts, keys, start, timeoutMs = 120000 }) {
      const from = start ?? performance.now();
      rowKeys = new Set(keys);
      renders = { total: 0, rows: new Map() };
      const commitsBefore = commits;
      for (;;) {
        await frame();
        if (allThere(texts)) break;
        if (performance.now() - from > timeoutMs) throw new Error('rows not shown after ' + timeoutMs + ' ms: ' + texts.filter((text) => !allThere([text])).slice(0, 3).join(' | '));
      }
      // The frame being made now paints them; the task after it follows that paint.
      await nextTask();
      const shownAt = performance.now();
      for (;;) {
        await new Promise((done) => setTimeout(done, 100));
        const now = performance.now();
        if (open === 0 && now - lastCommit >= QUIET_MS && now - lastNetwork >= QUIET_MS) break;
        if (now - from > timeoutMs) break;
      }
      const requests = performance.getEntriesByType('resource').filter((entry) => entry.startTime >= from && entry.startTime <= lastCommit).length;
      const inRows = [...renders.rows.values()].reduce((sum, count) => sum + count, 0);
      return {
        shownAt,
        shownMs: shownAt - from,
        settledMs: Math.max(shownAt, lastCommit) - from,
        requests,
        commits: commits - commitsBefore,
        renders: renders.total,
        rendersInRows: inRows,
        rowsRendered: renders.rows.size,
      };
    },
  };
})`;

/** Watches every page of `context` for `text` being shown. */
export async function watchShown(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript(`${WATCH_SCRIPT}(${JSON.stringify({ text, mark: SHOWN_MARK })})`);
}

/** Gives every page of `context` the row watcher `__benchRows` (see `RowsShown`). */
export async function watchRows(context: BrowserContext): Promise<void> {
  await context.addInitScript(`${ROWS_SCRIPT}()`);
}

/** What `__benchRows.watch` answers for one list step. */
export interface RowsShown {
  /** When every row was there, by the page's clock (performance.now()). */
  shownAt: number;
  /** From the data's answer to the task after the frame in which every row is there. */
  shownMs: number;
  /** From the data's answer to the last commit before the page was quiet. */
  settledMs: number;
  /** Resources the page fetched from the answer to the last commit (fetch, XHR, pictures). */
  requests: number;
  commits: number;
  /** Components rendered from the answer to quiet, all of them and those in the watched rows. */
  renders: number;
  rendersInRows: number;
  rowsRendered: number;
}

/** The `__benchRows` watcher as the page code sees it. */
export interface RowsWatcher {
  onAnswer(listener: (answer: { url: string; body: string; text: string; at: number }) => void): () => void;
  watch(options: { texts: readonly string[]; keys: readonly string[]; start?: number; timeoutMs?: number }): Promise<RowsShown>;
}

/** A row's text as the watcher looks for it: its start, up to a link (a link is drawn apart). */
export const rowText = (text: string, length = 20) => text.split(/https?:/)[0]!.slice(0, length);

/** When the watched text was shown: milliseconds since navigation start, and since the epoch. */
export async function waitForShown(page: Page, timeout = 60_000): Promise<{ sinceStart: number; epoch: number }> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, SHOWN_MARK, { timeout, polling: 50 });
  return page.evaluate((name) => {
    const entry = performance.getEntriesByName(name)[0];
    return { sinceStart: entry.startTime, epoch: performance.timeOrigin + entry.startTime };
  }, SHOWN_MARK);
}
