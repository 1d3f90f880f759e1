/**
 * How the normalised cache stores the app's data: which arguments tell the
 * stored values of a root field apart, how the pages of a paged list are
 * joined, and the client-only root fields that nothing on the server knows.
 */
import type { FieldPolicy, TypePolicies } from '@apollo/client';

/** A node of a connection as the cache holds it: a reference to a normalised object. */
interface StoredNode {
  readonly __ref?: string;
}

/** A paged list: {nodes, pageInfo {startCursor, endCursor}}. */
export interface Connection<TNode = unknown> {
  readonly nodes?: readonly TNode[] | null;
  readonly pageInfo?: { readonly startCursor?: string | null; readonly endCursor?: string | null } | null;
  readonly [field: string]: unknown;
}

/** `getGroup`'s answer: the group with one page of its members. */
export interface GroupWithMembers {
  readonly group?: unknown;
  readonly members?: readonly unknown[] | null;
  readonly pageInfo?: unknown;
  readonly [field: string]: unknown;
}

/** What the merges read of the cache's options: the field's arguments. */
export interface MergeOptions {
  readonly args: Readonly<Record<string, unknown>> | null;
}

function hasCursor(options: MergeOptions): boolean {
  const cursor = options.args?.cursor;
  return typeof cursor === 'string' && cursor !== '';
}

/**
 * The list without later repeats of a value under `key` (strict equality);
 * elements that lack the key all count as one value.
 */
export function filterUnique<T>(list: readonly T[], key: string): T[] {
  const seen = new Set<unknown>();
  return list.filter((element) => {
    const value = (element as Readonly<Record<string, unknown>> | null | undefined)?.[key];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/**
 * The paged merge: a page fetched with a cursor is added after the stored
 * nodes, each normalised object once, at its first position; any other
 * answer (a first page, a refetch) replaces what is stored. Pages always go
 * at the end, whichever direction was asked for.
 */
export function updateQuery<TNode>(
  existing: Connection<TNode> | null | undefined,
  incoming: Connection<TNode> | null | undefined,
  options: MergeOptions,
): Connection<TNode> | null {
  if (incoming === null || incoming === undefined) return null;
  if (existing && hasCursor(options)) {
    const nodes = [...(existing.nodes ?? []), ...(incoming.nodes ?? [])];
    return { ...incoming, nodes: filterUnique(nodes as readonly StoredNode[], '__ref') as TNode[] };
  }
  return incoming;
}

/** The merge of `getGroup`: a next page puts its members after the stored ones; repeats stay. */
export function mergeGroupMembers(
  existing: GroupWithMembers | null | undefined,
  incoming: GroupWithMembers | null | undefined,
  options: MergeOptions,
): GroupWithMembers | null | undefined {
  if (!existing || !options.args || !hasCursor(options) || incoming === null || incoming === undefined) return incoming;
  const copy = structuredClone(incoming) as GroupWithMembers;
  return { ...copy, members: [...(existing.members ?? []), ...(copy.members ?? [])] };
}

function paged(keyArgs: string[]): FieldPolicy<Connection | null> {
  return { keyArgs, merge: (existing, incoming, options) => updateQuery(existing, incoming, options) };
}

/** Replaced whole by every answer; every argument tells stored values apart. */
const replaced: FieldPolicy = { merge: false };

/** Client-only root fields, read with their signed-out value while the cache holds none. */
function clientOnly<T>(empty: T): FieldPolicy<T> {
  return { read: (existing) => existing ?? empty };
}

export const typePolicies: TypePolicies = {
  Query: {
    fields: {
      getFeed: paged(['sortOrder']),
      getGroup: {
        keyArgs: ['groupId', 'searchType', 'searchValue'],
        merge: (existing: GroupWithMembers | undefined, incoming: GroupWithMembers, options) =>
          mergeGroupMembers(existing, incoming, options),
      },
      listAllFlaggedPosts: paged(['sortOrder']),
      listMembers: paged(['sortType', 'sortOrder', 'filterValue', 'usersOnly']),
      listMembersByGroup2: paged(['groupId', 'sortOrder']),
      listMembersByTaggedGroup: paged(['groupId', 'tagId', 'sortOrder']),
      listPostComments: paged(['followableId', 'postId', 'sortOrder']),
      listPosts: paged(['followableId', 'sortOrder']),
      searchGroupMembers2: paged(['groupId']),
      searchTaggedGroupMembers: paged(['groupId', 'tagId', 'filterValue']),
      searchTagMembers: paged(['tagId']),
      listGroups: replaced,
      listUserGroups: replaced,
      listGroupModerators: replaced,

      userId: clientOnly(''),
      isLoggedIn: clientOnly(false),
      userEmail: clientOnly(''),
      unfinishedSurveys: clientOnly<readonly string[]>(Object.freeze([])),
    },
  },
  OVMemberIndividual: {
    fields: { attributes: replaced },
  },
  // A person held in a field is replaced whole, never merged field by field.
  Person: { merge: false },
};
