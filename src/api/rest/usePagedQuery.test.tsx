/*
 * Runs the paged hook against an in-memory list through a request cache and checks the rows, flags
 * and error text a screen would get. `service` makes the page reader, which records its queries
 * and can fail at chosen offsets, and `renderPaged` mounts the hook around it with a client of its
 * own. Tests steer later reads by changing `failAt` or the rows array, since the reader looks at
 * both on every call.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '../../app/state';
import { DataCollectionQuery, QueryResult } from './DataCollectionQuery';
import { ApiRequestError } from './OvApiUtilities';
import { usePagedQuery, type PagedQueryOptions } from './usePagedQuery';

const ROWS = ['a', 'b', 'c', 'd', 'e'];

/** A service of `ROWS` in pages of the query's limit; `failAt` offsets answer 500 while listed. */
function service(rows: string[] = ROWS) {
  const asked: DataCollectionQuery[] = [];
  const failAt = new Set<number>();
  const read = vi.fn(async (query: DataCollectionQuery) => {
    // Recorded before the failure check, so a query that fails is listed too.
    asked.push(query);
    const offset = query.Offset ?? 0;
    if (failAt.has(offset)) {
      throw new ApiRequestError({ status: 500, headers: new Headers(), data: { Message: 'Service down' } });
    }
    // With five rows and a limit of 2, offset 2 ends at 4 and names 4 as the next offset; offset 4
    // ends at 6, past the rows, and names 0, which ends the list.
    const end = offset + (query.Limit ?? rows.length);
    return new QueryResult(rows.slice(offset, end), offset, end < rows.length ? end : 0);
  });
  return { read, asked, failAt };
}

function renderPaged(options: Partial<PagedQueryOptions<string>> & Pick<PagedQueryOptions<string>, 'read'>) {
  // Made outside the wrapper, so a rerender keeps the same cache instead of starting with an empty
  // one.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => usePagedQuery({ queryKey: ['c1', 'letters'], pageSize: 2, ...options }), { wrapper });
}

beforeEach(() => vi.restoreAllMocks());

describe('usePagedQuery', () => {
  it('reads from offset 0 page by page until nextOffset is 0, then asking for more sends nothing', async () => {
    const { read, asked } = service();
    const { result } = renderPaged({ read, query: { Predicate: "Kind == 'letter'" } });
    await waitFor(() => expect(result.current.rows).toEqual(['a', 'b']));
    expect(result.current.hasNextPage).toBe(true);

    // Each call goes through `result.current` after the previous `act`, because an older callback
    // still holds the flags of its own render.
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.rows).toEqual(ROWS));
    expect(result.current.hasNextPage).toBe(false);

    await act(() => result.current.fetchNextPage());
    expect(asked.map((query) => [query.Offset, query.Limit, query.Predicate])).toEqual([
      [0, 2, "Kind == 'letter'"],
      [2, 2, "Kind == 'letter'"],
      [4, 2, "Kind == 'letter'"],
    ]);
  });

  it.each([
    ['a single page', ['a'], ['a']],
    ['an empty list', [], []],
  ])('ends at once on %s', async (_case, rows, shown) => {
    const { read } = service(rows);
    const { result } = renderPaged({ read });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect([result.current.rows, result.current.hasNextPage, result.current.error]).toEqual([shown, false, null]);
    await act(() => result.current.fetchNextPage());
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('asks once for a next page asked for twice while it is on its way', async () => {
    const { read } = service();
    const { result } = renderPaged({ read });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // Both calls use the callback of one render, where no page is on its way yet, so its guard
    // lets both through; `cancelRefetch: false` is what makes the second join the first.
    await act(() => Promise.all([result.current.fetchNextPage(), result.current.fetchNextPage()]));
    await waitFor(() => expect(result.current.rows).toEqual(['a', 'b', 'c', 'd']));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps the pages before a failed page, shows its message, and reads it when asked again', async () => {
    const { read, failAt } = service();
    const { result } = renderPaged({ read });
    await waitFor(() => expect(result.current.rows).toEqual(['a', 'b']));
    // Set only after the first page has loaded, so the failure hits the second page alone.
    failAt.add(2);

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.errorMessage).toBe('Service down'));
    // The last loaded page still names offset 2 as the next, so there is a page left to ask for
    // again.
    expect([result.current.rows, result.current.hasNextPage]).toEqual([['a', 'b'], true]);

    failAt.clear();
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.rows).toEqual(['a', 'b', 'c', 'd']));
    expect(result.current.error).toBeNull();
  });

  it('shows a failed first page as an error with no rows and no spinner', async () => {
    const { read, failAt } = service();
    failAt.add(0);
    const { result } = renderPaged({ read });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiRequestError));
    expect([result.current.rows, result.current.loading]).toEqual([[], false]);
  });

  it('reads the loaded pages again on refetch and shows what changed', async () => {
    // A copy, because the test changes rows in place and `ROWS` is shared with the other tests.
    const rows = [...ROWS];
    const { read } = service(rows);
    const { result } = renderPaged({ read });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    // One change falls on each loaded page (indexes 0 and 3 with two rows a page), so rereading
    // only one page would fail the test.
    rows[0] = 'A';
    rows[3] = 'D';

    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.rows).toEqual(['A', 'b', 'c', 'D']));
    expect(result.current.refreshing).toBe(false);
  });

  it('keeps the rows shown when a refetch fails', async () => {
    const { read, failAt } = service();
    const { result } = renderPaged({ read });
    await waitFor(() => expect(result.current.rows).toEqual(['a', 'b']));
    // A refetch starts again at offset 0, so this fails it on its first read.
    failAt.add(0);
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.errorMessage).toBe('Service down'));
    expect(result.current.rows).toEqual(['a', 'b']);
  });

  it('sends nothing while not enabled', async () => {
    const { read } = service();
    const { result } = renderPaged({ read, enabled: false });
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // unwanted read time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // A disabled query has no data but is not fetching either, so `loading` has to be false or the
    // screen would spin forever.
    expect([result.current.rows, result.current.loading, read.mock.calls.length]).toEqual([[], false, 0]);
  });
});
