/** Test setters of the analytics facility: for tests and the test set-up only. */
export { resetAnalyticsForTests } from './analytics';
