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
import { spawn } from 'node:child_process';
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
  runtimeError?: { code: string; message: string };
}

const METRICS: ReadonlyArray<[string, string]> = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['interactive', 'time to interactive'],
];

/**
 * One Lighthouse run in a child process. It must not block: the back end answering the page lives
 * in this process, and a synchronous wait would leave every request of the page unanswered until
 * Lighthouse gave up on the navigation ("Target closed").
 */
function runLighthouse(url: string): Promise<Report> {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const child = spawn(
    'npx',
    ['--yes', LIGHTHOUSE, url, '--quiet', '--only-categories=performance', '--output=json', '--output-path=stdout', `--chrome-flags=${chromeFlags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const out: Buffer[] = [];
  let errors = '';
  child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString('utf8')).slice(-2000);
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (status) => {
      if (status !== 0) return reject(new Error(`Lighthouse failed (${status}): ${errors}`));
      const report = JSON.parse(Buffer.concat(out).toString('utf8')) as Report;
      // Lighthouse can finish with a report whose page never loaded: its figures would be noise.
      if (report.runtimeError) return reject(new Error(`Lighthouse could not measure the page: ${report.runtimeError.code} ${report.runtimeError.message}`));
      resolve(report);
    });
  });
}

const app = await buildApp();
// Lighthouse launches a browser of its own: the back end alone serves the build.
const backend = await startBackend({ port: BENCH_PORT, baseDomain: BENCH_BASE_DOMAIN, appDir: app.outDir, quiet: true });
try {
  const reports: Report[] = [];
  for (let run = 0; run < RUNS; run += 1) reports.push(await runLighthouse(backend.appUrl));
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
