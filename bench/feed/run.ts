/**
 * Feed: the script time of the app's post list against a bare react-native-web list of the same
 * rows, built in the same run, over 2,000 generated client-wide posts: the first posts (the
 * newest 20) and each page of 20 appended at the list's end; medians of 5 and their ratios
 * (aim: 2.0 or less).
 *
 *   npx tsx bench/feed/run.ts          # RUNS to change the count
 */
import { fileURLToPath } from 'node:url';
import { median, ms, pageResult } from '../support/page.ts';

const RUNS = Number(process.env.RUNS ?? 5);
interface Measured {
  firstPosts: number;
  appended: number[];
}
interface Result {
  posts: number;
  pageSize: number;
  runs: Record<'app' | 'bare', Measured>[];
}

const result = await pageResult<Result>(fileURLToPath(new URL('.', import.meta.url)), RUNS, 600_000);
console.log(`feed of ${result.posts} client-wide posts, pages of ${result.pageSize}; medians of ${RUNS}`);
const line = (label: string, app: number, bare: number) => console.log(`  ${label}: app ${ms(app)}, bare list ${ms(bare)}, ratio ${(app / bare).toFixed(2)} (aim ≤ 2.0)`);
line(`first posts (${result.pageSize})`, median(result.runs.map((run) => run.app.firstPosts)), median(result.runs.map((run) => run.bare.firstPosts)));
const pages = result.runs[0]?.app.appended.length ?? 0;
for (let i = 0; i < pages; i += 1) {
  const shown = (i + 2) * result.pageSize;
  line(`page ${i + 2} appended (${shown - result.pageSize} to ${shown})`, median(result.runs.map((run) => run.app.appended[i])), median(result.runs.map((run) => run.bare.appended[i])));
}
if (pages > 0) {
  // One line for all pages: the median over the pages of each page's median, and the pages' spread of ratios.
  const appPages = Array.from({ length: pages }, (_, i) => median(result.runs.map((run) => run.app.appended[i])));
  const barePages = Array.from({ length: pages }, (_, i) => median(result.runs.map((run) => run.bare.appended[i])));
  const ratios = appPages.map((app, i) => app / barePages[i]);
  console.log(
    `  all ${pages} pages appended: app ${ms(median(appPages))}, bare list ${ms(median(barePages))}, ratio ${median(ratios).toFixed(2)} ` +
      `(pages from ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}; aim ≤ 2.0)`,
  );
}
