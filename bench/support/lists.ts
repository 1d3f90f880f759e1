/** The list benchmarks' figures as they are printed, from Node. */
import type { RowsShown } from './shown.ts';
import { median, ms } from './page.ts';

const medianOf = (steps: readonly RowsShown[], pick: (step: RowsShown) => number) => median(steps.map(pick));

/**
 * One step, app beside its floor, medians over the runs: rows shown (and settled), the ratio,
 * requests and component renders per row (`rows` rows in the step).
 */
export function printStep(label: string, app: readonly RowsShown[], bare: readonly RowsShown[], rows: number, aim: number): { ratio: number } {
  const appShown = medianOf(app, (step) => step.shownMs);
  const bareShown = medianOf(bare, (step) => step.shownMs);
  const ratio = appShown / bareShown;
  const perRow = (steps: readonly RowsShown[], pick: (step: RowsShown) => number) => (medianOf(steps, pick) / rows).toFixed(1);
  console.log(`  ${label}: rows shown: app ${ms(appShown)}, bare list ${ms(bareShown)}, ratio ${ratio.toFixed(2)} (aim ≤ ${aim.toFixed(1)})`);
  console.log(
    `    settled (last commit before quiet): app ${ms(medianOf(app, (step) => step.settledMs))}, bare ${ms(medianOf(bare, (step) => step.settledMs))}; ` +
      `requests: app ${medianOf(app, (step) => step.requests)} (${perRow(app, (step) => step.requests)} per row), bare ${medianOf(bare, (step) => step.requests)}`,
  );
  console.log(
    `    component renders per row: app ${perRow(app, (step) => step.rendersInRows)}, bare ${perRow(bare, (step) => step.rendersInRows)}; ` +
      `all renders: app ${medianOf(app, (step) => step.renders)} in ${medianOf(app, (step) => step.commits)} commits, bare ${medianOf(bare, (step) => step.renders)} in ${medianOf(bare, (step) => step.commits)}`,
  );
  return { ratio };
}

/** What every list benchmark says of its figures. */
export const LIST_FIGURES_NOTE =
  'rows shown: from the data handed to the list to the task after the frame in which every row of the step is laid out and, on screen, painted and visible; ' +
  'component renders counted through React\'s developer-tools hook, per row of the step';
