/**
 * Member directory: the app's member list against a bare react-native-web list of the same rows,
 * built in the same run, over 10,000 generated members: each step from the rows handed to the
 * list until every row of it is painted (see `../support/listPage.ts`): the first rows, a page
 * appended and a search answer's rows; with requests and component renders per row; medians of
 * RUNS and their ratios (aim: 2.0 or less).
 *
 *   npx tsx bench/directory/run.ts          # RUNS (default 5)
 */
import { fileURLToPath } from 'node:url';
import { LIST_FIGURES_NOTE, printStep } from '../support/lists.ts';
import { pageResult } from '../support/page.ts';
import type { RowsShown } from '../support/shown.ts';

const RUNS = Number(process.env.RUNS ?? 5);
type Step = 'firstRows' | 'search' | 'append';
interface Result {
  members: number;
  searched: number;
  pageSize: number;
  runs: Record<'app' | 'bare', Record<Step, RowsShown>>[];
}

const result = await pageResult<Result>(fileURLToPath(new URL('.', import.meta.url)), RUNS, 600_000);
console.log(`member directory: ${result.members} members, the search answers ${result.searched}; medians of ${RUNS}`);
console.log(`  (${LIST_FIGURES_NOTE})`);
const steps: [Step, string][] = [
  ['firstRows', `first rows (${result.pageSize})`],
  ['append', `a page appended (${result.pageSize} to ${result.pageSize * 2})`],
  ['search', `a search answer's rows (${result.pageSize})`],
];
for (const [step, label] of steps) {
  printStep(
    label,
    result.runs.map((run) => run.app[step]),
    result.runs.map((run) => run.bare[step]),
    result.pageSize,
    2.0,
  );
}
