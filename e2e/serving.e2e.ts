/*
 * Loads the built app in a real browser and checks the HTTP answers behind it, then follows a link
 * from the home into a second page. Headers are read from the responses the browser received,
 * while chunk sizes come from the files on disk. Each test closes its own context, and the back
 * end is reset after each one.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import type { Response } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, getBrowser, openAppWith, resetBackend } from './support/browser.ts';
import { E2E_APP_DIR } from './support/ports.ts';

/*
 * What the local back end serves a browser besides the app's data: the built app, compressed,
 * and the privacy page the app links to.
 */

const onboarded = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
/** Above this a chunk of a first start slows it down on a phone's network. */
const LARGE_CHUNK_BYTES = 500 * 1024;

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the built app', () => {
  it('reaches a first start compressed, in chunks none of which is large, with its caching kept', async () => {
    const appOrigin = new URL(inject('appUrl')).origin;
    const context = await (await getBrowser()).newContext();
    // Runs before the page's own scripts, so the app finds the entry at its first read of
    // localStorage.
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, onboarded);
    const page = await context.newPage();
    try {
      const scripts: Response[] = [];
      page.on('response', (response) => {
        if (response.url().startsWith(`${appOrigin}/assets/`) && response.url().endsWith('.js')) scripts.push(response);
      });
      // The wait is set up before the navigation; begun afterwards, it could miss the document's
      // response.
      const [pageResponse] = await Promise.all([page.waitForResponse(`${appOrigin}/`), page.goto(inject('appUrl'))]);
      await page.getByRole('button', { name: 'My membership', exact: true }).waitFor();

      // With no scripts collected, the loop below would pass without checking anything.
      expect(scripts.length).toBeGreaterThan(0);
      expect(await pageResponse.headerValue('cache-control')).toBe('no-cache');
      for (const script of scripts) {
        const headers = await script.allHeaders();
        // The URL stands on both sides so that a failure names the script.
        expect({ url: script.url(), encoding: headers['content-encoding'] }).toEqual({ url: script.url(), encoding: expect.stringMatching(/^(br|gzip)$/) });
        expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(headers.vary).toMatch(/Accept-Encoding/);
        const built = path.join(E2E_APP_DIR, new URL(script.url()).pathname);
        // This is the uncompressed size: 512,000 bytes still passes, 512,001 fails.
        expect({ url: script.url(), large: statSync(built).size > LARGE_CHUNK_BYTES }).toEqual({ url: script.url(), large: false });
      }
    } finally {
      await context.close();
    }
  });
});

describe('the privacy link', () => {
  it("opens the back end's privacy page from the home", async () => {
    const { context, page } = await openAppWith(onboarded);
    try {
      const link = page.getByText('Privacy Policy >', { exact: true });
      await link.waitFor();
      // Listening starts before the click, so the new page's event cannot slip past.
      const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await opened.waitForLoadState();
      expect(opened.url()).toBe(new URL('/privacy', inject('appUrl')).href);
      await opened.getByRole('heading', { name: 'Privacy Policy', level: 1 }).waitFor();
    } finally {
      await context.close();
    }
  });
});
