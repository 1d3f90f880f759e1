import type { ResolverModule } from './resolvers.ts';

export const notificationsResolvers: ResolverModule = {};
