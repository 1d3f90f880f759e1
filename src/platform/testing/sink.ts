/**
 * Where a facility hands its files: the device, unless a test catches them.
 * The facility asks `catcher()` before each hand-over; its `testing.ts`
 * exports `catch` and `reset` under names of its own.
 */
export interface TestSink<T, R> {
  /** Everything from now on goes to `catcher` instead of the device. */
  readonly catch: (catcher: (item: T) => R) => void;
  /** Back to the device. */
  readonly reset: () => void;
  /** The test's catcher, if one is set. */
  readonly catcher: () => ((item: T) => R) | undefined;
}

export function createTestSink<T, R = void>(): TestSink<T, R> {
  let current: ((item: T) => R) | undefined;
  return {
    catch: (catcher) => {
      current = catcher;
    },
    reset: () => {
      current = undefined;
    },
    catcher: () => current,
  };
}
