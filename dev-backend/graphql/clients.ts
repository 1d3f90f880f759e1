import type { ResolverModule } from './resolvers.ts';

export const clientsResolvers: ResolverModule = {};
