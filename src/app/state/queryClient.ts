/**
 * The request cache of the app's REST reads and the defaults every read
 * gets: a failure reaches the screen at once (one quick retry, none when the
 * server turned the request down), and an answer stays fresh for a while,
 * so screens that mount again (a segment switched, a tab re-entered) are
 * drawn from the cache instead of asking again. A pull to refresh refetches
 * whatever the staleness.
 */
import { QueryClient } from '@tanstack/react-query';

/** How long an answer counts as fresh: a screen mounting within it sends nothing. */
export const QUERY_STALE_TIME_MS = 5 * 60_000;
/** The pause before the one retry of a failed read. */
export const QUERY_RETRY_DELAY_MS = 300;

/** The HTTP status of a failed request, when the server answered. */
function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null | undefined)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Whether a read that failed `failureCount` times is tried again: once, and
 * never after a 4xx answer (asking again gets the same refusal).
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  const status = statusOf(error);
  if (status !== undefined && status >= 400 && status < 500) return false;
  return failureCount < 1;
}

/** A request cache with the app's defaults; the app holds one, unit tests make their own. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetryQuery,
        retryDelay: QUERY_RETRY_DELAY_MS,
        staleTime: QUERY_STALE_TIME_MS,
      },
    },
  });
}
