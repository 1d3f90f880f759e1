import type { ResolverModule } from './resolvers.ts';

export const designsResolvers: ResolverModule = {};
