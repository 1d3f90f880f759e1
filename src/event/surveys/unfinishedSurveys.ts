/**
 * The surveys opened and not yet submitted: a client-only root field of the
 * GraphQL cache holding their storage keys ("survey-{formId}-{context}"),
 * persisted with the cache. It is read and written whole. The writers take
 * the list their caller holds, never the cache's own copy.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useCachedQuery, type GraphQLClient } from '../../app/graphql';
import type { UnfinishedSurveysQuery, UnfinishedSurveysQueryVariables } from '../../api/graphql/generated/types';

export type UnfinishedSurveysData = UnfinishedSurveysQuery;

export const UNFINISHED_SURVEYS: TypedDocumentNode<UnfinishedSurveysQuery, UnfinishedSurveysQueryVariables> = gql`
  query UnfinishedSurveys {
    unfinishedSurveys @client
  }
`;

const NONE: readonly string[] = Object.freeze([]);

/** A copy of the list as the cache holds it; empty when the query gives no data. A failing read rejects. */
export async function getUnfinishedSurveys(graphqlClient: GraphQLClient): Promise<string[]> {
  const { data } = await graphqlClient.query({ query: UNFINISHED_SURVEYS });
  return [...(data?.unfinishedSurveys ?? NONE)];
}

/** Writes `list` into the field as it is; sign-out uses it to keep the list over a cleared cache. */
export function restoreSurveys(graphqlClient: GraphQLClient, list: readonly string[]): void {
  graphqlClient.writeQuery({ query: UNFINISHED_SURVEYS, data: { unfinishedSurveys: list } });
}

/** The list watched in the cache of the screen's client; empty when absent. */
export function useUnfinishedSurveys(): readonly string[] {
  return useCachedQuery(UNFINISHED_SURVEYS)?.unfinishedSurveys ?? NONE;
}

/**
 * Writes `list` with `key` appended, unless the key is listed already: a
 * survey is listed at most once, so the one deletion at its submission
 * takes it off for good.
 */
export function addUnfinishedSurvey(graphqlClient: GraphQLClient, list: readonly string[], key: string): void {
  if (list.includes(key)) return;
  graphqlClient.writeQuery({ query: UNFINISHED_SURVEYS, data: { unfinishedSurveys: [...list, key] } });
}

/** Writes `list` without the first entry equal to `key` (unchanged when it has none). */
export function deleteUnfinishedSurvey(graphqlClient: GraphQLClient, list: readonly string[], key: string): void {
  const index = list.indexOf(key);
  const remaining = index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
  graphqlClient.cache.writeQuery({ query: UNFINISHED_SURVEYS, data: { unfinishedSurveys: remaining } });
}
