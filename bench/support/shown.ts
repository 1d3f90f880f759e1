/**
 * When a text is shown: painted and visible. A script injected at page start looks in every
 * animation frame for an element whose own text is the given one, laid out in the viewport, with
 * no ancestor hidden or faded (every opacity 1); from the frame in which it is, the next task
 * after that frame's paint sets a mark. The app and the bare pages are timed by the same script,
 * so neither page's own marks count.
 */
import type { BrowserContext, Page } from 'playwright-core';

/** The mark the watcher sets. */
export const SHOWN_MARK = 'bench-shown';

// Handed over as text: the page runs it as it stands, without the helpers this file is compiled with.
const WATCH_SCRIPT = `(({ text, mark }) => {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 1) return false;
    }
    return true;
  };
  const ownText = (element) => [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent).join('');
  const look = () => {
    const found = [...document.querySelectorAll('body *')].some((element) => ownText(element) === text && visible(element));
    // The frame being made now paints what was found; the task after it follows that paint.
    if (found) setTimeout(() => performance.mark(mark), 0);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** Watches every page of `context` for `text` being shown. */
export async function watchShown(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript(`${WATCH_SCRIPT}(${JSON.stringify({ text, mark: SHOWN_MARK })})`);
}

/** When the watched text was shown: milliseconds since navigation start, and since the epoch. */
export async function waitForShown(page: Page, timeout = 60_000): Promise<{ sinceStart: number; epoch: number }> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, SHOWN_MARK, { timeout, polling: 50 });
  return page.evaluate((name) => {
    const entry = performance.getEntriesByName(name)[0];
    return { sinceStart: entry.startTime, epoch: performance.timeOrigin + entry.startTime };
  }, SHOWN_MARK);
}
