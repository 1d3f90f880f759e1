/**
 * Messaging: the app's conversation view against a bare react-native-web list of the same
 * bubbles, built in the same run, over the generated 5,000-message conversation: each step from
 * the messages handed to the view until every bubble of it is painted (see
 * `../support/listPage.ts`): the first bubbles (the newest 20) and each older page of 20 after
 * them; with requests and component renders per bubble; medians of RUNS and their ratios (aim:
 * 2.0 or less).
 *
 *   npx tsx bench/messaging/run.ts          # RUNS (default 5)
 */
import { fileURLToPath } from 'node:url';
import { LIST_FIGURES_NOTE, printStep } from '../support/lists.ts';
import { median, pageResult } from '../support/page.ts';
import type { RowsShown } from '../support/shown.ts';

const RUNS = Number(process.env.RUNS ?? 5);
interface Measured {
  firstBubbles: RowsShown;
  olderPages: RowsShown[];
}
interface Result {
  messages: number;
  pageSize: number;
  runs: Record<'app' | 'bare', Measured>[];
}

const result = await pageResult<Result>(fileURLToPath(new URL('.', import.meta.url)), RUNS, 900_000);
console.log(`conversation of ${result.messages} messages, pages of ${result.pageSize}; medians of ${RUNS}`);
console.log(`  (${LIST_FIGURES_NOTE})`);
const side = (pick: (measured: Measured) => RowsShown) => [result.runs.map((run) => pick(run.app)), result.runs.map((run) => pick(run.bare))] as const;
printStep('first bubbles', ...side((measured) => measured.firstBubbles), result.pageSize, 2.0);
const pages = result.runs[0]?.app.olderPages.length ?? 0;
const ratios: number[] = [];
for (let i = 0; i < pages; i += 1) {
  const loaded = (i + 2) * result.pageSize;
  ratios.push(printStep(`older page ${i + 1} (${loaded - result.pageSize} to ${loaded})`, ...side((measured) => measured.olderPages[i]!), result.pageSize, 2.0).ratio);
}
if (pages > 0) console.log(`  all ${pages} older pages: median ratio ${median(ratios).toFixed(2)} (pages from ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)})`);
