/**
 * Runs in the browser, in the list benchmarks' pages: each step hands a list its data (as its
 * answer would) and waits, through the row watcher of `./shown.ts`, until every row of the
 * step is there; the figures go to the runner through `globalThis.__benchResult`.
 */
import type { RowsShown, RowsWatcher } from './shown.ts';

declare global {
  var __benchResult: unknown;
  var __benchRows: RowsWatcher | undefined;
}

export const RUNS = Number(new URLSearchParams(location.search).get('runs') ?? 5);

/** From `render` (the data's answer) until the rows of `texts` (item keys `keys`) are there. */
export function shownStep(render: () => void, texts: readonly string[], keys: readonly string[]): Promise<RowsShown> {
  const watcher = globalThis.__benchRows;
  if (!watcher) throw new Error('The row watcher is not in the page');
  const start = performance.now();
  render();
  return watcher.watch({ texts, keys, start });
}

/** Scrolls every scrolled area under `container` to its end, as a user reaching the list's end does. */
export function scrollToEnd(container: HTMLElement): void {
  for (const element of container.querySelectorAll<HTMLElement>('*')) {
    if (element.scrollHeight > element.clientHeight && /(auto|scroll)/.test(getComputedStyle(element).overflowY)) element.scrollTop = element.scrollHeight;
  }
}

/** Waits `ms`, so one step's leftovers do not run into the next. */
export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs `measure` and leaves its answer, or its error, for the runner. */
export async function leaveResult(measure: () => Promise<unknown>): Promise<void> {
  try {
    globalThis.__benchResult = await measure();
  } catch (error) {
    globalThis.__benchResult = { error: String(error instanceof Error ? error.stack ?? error.message : error) };
  }
}
