import type { ResolverModule } from './resolvers.ts';

export const usersResolvers: ResolverModule = {};
