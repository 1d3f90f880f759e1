/**
 * The one way a screen reads a REST list: the request cache's paged query
 * from offset 0, each next page from the last page's `nextOffset` (none when
 * it is 0), the pages flattened into rows in page order.
 */
import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import {
  DataCollectionQuery,
  getAllObjects,
  getNextPageParam,
  initialPageParam,
  type DataCollectionQueryFields,
  type QueryResult,
} from './DataCollectionQuery';
import { getErrorMessage } from './OvApiUtilities';

export interface PagedQueryOptions<T> {
  /** The request-cache key of the whole list (every page is kept under it). */
  readonly queryKey: QueryKey;
  /** What the list asks for; `Offset` is set for each page, `Limit` from `pageSize` when given. */
  readonly query?: Readonly<DataCollectionQueryFields>;
  /** Rows per page; without it the query's own `Limit`. */
  readonly pageSize?: number;
  /** Reads one page: the service's query operation. */
  readonly read: (query: DataCollectionQuery) => Promise<QueryResult<T>>;
  /** False: nothing is sent (an id the list needs is missing). */
  readonly enabled?: boolean;
  /** How long loaded pages count as fresh; the request cache's default when absent (0: every mount reads again). */
  readonly staleTime?: number;
}

export interface PagedQuery<T> {
  /** The rows of every page loaded so far, in page order. */
  readonly rows: T[];
  /** The first page is on its way. */
  readonly loading: boolean;
  /** A refetch of the loaded pages is on its way (not the first page, not a next page). */
  readonly refreshing: boolean;
  /** The last read's failure; the pages read before it stay in `rows`. */
  readonly error: Error | null;
  /** The text to show for `error`. */
  readonly errorMessage: string | undefined;
  /** Reads the loaded pages again (pull to refresh); resolves when done, failed or not. */
  readonly refetch: () => Promise<void>;
  /** Reads the next page; sends nothing when there is none or one is on its way. */
  readonly fetchNextPage: () => Promise<void>;
  readonly hasNextPage: boolean;
  readonly fetchingNextPage: boolean;
}

export function usePagedQuery<T>({ queryKey, query, pageSize, read, enabled = true, staleTime }: PagedQueryOptions<T>): PagedQuery<T> {
  const result = useInfiniteQuery({
    queryKey,
    initialPageParam,
    getNextPageParam,
    queryFn: ({ pageParam }) => read(DataCollectionQuery.of({ ...query, Limit: pageSize ?? query?.Limit, Offset: pageParam })),
    enabled,
    ...(staleTime !== undefined ? { staleTime } : {}),
  });
  const { data, error, hasNextPage, isFetchingNextPage, isLoading, isRefetching } = result;
  const { refetch: refetchPages, fetchNextPage: fetchPage } = result;

  const rows = useMemo(() => getAllObjects<T>(data), [data]);
  const refetch = useCallback(async () => {
    await refetchPages();
  }, [refetchPages]);
  const fetchNextPage = useCallback(async () => {
    if (!hasNextPage || isFetchingNextPage) return;
    // A second call while the page is on its way joins it instead of asking again.
    await fetchPage({ cancelRefetch: false });
  }, [fetchPage, hasNextPage, isFetchingNextPage]);

  return {
    rows,
    loading: isLoading,
    refreshing: isRefetching && !isFetchingNextPage,
    error,
    errorMessage: error ? getErrorMessage(error) : undefined,
    refetch,
    fetchNextPage,
    hasNextPage,
    fetchingNextPage: isFetchingNextPage,
  };
}
