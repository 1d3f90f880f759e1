/**
 * First-start script size: the gzip size of every script a first start of the app loads (from
 * opening the page through the permissions page to the home, until the network is quiet, with
 * the local back end answering), beside two pages built in the same run: a bare React +
 * react-native-web page, and one that draws the react-native-web components the home draws; and
 * the ratios to each.
 *
 *   npx tsx bench/bundle/run.ts
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { BENCH_PORT, buildApp, buildPage, firstTile, serve } from '../support/page.ts';


const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The built scripts a page at `url` loads until the network has been quiet for a while; `reachHome` first walks a first start to the home. */
async function scriptsLoaded(
  server: Awaited<ReturnType<typeof serve>>,
  url: string,
  outDir: string,
  reachHome?: (tab: Page) => Promise<void>,
): Promise<string[]> {
  const context = await server.browser.newContext();
  const tab = await context.newPage();
  const scripts = new Set<string>();
  tab.on('response', (response) => {
    const { pathname, hostname } = new URL(response.url());
    if (hostname === new URL(url).hostname && pathname.endsWith('.js')) scripts.add(path.join(outDir, pathname));
  });
  await tab.goto(url, { waitUntil: 'networkidle' });
  await reachHome?.(tab);
  await tab.waitForLoadState('networkidle');
  await tab.waitForTimeout(1500);
  await context.close();
  return [...scripts].sort();
}

/** The gzip size of the scripts the page built in `folder` (beside this file) loads by itself. */
async function pageScripts(folder: string): Promise<{ size: number; count: number; remove(): void }> {
  const page = await buildPage(fileURLToPath(new URL(`./${folder}/`, import.meta.url)));
  const server = await serve(page.outDir);
  try {
    const scripts = await scriptsLoaded(server, server.backend.appUrl, page.outDir);
    return { size: scripts.reduce((sum, file) => sum + gzipSize(file), 0), count: scripts.length, remove: page.remove };
  } finally {
    await server.close();
  }
}

const app = await buildApp();
const pages: { remove(): void }[] = [];
try {
  const appServer = await serve(app.outDir, { port: BENCH_PORT });
  let appScripts: string[];
  try {
    appScripts = await scriptsLoaded(appServer, appServer.backend.appUrl, app.outDir, async (tab) => {
      // A first start asks for permissions, then shows the home.
      await tab.getByRole('button', { name: 'Continue', exact: true }).click({ timeout: 60_000 });
      await tab.getByRole('button', { name: firstTile, exact: true }).waitFor({ timeout: 60_000 });
    });
  } finally {
    await appServer.close();
  }
  const bare = await pageScripts('bare');
  pages.push(bare);
  const components = await pageScripts('components');
  pages.push(components);

  const appSize = appScripts.reduce((sum, file) => sum + gzipSize(file), 0);
  console.log(`first start of the app: ${kb(appSize)} gzip in ${appScripts.length} scripts`);
  for (const file of appScripts) console.log(`  ${path.basename(file).padEnd(40)} ${kb(gzipSize(file))}`);
  console.log(`bare React + react-native-web page: ${kb(bare.size)} gzip in ${bare.count} scripts`);
  console.log(`page of the home's react-native-web components: ${kb(components.size)} gzip in ${components.count} scripts`);
  console.log(`ratio to the bare page: ${(appSize / bare.size).toFixed(2)} (aim: 3.0 or less)`);
  console.log(`ratio to the components page: ${(appSize / components.size).toFixed(2)} (aim: 2.2 or less)`);
} finally {
  app.remove();
  for (const page of pages) page.remove();
}
