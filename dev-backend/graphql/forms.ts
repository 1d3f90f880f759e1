import type { ResolverModule } from './resolvers.ts';

export const formsResolvers: ResolverModule = {};
