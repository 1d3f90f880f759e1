/**
 * Member directory: the script time of the app's member list against a bare react-native-web
 * list of the same rows, built in the same run, over 10,000 generated members: the first rows,
 * a search answer's rows and a page appended; medians of 5 and their ratios (aim: 2.0 or less).
 *
 *   npx tsx bench/directory/run.ts          # RUNS to change the count
 */
import { fileURLToPath } from 'node:url';
import { median, ms, pageResult } from '../support/page.ts';

const RUNS = Number(process.env.RUNS ?? 5);
type Step = 'firstRows' | 'search' | 'append';
interface Result {
  members: number;
  searched: number;
  runs: Record<'app' | 'bare', Record<Step, number>>[];
}

const result = await pageResult<Result>(fileURLToPath(new URL('.', import.meta.url)), RUNS, 120_000);
console.log(`member directory: ${result.members} members, the search answers ${result.searched}; medians of ${RUNS}`);
const steps: [Step, string][] = [
  ['firstRows', 'first rows (20)'],
  ['search', "a search answer's rows"],
  ['append', 'a page appended (20 to 40)'],
];
for (const [step, label] of steps) {
  const app = median(result.runs.map((run) => run.app[step]));
  const bare = median(result.runs.map((run) => run.bare[step]));
  console.log(`  ${label}: app ${ms(app)}, bare list ${ms(bare)}, ratio ${(app / bare).toFixed(2)} (aim ≤ 2.0)`);
}
