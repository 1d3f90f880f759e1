/*
 * Runs requests that answer, fail or hang against the time limit on a fake clock, and checks how
 * and when each one ends. The tests start a request, move the clock and read the recorded outcome,
 * so a limit of 30 s costs no real waiting. The setter, the hook and the fetch stub are shared
 * state, which the teardown puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchWithinTimeLimit, isCancelled, requestTimeLimitMs, RequestTimeoutError, UPLOAD_BYTES_PER_SECOND, withinTimeLimit } from './timeLimit';
import { setRequestTimeLimitForTests } from './testing';

/** A request that never ends by itself: it fails only when its signal aborts, as a browser's fetch does. */
const hanging = (signal: AbortSignal) =>
  new Promise<never>((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

/** How the promise has ended so far. */
function outcomeOf(promise: Promise<unknown>): () => string {
  // The end is recorded as text, so a test can look at a promise that is still pending without
  // awaiting it. Handling the rejection here also keeps it from being reported as unhandled.
  let outcome = 'pending';
  promise.then(
    (value) => (outcome = `answered ${String(value)}`),
    (error: unknown) => (outcome = `${(error as Error).name}, cancelled: ${isCancelled(error)}`),
  );
  return () => outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setRequestTimeLimitForTests(undefined);
  globalThis.__appTestHooks = undefined;
});

describe('a request within the time limit', () => {
  it.each([
    ['answers in time', async () => 'ok', 'answered ok'],
    ['fails in time', async () => Promise.reject(new TypeError('Failed to fetch')), 'TypeError, cancelled: false'],
    ['never answers', hanging, 'RequestTimeoutError, cancelled: false'],
    // Work that does not listen to its signal still ends at the limit.
    ['never answers, deaf to its signal', () => new Promise<never>(() => undefined), 'RequestTimeoutError, cancelled: false'],
  ])('%s', async (_name, work, expected) => {
    const outcome = outcomeOf(withinTimeLimit(work));
    // With the limit at 30,000 ms the clock stops at 29,999 and then takes the last step, which
    // pins the time-out to the millisecond. The async advance also lets settled promises report.
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs() - 1);
    expect(outcome()).toBe(expected.startsWith('RequestTimeoutError') ? 'pending' : expected);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe(expected);
  });

  it('ends as a cancellation, not a failure, when the caller aborts, and aborts the request', async () => {
    const caller = new AbortController();
    let requestSignal: AbortSignal | undefined;
    const outcome = outcomeOf(withinTimeLimit((signal) => ((requestSignal = signal), hanging(signal)), { signal: caller.signal }));
    caller.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect([outcome(), requestSignal?.aborted]).toEqual(['AbortError, cancelled: true', true]);
    // Cancelling does not clear the timer by itself: the hanging work rejects when its signal
    // aborts, and that settling clears it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives an upload more time by its size, and takes its limit from the test hook or the test setter', () => {
    const base = requestTimeLimitMs();
    expect(base).toBe(30_000);
    // At 25,000 bytes a second, 50,000 bytes take 2 s, which adds 2000 ms.
    expect(requestTimeLimitMs(2 * UPLOAD_BYTES_PER_SECOND)).toBe(base + 2000);
    globalThis.__appTestHooks = { requestTimeLimitMs: 3000 };
    expect(requestTimeLimitMs()).toBe(3000);
    setRequestTimeLimitForTests(500);
    expect(requestTimeLimitMs()).toBe(500);
    globalThis.__appTestHooks = { requestTimeLimitMs: 'soon' };
    // The setter's 500 would win before the hook is read, so it is cleared first. "soon" then
    // converts to NaN and throws instead of falling back to the default.
    setRequestTimeLimitForTests(undefined);
    expect(() => requestTimeLimitMs()).toThrow('positive number of milliseconds');
  });
});

describe('fetch within the time limit', () => {
  it('fails at the limit when the headers came but the body never does, and hands back a read answer otherwise', async () => {
    // One chunk is queued and the stream is never closed, so reading the body does not end.
    const neverEnding = () => new ReadableStream({ start: (controller) => controller.enqueue(new TextEncoder().encode('{"par')) });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string) => {
        if (input === 'slow') return new Response(neverEnding(), { status: 200 });
        // A Response with status 204 may not be given a body, not even an empty one, hence the
        // null.
        return new Response(input === 'empty' ? null : '{"ok":true}', { status: input === 'empty' ? 204 : 201, headers: { 'content-type': 'application/json' } });
      }),
    );
    const slow = outcomeOf(fetchWithinTimeLimit('slow'));
    const read = await fetchWithinTimeLimit('whole');
    expect([read.status, await read.json(), (await fetchWithinTimeLimit('empty')).status]).toEqual([201, { ok: true }, 204]);
    // The clock has not moved since the slow request started, so one full limit is just enough to
    // end it.
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs());
    expect(slow()).toBe('RequestTimeoutError, cancelled: false');
    expect(new RequestTimeoutError(30_000).message).toBe('The service did not answer within 30 s.');
  });
});
