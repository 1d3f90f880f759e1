/** Test setters of the share sheet: for tests and the test set-up only. */
import { shares } from './browser';

export type { CaughtShare } from './browser';

/** Every share from now on goes to `catcher`; a catcher that throws stands for a cancelled sheet. */
export const catchSharesForTests = shares.catch;
export const resetShareForTests = shares.reset;
