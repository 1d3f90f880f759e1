/**
 * The comment bar's guard against double sends: the first press of a burst
 * goes through, and every later press is ignored until `waitMs` have passed
 * without any press (each ignored press starts the wait again). A change of
 * the text re-arms it, so the next press goes through at once.
 */
import { useCallback, useEffect, useRef } from 'react';
import { createBurstGuard, type BurstGuard } from '../../components/hooks';

export const SEND_GUARD_MS = 5000;

/** `send` behind a guard that `text` re-arms whenever it changes. */
export function useSendGuard(send: () => void, text: string, waitMs: number = SEND_GUARD_MS): () => void {
  const guard = useRef<BurstGuard | null>(null);
  guard.current ??= createBurstGuard(waitMs);
  const latest = useRef(send);
  latest.current = send;
  useEffect(() => guard.current?.rearm(), [text]);
  return useCallback(() => {
    if (guard.current?.press()) latest.current();
  }, []);
}
