/**
 * The GraphQL client of one start-up run, its cache rules, and the user
 * context kept in its cache.
 */
export type { GraphQLClient } from '../state';
export { CreateGraphQLClient } from './createClient';
export { GraphQLClientProvider } from './GraphQLClientProvider';
export { createHeaderLink, createSignedInOnlyLink, getHeaderCallback, SIGNED_IN_ONLY, type RequestHeaders, type SessionReader } from './headers';
export {
  CACHE_PERSIST_KEY,
  CACHE_STORE_NAME,
  flushPersistedCache,
  OUTDATED_CACHE_KEYS,
  persistGraphQLCache,
  resetCachePersistenceForTests,
} from './persistence';
export {
  filterUnique,
  mergeGroupMembers,
  typePolicies,
  updateQuery,
  type Connection,
  type GroupWithMembers,
  type MergeOptions,
} from './typePolicies';
export { useCachedQuery, useGraphQLClient } from './useCachedQuery';
export { useCursorQuery, type CursorPage, type CursorQuery, type CursorQueryOptions, type CursorVariables } from './useCursorQuery';
export {
  getUserContext,
  SIGNED_OUT_USER_CONTEXT,
  updateUserContext,
  USER_CONTEXT,
  useUserContext,
  type UserContext,
} from './userContext';
