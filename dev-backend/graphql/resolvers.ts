/**
 * Resolvers of the GraphQL API, one module per area, merged here. Fields without one answer
 * null; abstract types are told apart by the `__typename` of the value a resolver gives.
 * A resolver refuses with `refused(...)` of access.ts (a GraphQL error, never a thrown HTTP one).
 */
import { clientsResolvers } from './clients.ts';
import { designsResolvers } from './designs.ts';
import { deviceResolvers } from './devices.ts';
import { followsResolvers } from './follows.ts';
import { formsResolvers } from './forms.ts';
import { groupsResolvers } from './groups.ts';
import { joinRequestsResolvers } from './joinRequests.ts';
import { landingPagesResolvers } from './landingPages.ts';
import { membersResolvers } from './members.ts';
import { membershipDesignsResolvers } from './membershipDesigns.ts';
import { notificationsResolvers } from './notifications.ts';
import { postsResolvers } from './posts.ts';
import { usersResolvers } from './users.ts';

/** Resolvers of one area: type name → field name → resolver. */
export type ResolverModule = Record<string, Record<string, unknown>>;

const modules: ResolverModule[] = [
  { Query: { _health: () => true } },
  clientsResolvers,
  usersResolvers,
  formsResolvers,
  postsResolvers,
  followsResolvers,
  groupsResolvers,
  joinRequestsResolvers,
  membersResolvers,
  notificationsResolvers,
  designsResolvers,
  deviceResolvers,
  landingPagesResolvers,
  membershipDesignsResolvers,
];

function merge(list: readonly ResolverModule[]): ResolverModule {
  const merged: ResolverModule = {};
  for (const module of list) {
    for (const [typeName, fields] of Object.entries(module)) {
      const target = (merged[typeName] ??= {});
      for (const [field, resolver] of Object.entries(fields)) {
        if (Object.hasOwn(target, field)) throw new Error(`Two resolvers for ${typeName}.${field}`);
        target[field] = resolver;
      }
    }
  }
  return merged;
}

export const resolvers = merge(modules);
