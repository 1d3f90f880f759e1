/*
 * Puts the document built for the web view into a sandboxed frame on a bare host page and checks
 * what crosses between them. openFrame makes the host page gather the frame's messages in a list
 * on its window; the test clicks links inside the frame and reads that list back through `seen`.
 * Messages arrive asynchronously, so they are polled for.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildWebViewDocument } from '../src/platform/webview/document.ts';
import { closeBrowser, getBrowser } from './support/browser.ts';

afterAll(closeBrowser);

const TOKEN = 'c0ffee42';

/**
 * The 300 pixel paragraph gives a height to measure, the four links cover web, mail, fragment and
 * relative addresses, and the script tries to rename the host page.
 */
const CONTENT = `
  <h1 id="top">Programme</h1>
  <p style="height:300px">Doors open at six.</p>
  <p><a href="https://example.org/tickets">Tickets</a> <a href="mailto:office@example.org">Write to us</a>
  <a href="#top">Back to top</a> <a href="relative/page">More</a></p>
  <script>window.__pageScriptRan = true; try { window.parent.document.title = 'taken'; } catch (e) { window.__blocked = true; }</script>`;

/** A page holding one sandboxed frame as the web view draws it, recording what the frame posts. */
async function openFrame(page: Page, html: string) {
  await page.setContent('<title>host</title><body style="margin:0"></body>');
  await page.evaluate((srcdoc) => {
    const frame = document.createElement('iframe');
    // Without allow-same-origin the frame gets an opaque origin: its scripts run and can post
    // messages, but touching the parent's document throws.
    frame.setAttribute('sandbox', 'allow-scripts');
    // Starts far shorter than the content, so a reported height above 300 cannot be the frame's
    // own.
    frame.style.cssText = 'border:0;width:350px;height:10px';
    frame.srcdoc = srcdoc;
    const seen: unknown[] = [];
    (window as unknown as { seen: unknown[] }).seen = seen;
    // Listening starts before the frame is attached, so its first message is not missed.
    window.addEventListener('message', (event) => {
      if (event.source === frame.contentWindow) seen.push(event.data);
    });
    document.body.append(frame);
  }, buildWebViewDocument(html, { token: TOKEN }));
  return page.frameLocator('iframe');
}

/**
 * Each call returns a copy of the list as it stands at that moment.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: { type: string }[] }).seen);

describe('the isolated web view in Chromium', () => {
  it('reports its content height, hands over tapped links and keeps the page\'s scripts away from the app', async () => {
    const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const frame = await openFrame(page, CONTENT);
      await frame.getByText('Doors open at six.').waitFor();

      // The view follows the latest height its content reports.
      const latestHeight = async () =>
        (await seen(page)).filter((message) => message.type === 'height').at(-1) as { height: number } | undefined;
      // Counts as 0 until a first height arrives, so the poll goes on instead of failing on
      // undefined.
      await expect.poll(async () => (await latestHeight())?.height ?? 0).toBeGreaterThan(300);

      await frame.getByText('Tickets').click();
      await frame.getByText('Write to us').click();
      await frame.getByText('More').click();
      await frame.getByText('Back to top').click();
      // Four clicks give exactly three messages, in click order: the fragment link is left to the
      // frame and reports nothing.
      await expect
        .poll(async () => (await seen(page)).filter((message) => message.type === 'link'))
        .toEqual([
          { type: 'link', href: 'https://example.org/tickets', token: TOKEN },
          { type: 'link', href: 'mailto:office@example.org', token: TOKEN },
          { type: 'link', href: expect.stringMatching(/relative\/page$/), token: TOKEN },
        ]);
      // Nothing loaded in the view: the fragment is still shown, at most scrolled to its own anchor.
      expect(await frame.locator('body').evaluate(() => location.href)).toBe('about:srcdoc');
      await frame.getByText('Doors open at six.').waitFor({ state: 'attached' });
      expect(await page.title()).toBe('host');
      // The token is nowhere in the document the page's scripts can read.
      expect(await frame.locator('html').evaluate((root) => root.outerHTML.includes('c0ffee42'))).toBe(false);
      // The content's own script ran, but could not reach the app's page.
      expect(await frame.locator('body').evaluate(() => [Reflect.get(window, '__pageScriptRan'), Reflect.get(window, '__blocked')])).toEqual([true, true]);
    } finally {
      await context.close();
    }
  });
});
