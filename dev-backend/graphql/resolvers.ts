/**
 * Resolvers of the GraphQL API. Fields without one answer null; abstract
 * types are told apart by the `__typename` of the value a resolver gives.
 */
export const resolvers = {
  Query: {
    _health: () => true,
  },
};
