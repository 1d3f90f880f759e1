import { useEffect, useRef } from 'react';

/** Runs `refetch` when the sign-in state changes after the first draw; a failure is logged. */
export function useRefetchOnSignInChange(isLoggedIn: boolean, refetch: () => Promise<unknown>): void {
  const first = useRef(isLoggedIn);
  const latest = useRef(refetch);
  latest.current = refetch;
  useEffect(() => {
    if (first.current === isLoggedIn) return;
    first.current = isLoggedIn;
    latest.current().catch((error: unknown) => console.warn('Could not read the groups again', error));
  }, [isLoggedIn]);
}
