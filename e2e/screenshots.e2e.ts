import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../dev-backend/server.ts';
import { controlRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser } from './support/browser.ts';
import { buildAppWith } from './support/builds.ts';
import { decodePng } from './support/pixels.ts';
import { E2E_BASE_DOMAIN } from './support/ports.ts';

/*
 * The screenshot build of the Brenlow Alumni app (a membership app whose first tab is its home)
 * on a back end of its own: it walks its tabs by itself and leaves one PNG per main screen,
 * the membership home and the members list, in the screenshot root given at start.
 */

let run: { backend: RunningBackend; appDir: string; pictures: string } | undefined;


beforeAll(async () => {
  const appDir = mkdtempSync(path.join(tmpdir(), 'screenshot-app-'));
  const pictures = mkdtempSync(path.join(tmpdir(), 'screenshot-pictures-'));
  const backend = await startBackend({ port: 0, baseDomain: E2E_BASE_DOMAIN, appDir, quiet: true, screenshotsRoot: pictures });
  run = { backend, appDir, pictures };
  await buildAppWith(appDir, { VITE_REGISTRY_URL: backend.serviceUrl('registry'), VITE_TAKE_SCREENSHOTS: 'true' });
});

afterAll(async () => {
  await closeBrowser();
  await run?.backend.close();
  if (run) {
    rmSync(run.appDir, { recursive: true, force: true });
    rmSync(run.pictures, { recursive: true, force: true });
  }
});

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

async function writtenPictures(): Promise<string[]> {
  if (!run) throw new Error('not ready');
  const res = await controlRequest(`${run.backend.serviceUrl('control')}screenshots`);
  return res.json<{ files: string[] }>().files;
}

async function waitForPictures(count: number, timeoutMs: number): Promise<string[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const files = await writtenPictures();
    if (files.length >= count || Date.now() > until) return files;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

describe('the screenshot build', () => {
  it('walks its tabs and leaves one PNG of the frame per main screen, each with content of its own', async () => {
    if (!run) throw new Error('not ready');
    const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 900 } });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error));
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    try {
      await page.goto(run.backend.appUrl);
      const files = await waitForPictures(2, 40_000);
      expect(files.map((file) => path.basename(file))).toEqual(['screenshot-01.png', 'screenshot-02.png']);
      // The walk ends with the members picture: no third one follows.
      await page.waitForTimeout(6_000);
      expect(await writtenPictures()).toHaveLength(2);
      // The walk's own screen brings no top bar (an empty one with a back arrow) into the pictures.
      await expect(page.getByRole('button', { name: 'Back', exact: true }).count()).resolves.toBe(0);
      await expect(page.getByText('‹', { exact: true }).count()).resolves.toBe(0);

      const screen = await page.evaluate(() => {
        const back = document.querySelector('[aria-label="System back"]');
        const element = back?.parentElement?.parentElement?.firstElementChild;
        const rect = element?.getBoundingClientRect();
        return rect ? [Math.round(rect.width), Math.round(rect.height)] : [];
      });
      const pngs = files.map((file) => readFileSync(file));
      for (const png of pngs) expect(pngSize(png)).toEqual(screen);

      // Each picture decoded by the browser: many colours, not one flat fill.
      const colourCounts: number[] = [];
      for (const png of pngs) {
        const { data } = await decodePng(page, png);
        const colours = new Set<number>();
        for (let i = 0; i < data.length; i += 4) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
        colourCounts.push(colours.size);
      }
      for (const count of colourCounts) expect(count).toBeGreaterThan(20);

      const digests = pngs.map((png) => createHash('sha256').update(png).digest('hex'));
      expect(new Set(digests).size).toBe(2);

      expect(logs).toContain('Saving Membership Discover screenshot...');
      expect(logs).toContain('Navigating to MembersStack');
      expect(logs).toContain('Saving Membership Members screenshot...');
      const tree = await page.evaluate(() => globalThis.__navigation?.tree());
      expect(tree?.root.kind === 'bottomTabs' && tree.root.tabs[tree.root.selectedIndex].id).toBe('MembersStack');
    } finally {
      await context.close();
    }
  });
});
