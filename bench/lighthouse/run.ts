/**
 * Lighthouse on the app: the mobile preset (Lighthouse's default: a phone's screen, simulated
 * slow network and CPU) against the local back end serving a production build, signed out, on
 * two starts, each the median of RUNS:
 * - the first start: a fresh profile, Lighthouse's own (it shows the first start's pages);
 * - a returning user's home: a profile that has seen the first start (the permissions page
 *   done) and loaded the home once, so its stored registry record, persisted cache and HTTP
 *   cache are there, kept by Lighthouse (`--disable-storage-reset`) in a browser this script
 *   launches and lets Lighthouse drive.
 * Prints each start's performance score and its metrics.
 *
 * Lighthouse is fetched by npx at the pinned version the first time (it runs on Node 20); it is
 * not one of the project's own packages, so installs and CI stay lean.
 *
 *   npx tsx bench/lighthouse/run.ts        # RUNS (default 3), BENCH_PORT, DEBUG_PORT (the returning user's browser; BENCH_PORT + 1)
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startBackend } from '../../dev-backend/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';
import { BENCH_BASE_DOMAIN, BENCH_PORT, buildApp, firstTile, median } from '../support/page.ts';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = Number(process.env.RUNS ?? 3);
const DEBUG_PORT = Number(process.env.DEBUG_PORT ?? BENCH_PORT + 1);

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
function runLighthouse(url: string, options: string[] = []): Promise<Report> {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const child = spawn(
    'npx',
    ['--yes', LIGHTHOUSE, url, ...options, '--quiet', '--only-categories=performance', '--output=json', '--output-path=stdout', `--chrome-flags=${chromeFlags.join(' ')}`],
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

/**
 * A returning user's start: a browser of this script's own, whose profile has seen the first
 * start and the home once, driven by Lighthouse with the profile's storage kept.
 */
async function returningUser(appUrl: string): Promise<Report> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEBUG_PORT}`],
    headless: true,
    viewport: { width: 412, height: 823 },
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(appUrl);
    // The first start's pages done, as the permissions page leaves it.
    await page.evaluate(() => localStorage.setItem('app.kv:ONBOARDED', 'sCOMPLETED'));
    await page.goto(appUrl);
    await page.getByText(firstTile, { exact: true }).first().waitFor({ timeout: 120_000 });
    // Let the persisted cache be written before the page leaves.
    await page.waitForTimeout(2000);
    await page.goto('about:blank');
    return await runLighthouse(appUrl, [`--port=${DEBUG_PORT}`, '--disable-storage-reset']);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function report(label: string, reports: Report[]) {
  const score = median(reports.map((entry) => entry.categories.performance.score));
  console.log(`Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile preset, ${label} (median of ${reports.length}):`);
  console.log(`  performance score: ${score.toFixed(2)} (runs ${reports.map((entry) => entry.categories.performance.score.toFixed(2)).join(', ')})`);
  for (const [id, metric] of METRICS) {
    const value = median(reports.map((entry) => entry.audits[id]?.numericValue ?? NaN));
    console.log(`  ${metric}: ${id === 'total-blocking-time' ? `${value.toFixed(0)} ms` : `${(value / 1000).toFixed(2)} s`}`);
  }
}

const app = await buildApp();
// The back end alone serves the build: Lighthouse launches a browser of its own for the first start.
const backend = await startBackend({ port: BENCH_PORT, baseDomain: BENCH_BASE_DOMAIN, appDir: app.outDir, quiet: true });
try {
  const first: Report[] = [];
  const returning: Report[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    first.push(await runLighthouse(backend.appUrl));
    returning.push(await returningUser(backend.appUrl));
  }
  report('first start (fresh profile)', first);
  report("a returning user's home (first start done, stored state kept)", returning);
} finally {
  await backend.close();
  app.remove();
}
