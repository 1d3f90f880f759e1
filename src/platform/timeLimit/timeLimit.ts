/**
 * The one time limit of the app's requests: a service that takes the connection and never
 * answers ends the request after it, with `RequestTimeoutError`, which callers handle as any
 * other failed request. The limit is the build setting VITE_REQUEST_TIME_LIMIT_MS (30 s when
 * unset); the test hook `requestTimeLimitMs` overrides it. An upload gets more time for its size.
 *
 * A request the caller cancels through its own signal (its screen closed) ends with the
 * signal's reason, an "AbortError": that is no failure (`isCancelled`), and nothing logs it.
 */
import { getTestHook } from '../testing';

/** A request's time limit when the build sets none. */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 30_000;

/** The slowest upload rate a request is given time for (a poor mobile link): 25 kB a second. */
export const UPLOAD_BYTES_PER_SECOND = 25_000;

let override: number | undefined;

function positiveMs(name: string, value: unknown): number | undefined {
  if (value === undefined || value === '') return undefined;
  const ms = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(ms) || ms <= 0) throw new Error(`${name} must be a positive number of milliseconds, not "${String(value)}"`);
  return ms;
}

/** The time limit of a request, in milliseconds; with `uploadBytes`, more by the time that many bytes take at the slowest rate. */
export function requestTimeLimitMs(uploadBytes = 0): number {
  const base =
    override ??
    positiveMs('The test hook requestTimeLimitMs', getTestHook('requestTimeLimitMs')) ??
    positiveMs('VITE_REQUEST_TIME_LIMIT_MS', import.meta.env.VITE_REQUEST_TIME_LIMIT_MS) ??
    DEFAULT_REQUEST_TIME_LIMIT_MS;
  return base + Math.ceil((Math.max(0, uploadBytes) / UPLOAD_BYTES_PER_SECOND) * 1000);
}

/** A request that got no (complete) answer within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`The service did not answer within ${Math.round(limitMs / 1000)} s.`);
    this.name = 'RequestTimeoutError';
  }
}

/** Whether `error` is a cancellation by the caller (an "AbortError"), which is no failure. */
export function isCancelled(error: unknown): boolean {
  return (error as { name?: unknown } | null | undefined)?.name === 'AbortError';
}

export interface TimeLimitOptions {
  /** The caller's own signal: its abort cancels the request. */
  readonly signal?: AbortSignal | null;
  /** The size of what the request uploads, for the time it is given. */
  readonly uploadBytes?: number;
}

/**
 * Runs `work` (a request and the reading of its answer) with a signal that aborts when the time
 * limit is up or the caller's signal aborts. It then fails with `RequestTimeoutError`, or the
 * caller's abort reason, even while `work` itself has not ended yet.
 */
export function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, { signal, uploadBytes }: TimeLimitOptions = {}): Promise<T> {
  const limitMs = requestTimeLimitMs(uploadBytes);
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const cancel = () => {
      controller.abort(signal?.reason);
      reject(signal?.reason as Error);
    };
    if (signal?.aborted) {
      cancel();
      return;
    }
    const timer = setTimeout(() => {
      const timeout = new RequestTimeoutError(limitMs);
      controller.abort(timeout);
      reject(timeout);
    }, limitMs);
    signal?.addEventListener('abort', cancel, { once: true });
    const settle = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    };
    let started: Promise<T>;
    try {
      started = work(controller.signal);
    } catch (error) {
      started = Promise.reject(error as Error);
    }
    started.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        // After a time-out or a cancellation this changes nothing: the promise has its reason.
        reject(error as Error);
      },
    );
  });
}

/** Statuses whose answer has no body. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * `fetch` within the time limit, the answer's body read within it too (a service may send its
 * headers and never its body). The answer comes back with that body in hand.
 */
export function fetchWithinTimeLimit(input: RequestInfo | URL, init: RequestInit = {}, options: Omit<TimeLimitOptions, 'signal'> = {}): Promise<Response> {
  return withinTimeLimit(
    async (signal) => {
      const res = await fetch(input, { ...init, signal });
      const body = NULL_BODY_STATUSES.has(res.status) ? null : await res.arrayBuffer();
      return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    },
    { signal: init.signal, uploadBytes: options.uploadBytes },
  );
}

/** Test hook: the limit every request gets (`undefined`: the setting's again). */
export function setRequestTimeLimitForTests(ms: number | undefined): void {
  override = ms;
}
