/**
 * Cursor paging of the GraphQL connections: { nodes, pageInfo { startCursor, endCursor } }.
 * A cursor is the opaque position of the page's first item in the ordered list; the first page
 * goes without one (null, absent or ""), and endCursor is null on the last page.
 */
import { createGraphQLError } from 'graphql-yoga';

export interface PageInfo {
  startCursor: string | null;
  endCursor: string | null;
}

export interface Connection<T> {
  nodes: T[];
  pageInfo: PageInfo;
}

export interface PageArgs {
  cursor?: string | null;
  /** False walks the list from its other end; absent is true. */
  forward?: boolean | null;
  pageSize?: number | null;
}

/** The page size when a document sends none. */
export const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 200;

const encodeCursor = (position: number) => Buffer.from(`position:${position}`, 'utf8').toString('base64url');

function decodeCursor(cursor: string): number {
  const match = /^position:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  if (!match) throw createGraphQLError('The cursor is not valid');
  return Number(match[1]);
}

/** One page of `ordered` (already filtered and sorted) after the cursor. */
export function pageOf<T>(ordered: readonly T[], { cursor, forward, pageSize }: PageArgs, defaultSize = DEFAULT_PAGE_SIZE): Connection<T> {
  const items = forward === false ? [...ordered].reverse() : ordered;
  const size = Math.min(Math.max(pageSize && pageSize > 0 ? pageSize : defaultSize, 1), MAX_PAGE_SIZE);
  const start = cursor ? decodeCursor(cursor) : 0;
  const end = Math.min(start + size, items.length);
  return {
    nodes: items.slice(start, end),
    pageInfo: { startCursor: encodeCursor(start), endCursor: end < items.length ? encodeCursor(end) : null },
  };
}

/** Compares texts for sorting: case-insensitive, missing values last. */
export function compareText(a: string | null | undefined, b: string | null | undefined): number {
  if (a == null || a === '') return b == null || b === '' ? 0 : 1;
  if (b == null || b === '') return -1;
  return a.localeCompare(b, 'en', { sensitivity: 'base' });
}

/** `list` sorted by `compare`, turned round for "DESCENDING". */
export function sortedBy<T>(list: readonly T[], compare: (a: T, b: T) => number, sortOrder?: string | null): T[] {
  const sorted = [...list].sort(compare);
  return sortOrder === 'DESCENDING' ? sorted.reverse() : sorted;
}
