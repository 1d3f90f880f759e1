import { useCallback, useRef } from 'react';

/**
 * A handler that keeps its identity from draw to draw while always calling the latest `handler`:
 * memoised list rows handed it draw again only when their own data changes.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback((...args: A) => latest.current(...args), []);
}
