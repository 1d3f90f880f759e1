/*
 * Reads the published style of one app context through a watched Apollo query, so a component
 * using it renders again when the result changes. The context's id travels as the `eventId`
 * variable.
 */
import { useQuery } from '@apollo/client/react';
import { GraphQLApi } from '../../api/graphql';
import type { AppStyle } from '../../api/graphql/appDesign';
import type { AppContext } from '../../app/state';

export interface AppStyleResult {
  loading: boolean;
  error: Error | undefined;
  appStyle: AppStyle | undefined;
}

/** Watches the published app style (colours, image style, button set) of the app context. */
export function useAppStyle(clientId: string, appId: string, appContext: Pick<AppContext, 'id'>): AppStyleResult {
  const { loading, error, data } = useQuery(
    GraphQLApi.appDesigner.GET_PUBLISHED_APPSTYLE,
    { variables: { clientId, appId, eventId: appContext.id } },
  );
  // A null style and one not yet loaded both come out as undefined; `loading` and `error` tell
  // them apart.
  return { loading, error: error ?? undefined, appStyle: data?.getPublishedAppStyle ?? undefined };
}
