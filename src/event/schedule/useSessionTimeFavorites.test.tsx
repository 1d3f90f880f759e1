/*
 * Exercises the favourites hook against an in-memory store: toggling, stored text that cannot be
 * used, and reading again when the screen appears. The cases put text under the storage key, mount
 * the hook through `mounted`, then compare the hook's list and, after a toggle, the JSON left in
 * the store.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnnamedOvLocalStorage } from '../../app/storage';
import { Navigation } from '../../platform/navigation';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { SCHEDULE_FAVORITES_KEY, useSessionTimeFavorites } from './useSessionTimeFavorites';

const stored = () => UnnamedOvLocalStorage.getString(SCHEDULE_FAVORITES_KEY);

// The memory store is selected before a test writes its initial text. `console.error` is muted
// because the hook logs a list it cannot parse, which two of the cases provoke on purpose.
beforeEach(() => {
  selectMemoryStorageForTests();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resetStorageForTests();
  vi.restoreAllMocks();
});

/**
 * The hook reads asynchronously and starts with an empty list. The empty async `act` lets that
 * promise and its state update finish, so a case can assert on the stored list straight away.
 */
async function mounted(componentId?: string) {
  const hook = renderHook(() => useSessionTimeFavorites(componentId));
  // Let the first read settle.
  await act(async () => {});
  return hook;
}

describe('useSessionTimeFavorites', () => {
  // The first press on a listed id removes it and the second appends it: a, b, c becomes b, c and
  // then b, c, a.
  it.each([
    ['a session that is not a favourite twice restores the list', ['a', 'b'], 'c', ['a', 'b']],
    ['a favourite twice moves it to the end', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
  ])('toggling %s', async (_case, initial, id, after) => {
    UnnamedOvLocalStorage.set(SCHEDULE_FAVORITES_KEY, JSON.stringify(initial));
    const { result } = await mounted();
    expect(result.current.scheduleFavorites).toEqual(initial);

    act(() => result.current.onPressFavorite(id));
    act(() => result.current.onPressFavorite(id));
    expect(result.current.scheduleFavorites).toEqual(after);
    expect(stored()).toBe(JSON.stringify(after));
  });

  it.each([
    ['not JSON', '[oops'],
    ['JSON but not a list of ids', '{"a":1}'],
  ])('shows no favourites for a stored text that is %s, and the next toggle stores a valid list', async (_case, text) => {
    UnnamedOvLocalStorage.set(SCHEDULE_FAVORITES_KEY, text);
    const { result } = await mounted();
    expect(result.current.scheduleFavorites).toEqual([]);
    act(() => result.current.onPressFavorite('s1'));
    expect(stored()).toBe('["s1"]');
  });

  it('reads the stored list again when its screen appears again', async () => {
    const listeners: ((event: { componentId: string; componentName: string }) => void)[] = [];
    // Collects the hook's listeners so the test can fire appear events itself; `remove` takes the
    // listener out again, which the last assertion counts on.
    vi.spyOn(Navigation.events, 'componentDidAppear').mockImplementation((listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { result, unmount } = await mounted('Schedule');
    expect(result.current.scheduleFavorites).toEqual([]);

    // Another screen changed the list meanwhile.
    UnnamedOvLocalStorage.set(SCHEDULE_FAVORITES_KEY, '["x"]');
    // An appear event of another component must not cause a read, so the list stays empty although
    // the store already holds x.
    for (const listener of listeners) listener({ componentId: 'Speaker', componentName: 'Speaker' });
    await act(async () => {});
    expect(result.current.scheduleFavorites).toEqual([]);
    for (const listener of listeners) listener({ componentId: 'Schedule', componentName: 'Schedule' });
    await waitFor(() => expect(result.current.scheduleFavorites).toEqual(['x']));

    unmount();
    expect(listeners).toHaveLength(0);
  });
});
