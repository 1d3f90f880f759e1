import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, getBrowser } from './support/browser.ts';

/*
 * Published HTML in the app's contained web view, in Chromium: the page runs its own
 * scripts but reaches nothing of the app, and its links go through the browser layer.
 * The page under test (e2e/content) is the app's page wrapper, web view, browser layer and
 * PDF viewer in the navigator's frame, served from an origin of its own.
 */

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ORIGIN = 'http://app.content-test.localhost';
const PDF = 'http://files.content-test.localhost/guide.pdf';

const PUBLISHED = `
  <h1>Practical information</h1>
  <p id="storage">not run</p>
  <button id="inline" onclick="try { this.textContent = 'read ' + parent.localStorage.getItem('secret'); } catch (e) { this.textContent = 'inline handler blocked'; }">Try</button>
  <p><a id="js" href="javascript:parent.document.title='taken'">Run</a>
  <a href="https://example.org/tickets">Tickets</a>
  <a href="${PDF}">Guide</a></p>
  <script>
    var results = [];
    try { results.push('storage ' + localStorage.getItem('secret')); } catch (e) { results.push('storage blocked'); }
    try { results.push('cookie ' + document.cookie); } catch (e) { results.push('cookie blocked'); }
    try { results.push('parent ' + parent.document.title); } catch (e) { results.push('parent blocked'); }
    document.getElementById('storage').textContent = results.join(', ');
  </script>`;

let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'content-harness-'));
  await build({
    logLevel: 'warn',
    configFile: path.join(HERE, '..', 'vite.config.ts'),
    root: path.join(HERE, 'content'),
    base: '/',
    build: { outDir: dir, emptyOutDir: true },
  });
});

afterAll(async () => {
  await closeBrowser();
  rmSync(dir, { recursive: true, force: true });
});

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

async function openHarness(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await context.route(`${ORIGIN}/**`, (route) => {
    const file = new URL(route.request().url()).pathname.replace(/^\/$/, '/index.html');
    const body = readFileSync(path.join(dir, file));
    return route.fulfill({ body, contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
  });
  await context.route('https://example.org/**', (route) => route.fulfill({ body: '<title>Tickets</title>', contentType: 'text/html' }));
  await context.route(PDF, (route) =>
    route.fulfill({ body: '%PDF-1.4\n%%EOF\n', contentType: 'application/pdf', headers: { 'access-control-allow-origin': '*' } }),
  );
  await context.addInitScript((html) => {
    // Init scripts run in every frame; the app's data belongs to the top page only.
    if (window !== window.top) return;
    globalThis.__publishedHtml = html;
    localStorage.setItem('secret', 'app-data');
    document.cookie = 'session=app-cookie';
  }, PUBLISHED);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(`${ORIGIN}/`);
  return { context, page };
}

describe('published HTML in the contained web view', () => {
  it("runs the page's scripts apart from the app and hands its links to the browser layer", async () => {
    const { context, page } = await openHarness();
    try {
      const frame = page.frameLocator('[data-testid="contained-web-view"] iframe');
      await frame.getByRole('heading', { name: 'Practical information' }).waitFor();
      await expect.poll(() => frame.locator('#storage').textContent()).toBe('storage blocked, cookie blocked, parent blocked');

      await frame.locator('#inline').click();
      await expect.poll(() => frame.locator('#inline').textContent()).toBe('inline handler blocked');

      const warnings: string[] = [];
      page.on('console', (message) => warnings.push(message.text()));
      await frame.locator('#js').click();
      await expect.poll(() => warnings.some((text) => text.startsWith('Caught error opening a URL'))).toBe(true);
      expect(await page.title()).toBe('host');

      const [browser] = await Promise.all([context.waitForEvent('page'), frame.getByText('Tickets').click()]);
      expect(browser.url()).toBe('https://example.org/tickets');
      await browser.close();
      // The published page itself never navigated.
      await frame.getByRole('heading', { name: 'Practical information' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('opens a PDF address in the PDF viewer', async () => {
    const { context, page } = await openHarness();
    try {
      const frame = page.frameLocator('[data-testid="contained-web-view"] iframe');
      await frame.getByText('Guide').click();
      await expect
        .poll(() => page.evaluate(() => globalThis.__navigation?.tree().modals.map((m) => m.screens.map((s) => [s.name, s.params?.uri]))))
        .toEqual([[['PdfViewer', PDF]]]);
      expect(await page.locator('[data-testid="pdf-viewer"] iframe').getAttribute('src')).toBe(PDF);
    } finally {
      await context.close();
    }
  });
});
