/**
 * Published designs as the roots read them: straight from the network, and
 * within one start-up run asked once for the same document, variables and
 * signed-in state, so a request that start-up sent early (before the level
 * that needs it) serves that level.
 */
import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { GET_PUBLISHED_DISCOVER_PAGE_DESIGN, GET_PUBLISHED_TAB_BAR_DESIGN } from '../../api/graphql/appDesign';
import { getOperationAST } from 'graphql';
import { getUserContext } from '../../app/graphql';
import type { GraphQLClient } from '../../app/state';
import { shareWithinStartupRun } from '../../app/startupRun';

/**
 * The answer of `query` from the network, bypassing the cache both ways.
 * A request sent without a signed-in user never answers one made for a
 * signed-in user, nor the other way round. Rejects when the request fails.
 */
export async function queryPublished<TData, TVariables extends OperationVariables>(
  graphqlClient: GraphQLClient,
  query: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
  signedIn?: boolean,
): Promise<TData | undefined> {
  const asUser = signedIn ?? (await getUserContext(graphqlClient)).isLoggedIn === true;
  const key = `design:${getOperationAST(query)?.name?.value ?? ''}:${JSON.stringify(variables, Object.keys(variables).sort())}:${asUser ? 'user' : 'anonymous'}`;
  return shareWithinStartupRun(key, async () => {
    const { data } = await graphqlClient.query({ query, variables, fetchPolicy: 'no-cache' });
    return data ?? undefined;
  });
}

/**
 * Sends, without waiting, the two design requests a root of the context
 * `contextId` makes, as they go before anyone is signed in. Within the
 * start-up run the root then built for the same context by a signed-out
 * user takes their answers; any other root asks anew, and these are dropped.
 */
export function prefetchRootDesigns(graphqlClient: GraphQLClient, clientId: string, appId: string, contextId: string): void {
  const variables = { clientId, appId, appContext: contextId };
  queryPublished(graphqlClient, GET_PUBLISHED_DISCOVER_PAGE_DESIGN, variables, false).catch(() => undefined);
  queryPublished(graphqlClient, GET_PUBLISHED_TAB_BAR_DESIGN, variables, false).catch(() => undefined);
}
