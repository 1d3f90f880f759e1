/**
 * The comment bar's guard against double sends: the first press of a burst
 * goes through, and every later press is ignored until `waitMs` have passed
 * without any press (each ignored press starts the wait again). A change of
 * the text re-arms it, so the next press goes through at once.
 */
import { useCallback, useEffect, useRef } from 'react';

export const SEND_GUARD_MS = 5000;

export interface SendGuard {
  /** Whether this press may send; the press is counted either way. */
  press(): boolean;
  rearm(): void;
}

export function createSendGuard(waitMs: number, now: () => number = Date.now): SendGuard {
  let lastPress = Number.NEGATIVE_INFINITY;
  return {
    press() {
      const at = now();
      const passes = at - lastPress >= waitMs;
      lastPress = at;
      return passes;
    },
    rearm() {
      lastPress = Number.NEGATIVE_INFINITY;
    },
  };
}

/** `send` behind a guard that `text` re-arms whenever it changes. */
export function useSendGuard(send: () => void, text: string, waitMs: number = SEND_GUARD_MS): () => void {
  const guard = useRef<SendGuard | null>(null);
  guard.current ??= createSendGuard(waitMs);
  const latest = useRef(send);
  latest.current = send;
  useEffect(() => guard.current?.rearm(), [text]);
  return useCallback(() => {
    if (guard.current?.press()) latest.current();
  }, []);
}
