/**
 * The published membership app designs (fixtures membershipDesigns.json, one record per client
 * app: member card, directory rows, individual and group profiles) and the published app pages
 * (fixtures appPages.json: tag directories and profile pages, each of one app context). A
 * request reads only its own API key's client and app; what is not published answers null.
 */
import { collection, requireOwnApp } from './access.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

interface MembershipDesignRecord {
  clientId: string;
  appId: string;
  design: { id: string; [field: string]: unknown };
}

function getPublishedMembershipAppDesign(_parent: unknown, args: { clientId: string; appId: string }, context: GraphQLContext) {
  const clientId = requireOwnApp(context, args);
  const record = collection<MembershipDesignRecord>(context, 'membershipDesigns').find(
    (candidate) => candidate.clientId === clientId && candidate.appId === args.appId,
  );
  return record?.design ?? null;
}

type AppPageType = 'DIRECTORY' | 'INDIVIDUAL_PROFILE' | 'ORG_PROFILE';

interface AppPageRecord {
  clientId: string;
  appId: string;
  appContext: string;
  page: { id: string; type: AppPageType; [field: string]: unknown };
}

interface AppPagesArgs {
  clientId: string;
  appId: string;
  appContext: string;
}

function appPagesOf(context: GraphQLContext, args: AppPagesArgs) {
  const clientId = requireOwnApp(context, args);
  return collection<AppPageRecord>(context, 'appPages')
    .filter((record) => record.clientId === clientId && record.appId === args.appId && record.appContext === args.appContext)
    .map((record) => record.page);
}

function getPublishedAppPage(_parent: unknown, args: AppPagesArgs & { appPageId: string }, context: GraphQLContext) {
  return appPagesOf(context, args).find((page) => page.id === args.appPageId) ?? null;
}

function listPublishedAppPages(_parent: unknown, args: AppPagesArgs, context: GraphQLContext) {
  return appPagesOf(context, args);
}

const PAGE_TYPE_NAMES: Record<AppPageType, string> = {
  DIRECTORY: 'OVDirectoryPageDesign',
  INDIVIDUAL_PROFILE: 'OVIndividualProfileDesign',
  ORG_PROFILE: 'OVGroupProfileDesign',
};

export const membershipDesignsResolvers: ResolverModule = {
  Query: { getPublishedMembershipAppDesign, getPublishedAppPage, listPublishedAppPages },
  OVAppPageDesign: { __resolveType: (page: { type: AppPageType }) => PAGE_TYPE_NAMES[page.type] },
};
