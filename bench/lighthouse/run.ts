/**
 * Lighthouse on the app's first start: the mobile preset (Lighthouse's default: a phone's screen,
 * simulated slow network and CPU) against the local back end serving a production build, signed
 * out with a fresh profile. Prints the performance score and its metrics, median of RUNS.
 *
 * Lighthouse is fetched by npx at the pinned version the first time (it runs on Node 20); it is
 * not one of the project's own packages, so installs and CI stay lean.
 *
 *   npx tsx bench/lighthouse/run.ts        # RUNS (default 3)
 */
import { spawnSync } from 'node:child_process';
import { findChromium } from '../../e2e/support/chromium.ts';
import { startBackend } from '../../dev-backend/server.ts';
import { BENCH_BASE_DOMAIN, BENCH_PORT, buildApp, median } from '../support/page.ts';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = Number(process.env.RUNS ?? 3);

interface Audit {
  numericValue?: number;
  score?: number | null;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, Audit>;
}

const METRICS: ReadonlyArray<[string, string]> = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['interactive', 'time to interactive'],
];

function runLighthouse(url: string): Report {
  const chromeFlags = ['--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const result = spawnSync(
    'npx',
    ['--yes', LIGHTHOUSE, url, '--quiet', '--only-categories=performance', '--output=json', '--output-path=stdout', `--chrome-flags=${chromeFlags.join(' ')}`],
    { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  if (result.status !== 0) throw new Error(`Lighthouse failed (${result.status}): ${result.stderr.slice(-2000)}`);
  return JSON.parse(result.stdout) as Report;
}

const app = await buildApp();
// Lighthouse launches a browser of its own: the back end alone serves the build.
const backend = await startBackend({ port: BENCH_PORT, baseDomain: BENCH_BASE_DOMAIN, appDir: app.outDir, quiet: true });
try {
  const reports: Report[] = [];
  for (let run = 0; run < RUNS; run += 1) reports.push(runLighthouse(backend.appUrl));
  const score = median(reports.map((report) => report.categories.performance.score));
  console.log(`Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile preset, first start (median of ${RUNS}):`);
  console.log(`  performance score: ${score.toFixed(2)} (runs ${reports.map((report) => report.categories.performance.score.toFixed(2)).join(', ')})`);
  for (const [id, label] of METRICS) {
    const value = median(reports.map((report) => report.audits[id]?.numericValue ?? NaN));
    console.log(`  ${label}: ${id === 'total-blocking-time' ? `${value.toFixed(0)} ms` : `${(value / 1000).toFixed(2)} s`}`);
  }
} finally {
  await backend.close();
  app.remove();
}
