/** Test setters of the share sheet: for tests and the test set-up only. */
export { catchSharesForTests, resetShareForTests, type CaughtShare } from './sink';
