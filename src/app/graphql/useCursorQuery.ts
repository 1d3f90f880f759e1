/**
 * The one way a screen reads a cursor-paged GraphQL list: the first page
 * without a cursor, each next page with the last page's `endCursor` while it
 * is not empty. The hook only passes the cursor: the type policy of the root
 * field joins the pages in the cache, and the rows are read from there.
 */
import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useRef, useState } from 'react';

/** One connection of an answer: its nodes and where the next page starts. */
export interface CursorPage<TNode> {
  readonly nodes?: readonly TNode[] | null;
  readonly pageInfo?: { readonly endCursor?: string | null } | null;
}

/** Variables of a paged document: it takes a `cursor`, which the hook sets. */
export type CursorVariables = OperationVariables & { cursor?: string | null };

export interface CursorQueryOptions<TData, TVariables extends CursorVariables, TNode> {
  /** The first page's variables (without a cursor). */
  readonly variables: TVariables;
  /** The connection of the answer (for a group page: its members as `nodes`). */
  readonly page: (data: TData) => CursorPage<TNode> | null | undefined;
  /** True: nothing is sent (an id the list needs is missing, nobody is signed in). */
  readonly skip?: boolean;
}

export interface CursorQuery<TNode> {
  /** The nodes of every page loaded so far, as the cache joined them. */
  readonly rows: readonly TNode[];
  /** The first page is on its way. */
  readonly loading: boolean;
  /** The last read's failure, a next page's included; the pages read before it stay in `rows`. */
  readonly error: Error | undefined;
  /** Reads the first page again, which replaces the joined pages; resolves when done, failed or not. */
  readonly refetch: () => Promise<void>;
  /** Reads the next page; sends nothing when there is none or one is on its way. */
  readonly fetchMore: () => Promise<void>;
  readonly hasNextPage: boolean;
  readonly fetchingMore: boolean;
}

const NO_ROWS: readonly never[] = Object.freeze([]);

/** Where the next page starts; empty when there is none. */
function cursorOf(connection: CursorPage<unknown> | null | undefined): string {
  return connection?.pageInfo?.endCursor ?? '';
}

export function useCursorQuery<TData, TVariables extends CursorVariables, TNode>(
  document: TypedDocumentNode<TData, TVariables>,
  { variables, page, skip = false }: CursorQueryOptions<TData, TVariables, TNode>,
): CursorQuery<TNode> {
  const result = useQuery<TData, TVariables>(document, { variables, skip });
  const { data, loading, error, refetch: refetchFirst, fetchMore: fetchPage, observable, client } = result;
  const [moreError, setMoreError] = useState<Error | undefined>();
  const [fetchingMore, setFetchingMore] = useState(false);
  // Read synchronously, so a second call before the next drawing is ignored too.
  const inFlight = useRef(false);

  const connection = data ? page(data as TData) : undefined;
  const endCursor = cursorOf(connection);
  const nodes = connection?.nodes;
  const rows = useMemo(() => nodes ?? NO_ROWS, [nodes]);
  const hasNextPage = !skip && endCursor !== '';

  const fetchMore = useCallback(async () => {
    if (skip || inFlight.current) return;
    // The cache's joined pages, which may be newer than the ones last drawn.
    const latest = client.readQuery<TData, TVariables>({ query: document, variables: observable.variables }) ?? observable.getCurrentResult().data;
    const cursor = latest ? cursorOf(page(latest as TData)) : '';
    if (cursor === '') return;
    inFlight.current = true;
    setFetchingMore(true);
    try {
      await fetchPage({ variables: { cursor } as Partial<TVariables> });
      setMoreError(undefined);
    } catch (failure) {
      setMoreError(failure instanceof Error ? failure : new Error(String(failure)));
    } finally {
      inFlight.current = false;
      setFetchingMore(false);
    }
  }, [client, document, fetchPage, observable, page, skip]);

  const refetch = useCallback(async () => {
    if (skip) return;
    setMoreError(undefined);
    // A failure shows through `error`.
    await refetchFirst().catch(() => undefined);
  }, [refetchFirst, skip]);

  return {
    rows,
    loading: loading && !data,
    error: error ?? moreError,
    refetch,
    fetchMore,
    hasNextPage,
    fetchingMore,
  };
}
