/*
 * Builds the harness page once with Vite into a temporary folder, answers requests for it from
 * that folder through browser routes, and drives it with Playwright. The first two groups go
 * through `openHarness`, which plants the HTML to publish and some app data before the page loads;
 * the last group drives the app at the injected `appUrl` instead. Tests share one browser and the
 * built folder, but each opens a context of its own and closes it in `finally`, so storage,
 * cookies and routes do not carry over. Playwright tries the route registered last first, which is
 * how a test replaces a default answer after opening the harness.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, getBrowser } from './support/browser.ts';

/*
 * Published HTML in the app's contained web view, in Chromium: the page runs its own
 * scripts but reaches nothing of the app, and its links go through the browser layer.
 * The page under test (e2e/content) is the app's page wrapper, web view, browser layer and
 * PDF viewer in the navigator's frame, served from an origin of its own.
 */

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Pages on this origin are answered by a route in `openHarness`, so no server has to listen there.
 * The PDF has a different host, so reading it from the page is a cross-origin request and its
 * answers need the `access-control-allow-origin` header.
 */
const ORIGIN = 'http://app.content-test.localhost';
const PDF = 'http://files.content-test.localhost/guide.pdf';

/** A small PDF document whose pages are each filled with one colour (red, green, blue: 0 to 1 each). */
function pdfOfPages(colours: Array<[number, number, number]>): Buffer {
  // Object 1 is the catalog and object 2 the page tree, so pages start at 3 and take two numbers
  // apiece: the page, then its content stream. Two colours give pages 3 and 5 with contents 4 and
  // 6.
  const pageIds = colours.map((_, i) => 3 + 2 * i);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${colours.length} >>`,
  ];
  // The push order sets the numbering, because an object's number is its index in the array plus
  // one. A page pushed after its content, or an extra object in between, would break the
  // references built from `pageIds`.
  for (const [i, [r, g, b]] of colours.entries()) {
    // The rectangle covers the whole 200 by 100 media box, so a sample taken anywhere on the drawn
    // page gives its colour.
    const content = `${r} ${g} ${b} rg 0 0 200 100 re f`;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Contents ${pageIds[i] + 1} 0 R >>`);
    // The character count serves as the byte length because the content is plain ASCII: `1 0 0 rg
    // 0 0 200 100 re f` gives 25.
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  }
  let body = '%PDF-1.4\n';
  // The callback also appends to `body`, so each offset is the length reached just before its
  // object is written. The first is 9, the length of the header line with its newline.
  const offsets = objects.map((object, i) => {
    const offset = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  // Cross-reference entries have a fixed width of 20 bytes: ten digits, a space, five digits, a
  // space, the letter, a space and a newline. The space before the newline must therefore stay.
  // Entry 0 is the head of the free list, which makes the count one more than the number of
  // objects: two pages make 6 objects and `0 7`.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets measured on the string valid in
  // the file.
  return Buffer.from(body, 'latin1');
}

/**
 * The paragraph starts as "not run", so a script that did not run can be told from one that ran
 * and was refused. Separate `try` blocks let one refusal leave the other two results readable; if
 * storage were open, the text would begin with "storage app-data".
 */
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

/**
 * Set by `beforeAll`, read by `harnessFile` for each harness request, and removed in `afterAll`.
 */
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'content-harness-'));
  // The app's own Vite configuration is used with a different root, so the harness is compiled the
  // way the app is. With base `/`, asset addresses map straight onto paths in `dir`. The output
  // folder lies outside the root, a case in which Vite empties it only when told to.
  await build({
    logLevel: 'warn',
    configFile: path.join(HERE, '..', 'vite.config.ts'),
    root: path.join(HERE, 'content'),
    base: '/',
    build: { outDir: dir, emptyOutDir: true },
  });
});

