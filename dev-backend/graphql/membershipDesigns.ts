/**
 * The published membership app designs (fixtures membershipDesigns.json, one record per client
 * app); here only their member-directory part. A request reads only its own API key's client
 * and app; an app without a design answers null.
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

export const membershipDesignsResolvers: ResolverModule = {
  Query: { getPublishedMembershipAppDesign },
};
