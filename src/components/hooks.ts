/** Effect helpers: work that runs only after updates, and work whose late answers are dropped. */
import { useCallback, useEffect, useRef, type DependencyList } from 'react';

function sameDependencies(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** Runs `action` whenever `dependencies` change after the first render, never for the first render. */
export function useDidUpdate(action: () => void, dependencies: DependencyList): void {
  // Compared with the last dependencies seen rather than counting runs, so that an effect
  // run twice for one render (React's strict mode) does not count as an update.
  const previous = useRef<DependencyList | null>(null);
  useEffect(() => {
    const last = previous.current;
    previous.current = dependencies;
    if (last && !sameDependencies(last, dependencies)) action();
    // The caller's dependencies decide when the action runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
}

/** Set to true once the run that received it is over (unmount or new dependencies). */
export interface AbortSignalRecord {
  aborted: boolean;
}

/**
 * Runs `effect` after render whenever `dependencies` change, with a signal that turns
 * aborted when the view unmounts or the dependencies change again; asynchronous work
 * checks it before writing its result. The clean-up the effect returns is called then too.
 */
export function useAbortableEffect(
  effect: (signal: AbortSignalRecord) => void | (() => void),
  dependencies: DependencyList,
): void {
  useEffect(() => {
    const signal: AbortSignalRecord = { aborted: false };
    const cleanUp = effect(signal);
    return () => {
      signal.aborted = true;
      if (typeof cleanUp === 'function') cleanUp();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
}

/**
 * A guard that lets the first press of a burst through and ignores every later
 * press until `waitMs` have passed without any press: each ignored press starts
 * the wait again, so a long burst runs once. A press with another `key` than
 * the last one (the form was edited since, say) starts a new burst; `rearm`
 * lets the next press through.
 */
export interface BurstGuard {
  /** Whether this press may act; the press is counted either way. */
  press(key?: unknown): boolean;
  rearm(): void;
}

export function createBurstGuard(waitMs: number, now: () => number = Date.now): BurstGuard {
  let lastPress = Number.NEGATIVE_INFINITY;
  let lastKey: unknown;
  return {
    press(key?: unknown) {
      const at = now();
      const passes = at - lastPress >= waitMs || !Object.is(key, lastKey);
      lastPress = at;
      lastKey = key;
      return passes;
    },
    rearm() {
      lastPress = Number.NEGATIVE_INFINITY;
    },
  };
}

/**
 * `action` behind a burst guard (`createBurstGuard`): the first press acts at
 * once, the presses that follow it less than `waitMs` apart are ignored. When
 * `burstKey` is given, a press made after it changed starts a new burst.
 */
export function useDebouncedPress<A extends unknown[]>(action: (...args: A) => unknown, waitMs: number, burstKey?: unknown): (...args: A) => void {
  const latest = useRef(action);
  latest.current = action;
  const key = useRef(burstKey);
  key.current = burstKey;
  const guard = useRef<BurstGuard | null>(null);
  guard.current ??= createBurstGuard(waitMs);
  return useCallback(
    (...args: A) => {
      if (!guard.current?.press(key.current)) return;
      Promise.resolve()
        .then(() => latest.current(...args))
        .catch((error: unknown) => console.error('The press failed.', error));
    },
    [],
  );
}
