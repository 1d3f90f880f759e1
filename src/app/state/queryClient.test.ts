/*
 * Checks the retry rule by direct calls and then through `QueryObserver`, which drives a query
 * without rendering a component. Subscribing starts a fetch as a mounting screen would, and
 * unsubscribing plays the unmount. Clients are created inside the tests, so no cached answer
 * passes from one to another.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/rest';
import { createQueryClient, shouldRetryQuery } from './queryClient';

const answered = (status: number) => new ApiRequestError({ status, headers: new Headers(), data: { Message: 'no' } });

describe('the request cache defaults', () => {
  // The count excludes the failure being judged: 0 asks whether the first retry may go out.
  it.each([
    ['a 500, first failure', 0, answered(500), true],
    ['a 500, second failure', 1, answered(500), false],
    ['a network failure, first', 0, new TypeError('Failed to fetch'), true],
    ['a network failure, second', 1, new TypeError('Failed to fetch'), false],
    ['a 404', 0, answered(404), false],
    ['a 401', 0, answered(401), false],
    ['a 403', 0, answered(403), false],
  ])('retries %s: %s', (_case, failureCount, error, retried) => {
    expect(shouldRetryQuery(failureCount, error)).toBe(retried);
  });

  // `calls` includes the first try, so 503 gives 1 + 1 retry = 2.
  it.each([
    ['a server fault once more', answered(503), 2],
    ['a refusal not at all', answered(400), 1],
  ])('tries %s before the failure reaches the screen', async (_case, error, calls) => {
    const queryFn = vi.fn(async () => Promise.reject(error));
    const observer = new QueryObserver(createQueryClient(), { queryKey: ['k'], queryFn });
    const unsubscribe = observer.subscribe(() => {});
    // The error state appears only once retries are used up, so the 503 case waits out the real
    // 300 ms pause.
    await vi.waitFor(() => expect(observer.getCurrentResult().isError).toBe(true));
    unsubscribe();
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });

  it('answers a screen that mounts again from the cache, and a refetch asks again', async () => {
    const client = createQueryClient();
    const queryFn = vi.fn(async () => ['venue']);
    const mount = () => {
      const observer = new QueryObserver(client, { queryKey: ['c1', 'venues'], queryFn });
      return { observer, unsubscribe: observer.subscribe(() => {}) };
    };
    const first = mount();
    await vi.waitFor(() => expect(first.observer.getCurrentResult().isSuccess).toBe(true));
    first.unsubscribe();

    const second = mount();
    // Read straight after subscribing, with no wait: the same client and key already hold a fresh
    // answer.
    expect(second.observer.getCurrentResult().data).toEqual(['venue']);
    expect(queryFn).toHaveBeenCalledTimes(1);
    await second.observer.refetch();
    second.unsubscribe();
    expect(queryFn).toHaveBeenCalledTimes(2);
  });
});
