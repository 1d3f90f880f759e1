/** Test setters and hooks of the pull-to-refresh facility: for tests and the test set-up only. */
export { resetRefreshForTests, triggerRefresh } from './registry';
