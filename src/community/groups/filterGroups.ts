import type { Group } from '../../api/graphql/groups';

/** The groups the user may still join: those of `groups` that are none of `userGroups`, in their order. */
export function filterGroups(userGroups: readonly Group[] | undefined, groups: readonly Group[] | undefined): Group[] {
  if (!groups) return [];
  if (!userGroups) return [...groups];
  const mine = new Set(userGroups.map((group) => group.id));
  return groups.filter((group) => !mine.has(group.id));
}
