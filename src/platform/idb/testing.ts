/** Test setters of the idb facility: for tests and the test set-up only. */
export { resetTextStoresForTests } from './browser';
