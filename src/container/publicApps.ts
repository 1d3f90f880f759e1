/** The client apps that a container build may open under its parent client, and the search over them. */
import { useQuery } from '@apollo/client/react';
import { GraphQLApi } from '../api/graphql';
import type { ListPublicAppsQuery } from '../api/graphql/generated/types';

/** A client app that a container build may open. */
export type PublicApp = NonNullable<ListPublicAppsQuery['listPublicApps']>[number];

export interface PublicAppsResult {
  loading: boolean;
  error: Error | undefined;
  publicApps: PublicApp[];
}

export function usePublicApps(parentClientId: string): PublicAppsResult {
  const { loading, error, data } = useQuery(GraphQLApi.clients.LIST_PUBLIC_APPS, {
    variables: { parentClientId },
  });
  return { loading, error: error ?? undefined, publicApps: data?.listPublicApps ?? [] };
}

/** The apps whose display name, store name or name contains `text`, in any case; none for an empty text. */
export function findApps(apps: readonly PublicApp[], text: string): PublicApp[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return apps.filter((app) =>
    [app.storeListing?.appDisplayName, app.storeListing?.appStoreName, app.name].some((name) => name?.toLowerCase().includes(wanted)),
  );
}

/** By display name in locale order; a missing display name counts as an empty text. */
export function byDisplayName(a: PublicApp, b: PublicApp): number {
  return (a.storeListing?.appDisplayName ?? '').localeCompare(b.storeListing?.appDisplayName ?? '');
}

/** The title a row shows: the display name, else the name. */
export function appTitle(app: PublicApp): string {
  return app.storeListing?.appDisplayName ?? app.name ?? '';
}
