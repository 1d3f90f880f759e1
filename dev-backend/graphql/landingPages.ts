/**
 * The published new-user landing pages (fixtures landingPages.json, one record per client app
 * and app context). A request reads only its own API key's client and app; a context without a
 * page answers null. No sign-in is needed: the page is shown before anyone signs in.
 */
import { collection, requireOwnApp } from './access.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

interface LandingPageRecord {
  clientId: string;
  appId: string;
  appContext: string;
  page: { id: string; image?: { url: string } | null; html?: string | null };
}

interface LandingPageArgs {
  clientId: string;
  appId: string;
  appContext: string;
}

function getPublishedNewUserLandingPage(_parent: unknown, args: LandingPageArgs, context: GraphQLContext) {
  const clientId = requireOwnApp(context, args);
  const record = collection<LandingPageRecord>(context, 'landingPages').find(
    (candidate) => candidate.clientId === clientId && candidate.appId === args.appId && candidate.appContext === args.appContext,
  );
  return record?.page ?? null;
}

export const landingPagesResolvers: ResolverModule = {
  Query: { getPublishedNewUserLandingPage },
};
