/*
 * Checks which groups are left once the user's own are taken out, and what an absent list on
 * either side gives.
 */
import { describe, expect, it } from 'vitest';
import type { Group } from '../../api/graphql/groups';
import { filterGroups } from './filterGroups';
import { testGroup } from './testing';

const group = (id: string) => testGroup(id, 'c1');
const [a, b, c] = ['a', 'b', 'c'].map(group);

describe('filterGroups', () => {
  // In the last case the user's copy of `a` carries another name, but its id still matches, so
  // only `b` is left.
  it.each<[string, Group[] | undefined, Group[] | undefined, Group[]]>([
    ["leaves out the user's groups, keeping the order", [c, a], [a, b, c], [b]],
    ['filters nothing while the user groups are absent', undefined, [c, b, a], [c, b, a]],
    ['gives nothing while the groups are absent', [a], undefined, []],
    ['gives nothing when the user is in every group', [a, b, c], [c, a, b], []],
    ['tells groups apart by id alone', [{ ...a, name: 'renamed' }], [a, b], [b]],
  ])('%s', (_case, userGroups, groups, expected) => {
    expect(filterGroups(userGroups, groups)).toEqual(expected);
  });
});
