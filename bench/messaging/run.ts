/**
 * Messaging: the script time of the app's conversation view against a bare react-native-web
 * list of the same bubbles, built in the same run, over the generated 5,000-message
 * conversation: the first bubbles (the newest 20) and each older page of 20 after them;
 * medians of 5 and their ratios (aim: 2.0 or less).
 *
 *   npx tsx bench/messaging/run.ts          # RUNS to change the count
 */
import { fileURLToPath } from 'node:url';
import { median, ms, pageResult } from '../support/page.ts';

const RUNS = Number(process.env.RUNS ?? 5);
interface Measured {
  firstBubbles: number;
  olderPages: number[];
}
interface Result {
  messages: number;
  pageSize: number;
  runs: Record<'app' | 'bare', Measured>[];
}

const result = await pageResult<Result>(fileURLToPath(new URL('.', import.meta.url)), RUNS);
console.log(`conversation of ${result.messages} messages, pages of ${result.pageSize}; medians of ${RUNS}`);
const line = (label: string, app: number, bare: number) => console.log(`  ${label}: app ${ms(app)}, bare list ${ms(bare)}, ratio ${(app / bare).toFixed(2)} (aim ≤ 2.0)`);
line('first bubbles', median(result.runs.map((run) => run.app.firstBubbles)), median(result.runs.map((run) => run.bare.firstBubbles)));
const pages = result.runs[0]?.app.olderPages.length ?? 0;
for (let i = 0; i < pages; i += 1) {
  const loaded = (i + 2) * result.pageSize;
  line(`older page ${i + 1} (${loaded - result.pageSize} to ${loaded})`, median(result.runs.map((run) => run.app.olderPages[i])), median(result.runs.map((run) => run.bare.olderPages[i])));
}
