/**
 * Test support for service modules: a stand-in `fetch` that records the
 * requests and answers JSON, and a reader of the one request a call sent.
 */
import { expect, vi, type Mock } from 'vitest';

let current: Mock<typeof fetch> | undefined;

function stub(): Mock<typeof fetch> {
  if (!current) throw new Error('stubFetch() was not called');
  return current;
}

/** Replaces the global `fetch` (answering 200 `{}` until told otherwise); undo with `vi.unstubAllGlobals()`. */
export function stubFetch(): Mock<typeof fetch> {
  current = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', current);
  answer(200, {});
  return current;
}

/** From now on every request gets this status and JSON body (none when `undefined`). */
export function answer(status: number, body: unknown): void {
  stub().mockImplementation(
    async () => new Response(body === undefined ? null : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );
}

/** The one request sent since `stubFetch()`. */
export function sent() {
  const fetchMock = stub();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  const address = new URL(String(url));
  return {
    origin: address.origin,
    method: init?.method,
    path: address.pathname,
    params: [...address.searchParams],
    authorization: (init?.headers as Record<string, string>).Authorization,
    body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
  };
}
