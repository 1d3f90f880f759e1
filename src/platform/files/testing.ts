/** Test readers and setters of the documents folder: for tests and the test set-up only. */
export { listDocumentsForTests, resetDocumentsForTests } from './documents';
