import type { ResolverModule } from './resolvers.ts';

export const groupsResolvers: ResolverModule = {};
