/**
 * Persisted GraphQL cache: how long writing and restoring a cache of about 5 MB takes in
 * Chromium's IndexedDB, median of 5 runs.
 *
 *   npx tsx bench/cache/run.ts            # BENCH_CACHE_BYTES to change the size
 */
import { fileURLToPath } from 'node:url';
import { buildPage, ms, serve } from '../support/page.ts';

const bytes = Number(process.env.BENCH_CACHE_BYTES ?? 5 * 1024 * 1024);

const page = await buildPage(fileURLToPath(new URL('.', import.meta.url)));
const server = await serve(page.outDir);
try {
  const tab = await (await server.browser.newContext()).newPage();
  await tab.goto(`${server.backend.appUrl}?bytes=${bytes}&runs=5`);
  await tab.waitForFunction(() => globalThis.__benchResult !== undefined, undefined, { timeout: 120_000 });
  const result = (await tab.evaluate(() => globalThis.__benchResult)) as
    | { error: string }
    | { bytes: number; pages: number; writeMs: number; restoreMs: number; writes: number[]; restores: number[]; readMs: number; parseMs: number; loadMs: number };
  if ('error' in result) throw new Error(result.error);
  console.log(`persisted GraphQL cache: ${(result.bytes / 1024 / 1024).toFixed(2)} MB (${result.pages} pages of 200 members)`);
  console.log(`  write   (median of 5): ${ms(result.writeMs)}   runs: ${result.writes.map((v) => v.toFixed(0)).join(', ')}`);
  console.log(`  restore (median of 5): ${ms(result.restoreMs)}   runs: ${result.restores.map((v) => v.toFixed(0)).join(', ')}`);
  console.log(`    of which: read from IndexedDB ${ms(result.readMs)}, JSON parse ${ms(result.parseMs)}, load into the cache ${ms(result.loadMs)}`);
  console.log(`  aim: restore under 100 ms → ${result.restoreMs < 100 ? 'met' : 'not met'}`);
} finally {
  await server.close();
  page.remove();
}
