/*
 * Checks that text stores are kept apart by name and that the test reset empties them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTextStore } from '.';
import { resetTextStoresForTests } from './testing';

// Entries live in a module-level map that outlasts a single test, and both tests use key "k" in
// store "one".
afterEach(() => {
  resetTextStoresForTests();
});

// Unit tests run without IndexedDB, so these cover the memory stores.
describe('openTextStore', () => {
  it('keeps entries per store name, for every opening of that name', async () => {
    await openTextStore('one').setItem('k', 'v1');
    await openTextStore('two').setItem('k', 'v2');
    expect(await openTextStore('one').getItem('k')).toBe('v1');
    expect(await openTextStore('two').getItem('k')).toBe('v2');

    await openTextStore('one').removeItem('k');
    expect(await openTextStore('one').getItem('k')).toBeNull();
    expect(await openTextStore('two').getItem('k')).toBe('v2');
  });

  it('is empty again after the test reset', async () => {
    await openTextStore('one').setItem('k', 'v');
    resetTextStoresForTests();
    // The reset dropped the map behind "one", so this read creates an empty one and gives null.
    expect(await openTextStore('one').getItem('k')).toBeNull();
  });
});
