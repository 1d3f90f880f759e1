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
 * `action` taking the first press of a burst at once and ignoring the
 * presses that follow within `waitMs` of it. When `burstKey` is given, a
 * press made after it changed (the form was edited since, say) starts a new
 * burst and acts at once.
 */
export function useDebouncedPress<A extends unknown[]>(action: (...args: A) => unknown, waitMs: number, burstKey?: unknown): (...args: A) => void {
  const latest = useRef(action);
  latest.current = action;
  const key = useRef(burstKey);
  key.current = burstKey;
  const lastPress = useRef<{ at: number; key: unknown }>({ at: Number.NEGATIVE_INFINITY, key: undefined });
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      if (now - lastPress.current.at < waitMs && Object.is(lastPress.current.key, key.current)) return;
      lastPress.current = { at: now, key: key.current };
      Promise.resolve()
        .then(() => latest.current(...args))
        .catch((error: unknown) => console.error('The press failed.', error));
    },
    [waitMs],
  );
}
