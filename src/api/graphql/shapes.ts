/** Shapes derived from the generated result types. */

type AnyMemberKey<U> = U extends unknown ? keyof U : never;

/**
 * A union of object types (the members of a GraphQL union or interface) as
 * one type: the fields every member has as they are, the fields only some
 * have optional, with the value types of the members that have them.
 */
export type Flattened<U> = Pick<U, keyof U> & {
  [K in Exclude<AnyMemberKey<U>, keyof U>]?: U extends { [P in K]: infer V } ? V : never;
};
