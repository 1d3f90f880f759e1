import type { ResolverModule } from './resolvers.ts';

export const membersResolvers: ResolverModule = {};
