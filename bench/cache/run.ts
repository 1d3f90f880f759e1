/**
 * Persisted GraphQL cache: how long writing a cache of about 5 MB to Chromium's IndexedDB takes,
 * and restoring it once in a freshly launched browser (the same profile, the browser closed and
 * started again before each restore, as a phone app starts cold), median of 5 restores, two ways:
 * with nothing read before, and as start-up does it: the boot starts reading the store and the
 * client's set-up restores it while the registry is asked, and what start-up waits for is the
 * part left once the registry's record is in, one round of `LATENCY_MS` after the boot.
 *
 *   npx tsx bench/cache/run.ts            # BENCH_CACHE_BYTES to change the size, RUNS the restores
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startBackend } from '../../dev-backend/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';
import { BENCH_BASE_DOMAIN, buildPage, median, ms } from '../support/page.ts';

const bytes = Number(process.env.BENCH_CACHE_BYTES ?? 5 * 1024 * 1024);
const RUNS = Number(process.env.RUNS ?? 5);
const LATENCY_MS = Number(process.env.LATENCY_MS ?? 50);

interface Restore {
  bytes: number;
  restoreMs: number;
  afterRoundMs: number;
  readMs: number;
  parseMs: number;
  loadMs: number;
}

const page = await buildPage(fileURLToPath(new URL('.', import.meta.url)));
const backend = await startBackend({ port: 0, baseDomain: BENCH_BASE_DOMAIN, appDir: page.outDir, quiet: true });
const profile = mkdtempSync(path.join(tmpdir(), 'bench-cache-profile-'));

/** Opens `query` in a browser launched on the benchmark's profile, and hands back the page's figures. */
async function inFreshBrowser<T>(query: string): Promise<T> {
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const tab = context.pages()[0] ?? (await context.newPage());
    await tab.goto(`${backend.appUrl}?${query}`);
    await tab.waitForFunction(() => globalThis.__benchResult !== undefined, undefined, { timeout: 120_000 });
    const result = (await tab.evaluate(() => globalThis.__benchResult)) as T | { error: string };
    if (typeof result === 'object' && result !== null && 'error' in result) throw new Error(result.error);
    return result as T;
  } finally {
    await context.close();
  }
}

try {
  const written = await inFreshBrowser<{ bytes: number; pages: number; writeMs: number }>(`mode=write&bytes=${bytes}`);
  const startups: Restore[] = [];
  const restores: Restore[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    startups.push(await inFreshBrowser<Restore>(`mode=startup&round=${LATENCY_MS}`));
    restores.push(await inFreshBrowser<Restore>('mode=restore'));
  }
  const all = [...startups, ...restores];
  if (all.some((restore) => restore.bytes !== written.bytes)) throw new Error('A restored cache differs from the written one');

  const figures = (list: Restore[], pick: (r: Restore) => number) => `${ms(median(list.map(pick)))}   runs: ${list.map((r) => pick(r).toFixed(0)).join(', ')}`;
  const startupWaitMs = median(startups.map((r) => r.afterRoundMs));
  console.log(`persisted GraphQL cache: ${(written.bytes / 1024 / 1024).toFixed(2)} MB (${written.pages} pages of 200 members)`);
  console.log(`  write: ${ms(written.writeMs)}`);
  console.log(`  restore in a fresh browser, median of ${RUNS}:`);
  console.log(`    with nothing read before: ${figures(restores, (r) => r.restoreMs)}`);
  console.log(`    as start-up does it, read from the boot on, restored beside the registry request: ${figures(startups, (r) => r.restoreMs)}`);
  console.log(`      of which left once the registry's record is in (${LATENCY_MS} ms after the boot): ${figures(startups, (r) => r.afterRoundMs)}`);
  console.log(
    `    of which (a second read): read from IndexedDB ${ms(median(all.map((r) => r.readMs)))}, ` +
      `JSON parse ${ms(median(all.map((r) => r.parseMs)))}, load into the cache ${ms(median(all.map((r) => r.loadMs)))}`,
  );
  console.log(`  start-up's wait on the restore / 100 ms aim: ${(startupWaitMs / 100).toFixed(2)}`);
} finally {
  await backend.close();
  page.remove();
  rmSync(profile, { recursive: true, force: true });
}
