import type { ResolverModule } from './resolvers.ts';

export const postsResolvers: ResolverModule = {};
