/**
 * Named stores of text values for data too large for the device key-value
 * store (whose browser backend, localStorage, holds a few megabytes for the
 * whole origin). In the browser each store is an IndexedDB database of its
 * own; where there is no IndexedDB (unit tests) the stores keep their
 * entries in memory for the life of the process.
 */
export { openTextStore, type TextStore } from './browser';