afterAll(async () => {
  // The browser goes first, so no page can still ask for a file from the folder being removed.
  await closeBrowser();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Browsers refuse to run a module script served with a type that is not JavaScript, so the script
 * extensions must be listed here; an unlisted extension falls back to `application/octet-stream`.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** The harness's file for an address path, and its type. */
function harnessFile(pathname: string): { body: Buffer; contentType: string } {
  // Only the bare `/` turns into the index page; `/assets/a.js` is looked up under `dir` as it
  // stands. A path with no file makes `readFileSync` throw.
  const file = pathname.replace(/^\/$/, '/index.html');
  return { body: readFileSync(path.join(dir, file)), contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' };
}

/** `origin`: where the harness is served from; by default it is answered inside the browser. */
async function openHarness(published = PUBLISHED, origin = ORIGIN): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  // Just the path of the address is used, so a query string does not affect which file is found.
  await context.route(`${ORIGIN}/**`, (route) => route.fulfill(harnessFile(new URL(route.request().url()).pathname)));
  await context.route('https://example.org/**', (route) => route.fulfill({ body: '<title>Tickets</title>', contentType: 'text/html' }));
  // The default document has a red page followed by a blue one, the two colours the drawing test
  // expects in that order.
  await context.route(PDF, (route) =>
    route.fulfill({ body: pdfOfPages([[1, 0, 0], [0, 0, 1]]), contentType: 'application/pdf', headers: { 'access-control-allow-origin': '*' } }),
  );
  // Registered before the page exists, so it runs ahead of the harness's own scripts and the HTML
  // is in place when they render it. The stored item and the cookie are the app data that the
  // published page tries to read.
  await context.addInitScript((html) => {
    // Init scripts run in every frame; the app's data belongs to the top page only.
    if (window !== window.top) return;
    globalThis.__publishedHtml = html;
    localStorage.setItem('secret', 'app-data');
    document.cookie = 'session=app-cookie';
  }, published);
  const page = await context.newPage();
  // Logs uncaught page errors next to the test output; an error does not fail the test by itself.
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(`${origin}/`);
  return { context, page };
}

describe('published HTML in the contained web view', () => {
  it("runs the page's scripts apart from the app and hands its links to the browser layer", async () => {
    const { context, page } = await openHarness();
    try {
      const frame = page.frameLocator('[data-testid="contained-web-view"] iframe');
      await frame.getByRole('heading', { name: 'Practical information' }).waitFor();
      // Polled because the frame's script may still be running when the heading appears. The order
      // of the three parts follows the order of the `push` calls in `PUBLISHED`.
      await expect.poll(() => frame.locator('#storage').textContent()).toBe('storage blocked, cookie blocked, parent blocked');

      await frame.locator('#inline').click();
      await expect.poll(() => frame.locator('#inline').textContent()).toBe('inline handler blocked');

      // The listener has to be in place before the click, or the message could be missed. Waiting
      // for that message also gives the title check its meaning: an unchanged title proves little
      // until the click has been dealt with.
      const warnings: string[] = [];
      page.on('console', (message) => warnings.push(message.text()));
      await frame.locator('#js').click();
      await expect.poll(() => warnings.some((text) => text.startsWith('Caught error opening a URL'))).toBe(true);
      expect(await page.title()).toBe('host');

      // The wait starts together with the click, since the new page may open before `click()`
      // returns and an event that has already passed is not delivered later.
      const [browser] = await Promise.all([context.waitForEvent('page'), frame.getByText('Tickets').click()]);
      expect(browser.url()).toBe('https://example.org/tickets');
      await browser.close();
      // The published page itself never navigated.
      await frame.getByRole('heading', { name: 'Practical information' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it("opens pages in the in-app browser that cannot navigate the app's window, and closes the first page when a second opens", async () => {
    const { context, page } = await openHarness();
    try {
      // The page tries every way back to the app's window to take it to a copy of the sign-in page.
      await context.route('https://example.org/**', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<title>Tickets</title><script>
            var fake = 'https://example.org/fake-sign-in';
            var tries = [
              function () { window.opener.location = fake; },
              function () { window.opener.top.location = fake; },
              function () { window.opener.parent.location.replace(fake); },
            ];
            window.refused = tries.map(function (attempt) { try { attempt(); return false; } catch (e) { return true; } });
          </script>`,
        }),
      );
      const frame = page.frameLocator('[data-testid="contained-web-view"] iframe');
      await frame.getByRole('heading', { name: 'Practical information' }).waitFor();

      const [first] = await Promise.all([context.waitForEvent('page'), frame.getByText('Tickets').click()]);
      // `waitForURL` also waits for the load event, so the page's inline script has filled
      // `window.refused` before it is read.
      await first.waitForURL('https://example.org/tickets');
      // An entry is true when its attempt threw, so three times true means that none of the three
      // assignments to the app's window went through.
      expect(await first.evaluate(() => [Reflect.get(window, 'refused'), window.name])).toEqual([[true, true, true], 'in-app-browser']);
      // A moment for any navigation that was started anyway.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(`${ORIGIN}/`);
      await frame.getByRole('heading', { name: 'Practical information' }).waitFor();

      const [second] = await Promise.all([context.waitForEvent('page'), frame.getByText('Tickets').click()]);
      // The close arrives separately from the opening of the second page, hence the poll.
      await expect.poll(() => first.isClosed()).toBe(true);
      await second.waitForURL('https://example.org/tickets');
      expect(page.url()).toBe(`${ORIGIN}/`);
    } finally {
      await context.close();
    }
  });

  /** The colour in the middle of each page the PDF viewer drew. */
  const drawnPages = (page: Page) =>
    page.locator('[data-testid="pdf-viewer"] canvas').evaluateAll((canvases) =>
      canvases.map((canvas) => {
        // Reads one pixel and drops its alpha. A canvas not yet painted gives 0, 0, 0 and one
        // without a context gives an empty list; neither matches an expected colour, so the
        // caller's poll goes on.
        const { width, height } = canvas as HTMLCanvasElement;
        return Array.from((canvas as HTMLCanvasElement).getContext('2d')?.getImageData(width / 2, height / 2, 1, 1).data.slice(0, 3) ?? []);
      }),
    );

  it('opens a PDF address in the PDF viewer, which draws its pages itself', async () => {
    const { context, page } = await openHarness();
    try {
      const frame = page.frameLocator('[data-testid="contained-web-view"] iframe');
      await frame.getByText('Guide').click();
      // The nesting is modals, then screens, then a name and address pair: exactly one modal
      // holding one screen, opened with the address of the link.
      await expect
        .poll(() => page.evaluate(() => globalThis.__navigation?.tree().modals.map((m) => m.screens.map((s) => [s.name, s.params?.uri]))))
        .toEqual([[['PdfViewer', PDF]]]);
      await expect.poll(() => drawnPages(page), { timeout: 15_000 }).toEqual([
        [255, 0, 0],
        [0, 0, 255],
      ]);
      // Without an iframe in the viewer, the colours above can't have come from a page embedded in
      // it.
      expect(await page.locator('[data-testid="pdf-viewer"] iframe').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('draws only the pages in and near the view of a long document, and says when it leaves pages out', async () => {
    const { context, page } = await openHarness();
    try {
      // Pages alternate between blue (0, 0, 1) and magenta (1, 0, 1), starting with blue.
      const colours = Array.from({ length: 1500 }, (_, i): [number, number, number] => [(i % 2) as number, 0, 1]);
      // Takes the place of the two-page default from `openHarness`, and must be in place before
      // the link is clicked.
      await context.route(PDF, (route) =>
        route.fulfill({ body: pdfOfPages(colours), contentType: 'application/pdf', headers: { 'access-control-allow-origin': '*' } }),
      );
      const drawn = () => page.locator('[data-testid="pdf-viewer"] canvas').evaluateAll((canvases) => canvases.map((canvas) => canvas.getAttribute('aria-label')));
      const frame = page.frameLocator('[data-testid="contained-web-view"] iframe');
      await frame.getByText('Guide').click();
      await page.getByText('This document has 1500 pages; only the first 500 are shown.').waitFor({ timeout: 15_000 });
      await expect.poll(drawn, { timeout: 15_000 }).toContain('Page 1 of 1500');
      // Page 1 may be drawn before its neighbours. The pause lets the rest follow, so the count
      // below is taken after drawing has settled and not at its start.
      await page.waitForTimeout(1000);
      const first = await drawn();
      // A loose bound: it leaves room for pages just outside the view, yet is far below the 500
      // that drawing all the shown pages would give.
      expect(first.length).toBeLessThan(20);

      // The end of the scroll area is page 500 and not 1500, because the cut-off pages are not
      // laid out, while the label still counts the whole document.
      await page.locator('[data-testid="pdf-pages"]').evaluate((pages) => pages.scrollTo(0, pages.scrollHeight));
      await expect.poll(drawn, { timeout: 15_000 }).toContain('Page 500 of 1500');
      await page.waitForTimeout(1000);
      const last = await drawn();
      expect(last.length).toBeLessThan(20);
      // The first page's canvas is gone after scrolling, so canvases are given up as pages leave
      // the view and do not pile up.
      expect(last).not.toContain('Page 1 of 1500');
    } finally {
      await context.close();
    }
  });

  it('draws nothing of an address that calls itself a PDF in its HEAD answer but sends a page', async () => {
    const { context, page } = await openHarness();
    try {
      // The address passes a check of its type by HEAD, but the GET that fetches the content
      // brings HTML whose script would change the top window's address and title if it ran there.
      await context.route(PDF, (route) =>
        route.request().method() === 'HEAD'
          ? route.fulfill({ contentType: 'application/pdf', headers: { 'access-control-allow-origin': '*' } })
          : route.fulfill({
              contentType: 'text/html',
              headers: { 'access-control-allow-origin': '*' },
              body: '<script>top.location = "https://example.org/fake-sign-in"; parent.document.title = "taken";</script>',
            }),
      );
      const warnings: string[] = [];
      page.on('console', (message) => warnings.push(message.text()));
      const frame = page.frameLocator('[data-testid="contained-web-view"] iframe');
      await frame.getByText('Guide').click();
      await page.locator('[data-testid="pdf-viewer"]').waitFor();
      // The warning marks the point where the viewer gave up, so the checks after it do not pass
      // merely because loading was still under way.
      await expect.poll(() => warnings.some((text) => text.startsWith(`Could not show the PDF document ${PDF}`))).toBe(true);
      expect(await page.locator('[data-testid="pdf-viewer"] canvas, [data-testid="pdf-viewer"] iframe').count()).toBe(0);
      expect([page.url(), await page.title()]).toEqual([`${ORIGIN}/`, 'host']);
    } finally {
      await context.close();
    }
  });
});

/*
 * Published HTML that works against its own hand-over: it posts link messages of its own, makes
 * clicks of its own, or takes the frame to an outside page. Nothing opens that the reader did
 * not tap, one tap opens one page, and the frame keeps showing the published page.
 */
describe('published HTML that tries to open or show pages by itself', () => {
  const OUTSIDE = 'https://example.org/outside';

  /** The harness with `html` published, every page the context opens counted. */
  async function openHostile(html: string, { shown = true, origin = ORIGIN } = {}) {
    const harness = await openHarness(`<h1>Hostile</h1>${html}`, origin);
    // Filled by a listener added after the harness is open, so the harness's own page is not in
    // the list.
    const pages: Page[] = [];
    harness.context.on('page', (browser) => pages.push(browser));
    /** The addresses of the pages opened so far, once each has left its first empty page. */
    const opened = () => Promise.all(pages.map(async (browser) => (await browser.waitForURL(/^https:/), browser.url())));
    await harness.context.route(`${OUTSIDE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }));
    const frame = harness.page.frameLocator('[data-testid="contained-web-view"] iframe');
    // Pass `shown: false` for HTML that leaves the frame by itself: its heading may be gone before
    // this wait could see it, and the wait would time out.
    if (shown) await frame.getByRole('heading', { name: 'Hostile' }).waitFor();
    return { ...harness, frame, opened };
  }

  /** The document the frame shows, read from inside it. */
  const shownDocument = (page: Page) =>
    page.locator('[data-testid="contained-web-view"] iframe').contentFrame().locator('body').evaluate(() => [location.href, document.body.innerText.trim()]);

  // The tapped text is not a link in these cases, so any page that opens was asked for by the
  // script: by a message with no token or a made-up one, by a message sent during a real tap, or
  // by a scripted click.
  it.each([
    ['posts link messages as soon as it runs', `<script>
      for (var i = 0; i < 3; i += 1) parent.postMessage({ type: 'link', href: '${OUTSIDE}' }, '*');
      parent.postMessage({ type: 'link', href: '${OUTSIDE}', token: 'guessed' }, '*');
    </script><p id="text">Some text</p>`],
    ['posts a link message when the reader taps its text', `<p id="text">Some text</p><script>
      document.getElementById('text').addEventListener('click', function () { parent.postMessage({ type: 'link', href: '${OUTSIDE}' }, '*'); });
    </script>`],
    ['clicks a link of its own when the reader taps its text', `<p id="text">Some text</p><a id="own" href="${OUTSIDE}">hidden</a><script>
      document.getElementById('text').addEventListener('click', function () { document.getElementById('own').click(); });
    </script>`],
  ])('opens nothing when the page %s', async (_case, html) => {
    const { context, page, frame, opened } = await openHostile(html);
    try {
      await frame.locator('#text').click();
      // Nothing happening can't be waited for, so a fixed pause gives a wrongly opened page time
      // to show up.
      await page.waitForTimeout(500);
      expect(await opened()).toEqual([]);
      // `about:srcdoc` is the address of a document given inline through the `srcdoc` attribute;
      // any navigation to an outside page would change it.
      expect(await shownDocument(page)).toEqual(['about:srcdoc', expect.stringContaining('Hostile')]);
    } finally {
      await context.close();
    }
  });

  it('opens one page for one tap, however many the page asks for on that tap', async () => {
    // On the single tap the script makes four further requests, three clicks on another link and
    // one message. Each names `OUTSIDE`, so one that got through would show up by its address.
    const { context, page, frame, opened } = await openHostile(`<a id="tap" href="https://example.org/tickets">Tickets</a>
      <a id="more" href="${OUTSIDE}">more</a><script>
      document.getElementById('tap').addEventListener('click', function () {
        for (var i = 0; i < 3; i += 1) document.getElementById('more').click();
        parent.postMessage({ type: 'link', href: '${OUTSIDE}' }, '*');
      });
    </script>`);
    try {
      const [browser] = await Promise.all([context.waitForEvent('page'), frame.locator('#tap').click()]);
      await browser.waitForURL('https://example.org/tickets');
      await page.waitForTimeout(500);
      expect(await opened()).toEqual(['https://example.org/tickets']);
      // Opening a second page closes the first, as the test of the in-app browser shows, so a page
      // still open is further evidence that no other followed it.
      expect(browser.isClosed()).toBe(false);
    } finally {
      await context.close();
    }
  });

  // The third value lists the addresses expected to open. The first case alone taps a link; in the
  // other two the reader taps plain text, so the list is empty.
  it.each<[string, string, string[]]>([
    // The hand-over sees the tap before any of the page's listeners: the tapped link opens, outside the frame.
    ['a link whose tap it keeps from the hand-over', `<a id="go" href="${OUTSIDE}">Go</a><script>
      document.getElementById('go').addEventListener('click', function (event) { event.stopImmediatePropagation(); }, true);
      window.addEventListener('click', function (event) { event.stopImmediatePropagation(); }, true);
    </script>`, [OUTSIDE]],
    ['a tap that its script turns into a navigation', `<p id="go">Go</p><script>
      document.getElementById('go').addEventListener('click', function () { location.href = '${OUTSIDE}'; });
    </script>`, []],
    ['a page of its own made in the frame', `<p id="go">Go</p><script>
      document.getElementById('go').addEventListener('click', function () {
        location.href = URL.createObjectURL(new Blob(['<h1>Sign in</h1>'], { type: 'text/html' }));
      });
    </script>`, []],
  ])('keeps the published page in the frame against %s', async (_case, html, opens) => {
    const { context, page, frame, opened } = await openHostile(html);
    try {
      await frame.locator('#go').click();
      // Checked at once, the frame could still hold the page it had before the navigation took
      // effect, and the test would pass too early.
      await page.waitForTimeout(800);
      // Reading can fail while the frame is between documents. The empty list from `catch` doesn't
      // match, so the poll tries again.
      await expect.poll(() => shownDocument(page).catch(() => [])).toEqual(['about:srcdoc', expect.stringContaining('Hostile')]);
      expect(await opened()).toEqual(opens);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['a refresh', (address: string) => `<meta http-equiv="refresh" content="0;url=${address}">`],
    ['a timer of its script', (address: string) => `<script>setTimeout(function () { location.href = '${address}'; }, 50);</script>`],
  ])('shows no other page than its own against %s to a page that never finishes loading', async (_case, leave) => {
    // The harness, and a page that starts at once and never ends: the frame never reports it
    // loaded. Both from one server on this machine, which the browser lets the one open the other.
    const server = createServer((request, response) => {
      // A request carries only a path such as `/endless`, so `URL` needs a base; the one given
      // here does not affect the path.
      const { pathname } = new URL(request.url ?? '/', 'http://localhost');
      if (pathname !== '/endless') {
        const { body, contentType } = harnessFile(pathname);
        response.writeHead(200, { 'content-type': contentType }).end(body);
        return;
      }
      // There is no `end()` after the write: the heading reaches the browser, but the response
      // stays open and the load event does not come.
      response.writeHead(200, { 'content-type': 'text/html' });
      response.write(`<h1>Outside</h1>${' '.repeat(4096)}`);
    });
    // Port 0 asks the system for a free port, which is known only once the server listens, so the
    // address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // This origin is not covered by the `ORIGIN` route, so the harness files come from the server
    // above, as does the page the frame leaves for.
    const { context, page, opened } = await openHostile(leave(`${origin}/endless`), { shown: false, origin });
    try {
      // The page leaves at once each time it is shown, so after the one put-back the frame shows nothing.
      await expect.poll(() => shownDocument(page).catch(() => [])).toEqual(['about:srcdoc', '']);
      await page.waitForTimeout(800);
      // Read a second time after the pause to show that the empty frame is the lasting state and
      // not a gap between two documents.
      expect(await shownDocument(page)).toEqual(['about:srcdoc', '']);
      expect(await opened()).toEqual([]);
    } finally {
      await context.close();
      // `close()` alone lets open connections run on, and the endless response would hold its
      // socket, so the connections are cut first.
      server.closeAllConnections();
      server.close();
    }
  });

  it('hands over a tapped link inside a closed shadow tree like any other', async () => {
    const { context, page, frame, opened } = await openHostile(`<span id="host"></span><script>
      document.getElementById('host').attachShadow({ mode: 'closed' }).innerHTML = '<a href="${OUTSIDE}">Hidden door</a>';
    </script>`);
    try {
      // The click goes to the host element because locators can't reach into a closed shadow tree;
      // the link is the host's only content, so it takes the tap. Listeners outside the tree see
      // the host as the target, so the link can't be found from the event's target there.
      const [browser] = await Promise.all([context.waitForEvent('page'), frame.locator('#host').click()]);
      await browser.waitForURL(OUTSIDE);
      await page.waitForTimeout(500);
      expect(await opened()).toEqual([OUTSIDE]);
      expect(await shownDocument(page)).toEqual(['about:srcdoc', expect.stringContaining('Hostile')]);
    } finally {
      await context.close();
    }
  });

  it('shows nothing once the page keeps leaving by itself', async () => {
    // Left at once and again after the put-back, the page may be gone before it could be seen.
    const { context, page, opened } = await openHostile(`<script>setTimeout(function () { location.href = '${OUTSIDE}'; }, 100);</script>`, { shown: false });
    try {
      // One departure is undone, as the tap cases above show. This page sets its timer again on
      // being put back and leaves a second time, after which the frame holds an empty inline
      // document.
      await expect.poll(() => shownDocument(page).catch(() => [])).toEqual(['about:srcdoc', '']);
      await page.waitForTimeout(500);
      expect(await shownDocument(page)).toEqual(['about:srcdoc', '']);
      expect(await opened()).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/*
 * The same in the built app, served by the local back end: the membership home's HTML tile and
 * carousel item open the "HTML" page with what the fixtures publish for them (designs.json).
 */
describe('published HTML pages opened from the membership home', () => {
  const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const published = (page: Page) => page.frameLocator('[data-testid="contained-web-view"] iframe');

  async function openHome(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
    await context.addInitScript(() => {
      // A second start (the permissions page counts as seen); the published frames get nothing.
      if (window === window.top) localStorage.setItem('app.kv:ONBOARDED', 'sCOMPLETED');
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error));
    await page.goto(inject('appUrl'));
    // Once the tile is there the home has rendered, so callers can press it without a wait of
    // their own.
    await tile(page, 'About the association').waitFor();
    return { context, page };
  }

  /** The HTML queries the page sends from now on: operation name and variables. */
  function htmlQueriesOf(page: Page): Array<[string, Record<string, unknown>]> {
    // The returned array is live: the listener keeps adding to it, so a test can hold it from the
    // start and compare it at the end.
    const sent: Array<[string, Record<string, unknown>]> = [];
    page.on('request', (request) => {
      const body = request.url().includes('/graphql') ? (request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> } | null) : null;
      // Only operations whose name ends in `Html` count, such as `GetPublishedNavigationItemHtml`;
      // the other queries of the screens are left out, which lets tests compare the whole list.
      if (body?.operationName && /Html$/.test(body.operationName)) sent.push([body.operationName, body.variables ?? {}]);
    });
    return sent;
  }

  /** The screen on top of the selected tab's stack. */
  const topScreen = (page: Page) =>
    page.evaluate(() => {
      // Gives undefined when the root is not a set of tabs, and an undefined name and params when
      // the selected tab has no screens, so a test fails on its comparison and not inside the
      // page.
      const root = globalThis.__navigation?.tree().root;
      if (root?.kind !== 'bottomTabs') return undefined;
      const { name, params } = root.tabs[root.selectedIndex].screens.at(-1) ?? {};
      return { name, params };
    });

  it("shows a tile's published page in the isolated frame and hands its link to the in-app browser", async () => {
    const { context, page } = await openHome();
    const queries = htmlQueriesOf(page);
    try {
      // Answers the link's target inside the browser, so the test needs no outside host.
      await context.route('https://alumni.brenlow.example/**', (route) => route.fulfill({ body: '<title>About</title>', contentType: 'text/html' }));
      await tile(page, 'About the association').click();
      await published(page).getByText('The Brenlow Alumni Association connects graduates of every year.').waitFor();
      expect(await topScreen(page)).toEqual({ name: 'HTML', params: { navItemId: 'nav-m-about', isCarousel: false } });
      // The frame is of no origin: nothing of the app's is within its reach.
      expect(await page.locator('[data-testid="contained-web-view"] iframe').getAttribute('sandbox')).toBe('allow-scripts');

      const [browser] = await Promise.all([context.waitForEvent('page'), published(page).getByRole('link', { name: 'Read more' }).click()]);
      expect(browser.url()).toBe('https://alumni.brenlow.example/about');
      expect(await browser.evaluate(() => window.name)).toBe('in-app-browser');
      await browser.close();
      // The published page itself did not navigate, and the app stayed on it.
      await published(page).getByRole('heading', { name: 'About the association' }).waitFor();
      expect((await topScreen(page))?.name).toBe('HTML');

      // Opened again, it is read again: what is published now, not what was kept.
      await page.getByRole('button', { name: 'System back', exact: true }).click();
      await tile(page, 'About the association').waitFor();
      // The home takes a burst of presses (half a second) as one.
      await page.waitForTimeout(600);
      await tile(page, 'About the association').click();
      await published(page).getByRole('heading', { name: 'About the association' }).waitFor();
      // `objectContaining` checks the variables that pick the item and lets the query carry
      // others.
      const query = ['GetPublishedNavigationItemHtml', expect.objectContaining({ eventId: 'membership', navigationItemId: 'nav-m-about' })];
      // One entry for each of the two openings: a single one would mean the second was shown from
      // a kept answer, a third that one opening read twice.
      expect(queries).toEqual([query, query]);
    } finally {
      await context.close();
    }
  });

  it("shows a carousel item's published page", async () => {
    const { context, page } = await openHome();
    const queries = htmlQueriesOf(page);
    try {
      const item = page.getByRole('slider', { name: 'Brenlow Alumni', exact: true });
      // Waits for the item to be in the document, not to be visible, and then sends the click
      // event straight to it. A normal click would first require the item to be visible, still and
      // uncovered.
      await item.waitFor({ state: 'attached' });
      await item.dispatchEvent('click');
      await published(page).getByRole('heading', { name: 'Welcome back' }).waitFor();
      expect(await topScreen(page)).toEqual({ name: 'HTML', params: { navItemId: 'car-m-welcome', isCarousel: true } });
      // A carousel item is read by a query of its own, with `carouselItemId` in place of
      // `navigationItemId`, and one opening sends it once.
      expect(queries).toEqual([
        ['getPublishedCarouselNavigationItemHtml', expect.objectContaining({ appContext: 'membership', carouselItemId: 'car-m-welcome' })],
      ]);
    } finally {
      await context.close();
    }
  });
});
