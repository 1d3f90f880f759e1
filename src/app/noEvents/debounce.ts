import { useCallback, useEffect, useRef } from 'react';

/**
 * `action` called once for a burst of calls: `waitMs` after the last of
 * them. A call still waiting when the screen goes away is dropped.
 */
export function useDebounced(action: (() => void) | undefined, waitMs: number): () => void {
  const latest = useRef(action);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    latest.current = action;
  }, [action]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current?.();
    }, waitMs);
  }, [waitMs]);
}
