/** Test setters of the storage facility: for tests and the test set-up only. */
export { resetStorageForTests, selectMemoryStorageForTests } from './stores';
