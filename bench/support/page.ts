/**
 * What the benchmarks share: building a page with the app's build settings, serving it from a
 * local back end, and a headless Chromium with a fresh profile.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import designs from '../../dev-backend/fixtures/designs.json';
import { startBackend, type BackendOptions, type RunningBackend } from '../../dev-backend/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';
import { watchRows } from './shown.ts';

/** Builds with the project's Vite settings into a new temporary folder; `root` holds index.html. */
export async function buildPage(root: string | undefined, config: InlineConfig = {}): Promise<{ outDir: string; remove(): void }> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-build-'));
  const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));
  await build({ logLevel: 'warn', configFile, ...(root ? { root } : {}), ...config, build: { outDir, emptyOutDir: true, ...config.build } });
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

export interface BenchServer {
  backend: RunningBackend;
  browser: Browser;
  close(): Promise<void>;
}

export const BENCH_BASE_DOMAIN = 'brenlow.localhost';
/** The app finds its registry by an address fixed at build time, so app benchmarks use a fixed port. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4612);

/** Builds the app itself for a back end on `BENCH_PORT`. */
export function buildApp(): Promise<{ outDir: string; remove(): void }> {
  process.env.VITE_REGISTRY_URL = `http://registry.${BENCH_BASE_DOMAIN}:${BENCH_PORT}/`;
  return buildPage(undefined);
}

/** A back end serving `appDir` (with `latencyMs` on every service request) and a browser. */
export async function serve(
  appDir: string,
  { latencyMs = 0, port = 0, onRequest }: { latencyMs?: number; port?: number; onRequest?: BackendOptions['onRequest'] } = {},
): Promise<BenchServer> {
  const backend = await startBackend({ port, baseDomain: BENCH_BASE_DOMAIN, appDir, quiet: true, latencyMs, onRequest });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  return {
    backend,
    browser,
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The first tile the membership home shows, by the published design's order: the sign that the home is up. */
export const firstTile = (() => {
  const membership = designs.find((design) => design.appContext === 'membership');
  const items = [...(membership?.discoverPageDesign?.navigationItems ?? [])].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  if (!items[0]?.title) throw new Error('The membership design has no tile');
  return items[0].title;
})();

/**
 * Builds the benchmark page in `pageDir`, opens it (with `?runs=` and `params`) in a phone-sized tab of a
 * fresh browser, with the row watcher of `./shown.ts`, and answers what the page leaves in `globalThis.__benchResult`, failing with the
 * page's own error when it left one.
 */
export async function pageResult<T>(pageDir: string, runs: number, timeoutMs = 300_000, params: Record<string, string> = {}): Promise<T> {
  const page = await buildPage(pageDir);
  const server = await serve(page.outDir);
  try {
    const context = await server.browser.newContext({ viewport: { width: 420, height: 860 } });
    await watchRows(context);
    const tab = await context.newPage();
    await tab.goto(`${server.backend.appUrl}?${new URLSearchParams({ runs: String(runs), ...params })}`);
    await tab.waitForFunction(() => (globalThis as { __benchResult?: unknown }).__benchResult !== undefined, undefined, { timeout: timeoutMs, polling: 1000 });
    const result = (await tab.evaluate(() => (globalThis as { __benchResult?: unknown }).__benchResult)) as T | { error: string };
    if (result && typeof result === 'object' && 'error' in result) throw new Error(result.error);
    return result as T;
  } finally {
    await server.close();
    page.remove();
  }
}
