/** The container's published new-user landing page, shown by its splash. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { AppContext } from '../app/state';
import type { Get_Published_New_User_Landing_PageQuery, Get_Published_New_User_Landing_PageQueryVariables } from '../api/graphql/generated/types';

/**
 * A plain string of fields, spliced into the query's selection below; a field added here also has
 * to be in the generated query type before TypeScript code can read it.
 */
export const appNewUserLandingPage = `
  __typename
  id
  image { url }
  html
`;

/**
 * The two type arguments let useQuery check the variables and type the data without a cast.
 */
export const GET_PUBLISHED_NEW_USER_LANDING_PAGE: TypedDocumentNode<Get_Published_New_User_Landing_PageQuery, Get_Published_New_User_Landing_PageQueryVariables> = gql`
  query GET_PUBLISHED_NEW_USER_LANDING_PAGE($clientId: ID!, $appId: ID!, $appContext: ID!) {
    getPublishedNewUserLandingPage(clientId: $clientId, appId: $appId, appContext: $appContext) { ${appNewUserLandingPage} }
  }
`;

/**
 * The query's result with null and undefined removed, so holders of this type need no check for a
 * missing page.
 */
export type NewUserLandingPage = NonNullable<Get_Published_New_User_Landing_PageQuery['getPublishedNewUserLandingPage']>;

export interface NewUserLandingPageResult {
  loading: boolean;
  error: Error | undefined;
  newUserLandingPage: NewUserLandingPage | undefined;
}

/**
 * Only the context's id is sent. Null values become undefined, so when no page is published the
 * result is loading false with both error and page undefined, which is not a failure.
 */
export function useNewUserLandingPage(clientId: string, appId: string, appContext: Pick<AppContext, 'id'>): NewUserLandingPageResult {
  const { loading, error, data } = useQuery(
    GET_PUBLISHED_NEW_USER_LANDING_PAGE,
    { variables: { clientId, appId, appContext: appContext.id } },
  );
  return { loading, error: error ?? undefined, newUserLandingPage: data?.getPublishedNewUserLandingPage ?? undefined };
}
