/*
 * Checks how the cache's field rules store and join answers. Many tests write results into a real
 * `InMemoryCache` built with the app's `typePolicies` and read them back, so key arguments and
 * merge functions are exercised together, through the same path a query result takes. The merge
 * helpers are also called directly where the shape or identity of the returned object matters.
 * Queries are built from text for whichever field a test needs, and each test that uses a cache
 * makes a new one, so no stored value passes from one test to the next.
 */
import { gql, InMemoryCache, type DocumentNode } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { filterUnique, mergeGroupMembers, typePolicies, updateQuery } from './typePolicies';

type Vars = Record<string, string>;

const cacheWithPolicies = () => new InMemoryCache({ typePolicies });

/** One request of `field` with every argument named in `args`. */
function documentFor(field: string, args: readonly string[], selection: string): DocumentNode {
  // For `listPosts` with `followableId` and `cursor` this gives `query Q($followableId: String,
  // $cursor: String) { listPosts(followableId: $followableId, cursor: $cursor) { ... } }`.
  // Declaring each variable as a nullable `String` lets a test leave out the ones it doesn't care
  // about. `args` must not be empty, as GraphQL does not allow empty parentheses.
  const variables = args.map((name) => `$${name}: String`).join(', ');
  const passed = args.map((name) => `${name}: $${name}`).join(', ');
  return gql(`query Q(${variables}) { ${field}(${passed}) { ${selection} } }`);
}

/**
 * The `__typename` and `id` together let the cache normalise a post as `Post:a`, the identity by
 * which the paged merge finds repeats.
 */
const post = (id: string) => ({ __typename: 'Post', id });
const page = (ids: string[], endCursor: string) => ({
  __typename: 'PostConnection',
  nodes: ids.map(post),
  pageInfo: { __typename: 'PageInfo', startCursor: 's', endCursor },
});
/**
 * A null field gives undefined here, while a null `data`, which `readQuery` returns when something
 * is missing, throws and fails the test.
 */
const ids = (data: unknown, field: string) =>
  (data as Record<string, { nodes: { id: string }[] } | null>)[field]?.nodes.map((node) => node.id);

describe('paged root fields', () => {
  // Arguments that never tell stored lists apart, as the screens send them.
  const OTHER_ARGS = ['clientId', 'cursor', 'forward', 'pageSize', 'includeAll', 'includeFlagged'];

  // Each row repeats the `keyArgs` of one paged policy, so a change there needs its row changed
  // too. The same argument can be a key for one field and not for another: `filterValue` separates
  // the lists of `listMembers` but not those of `searchGroupMembers2`.
  it.each([
    ['getFeed', ['sortOrder']],
    ['listAllFlaggedPosts', ['sortOrder']],
    ['listMembers', ['sortType', 'sortOrder', 'filterValue', 'usersOnly']],
    ['listMembersByGroup2', ['groupId', 'sortOrder']],
    ['listMembersByTaggedGroup', ['groupId', 'tagId', 'sortOrder']],
    ['listPostComments', ['followableId', 'postId', 'sortOrder']],
    ['listPosts', ['followableId', 'sortOrder']],
    ['searchGroupMembers2', ['groupId']],
    ['searchTaggedGroupMembers', ['groupId', 'tagId', 'filterValue']],
    ['searchTagMembers', ['tagId']],
  ])('%s: keyed by %j, next pages appended once per object, a first page replaces', (field, keyArgs) => {
    const cache = cacheWithPolicies();
    const query = documentFor(field, [...keyArgs, ...OTHER_ARGS], 'nodes { id } pageInfo { startCursor endCursor }');
    // For `listPosts` this is `followableId-1`, `sortOrder-1`, client `c1` and page size `10`,
    // without a cursor, so it stands for a first page.
    const first: Vars = { ...Object.fromEntries(keyArgs.map((name) => [name, `${name}-1`])), clientId: 'c1', pageSize: '10' };
    const write = (variables: Vars, ids: string[]) =>
      cache.writeQuery({ query, variables, data: { [field]: page(ids, `after-${ids.join('')}`) } });
    const read = (variables: Vars) => ids(cache.readQuery({ query, variables }), field);

    write(first, ['a', 'b']);
    // The changed client, page size and `includeAll` must not open a second list. The cursor makes
    // the merge append: a, b followed by b, c becomes a, b, c, the repeated b keeping its first
    // position.
    write({ ...first, cursor: 'after-ab', clientId: 'c2', pageSize: '20', includeAll: 'true' }, ['b', 'c']);
    expect(read(first)).toEqual(['a', 'b', 'c']);
    expect(read({ ...first, pageSize: '50', forward: 'false' })).toEqual(['a', 'b', 'c']);

    // One key argument is changed at a time, which proves that each of them separates lists by
    // itself. Were one ignored, x would replace the first list, and the read after the loop would
    // no longer find a, b, c.
    for (const name of keyArgs) {
      const other = { ...first, [name]: `${name}-2` };
      write(other, ['x']);
      expect(read(other)).toEqual(['x']);
    }
    expect(read(first)).toEqual(['a', 'b', 'c']);

    // An empty cursor counts as no cursor, so this answer replaces the joined pages instead of
    // extending them.
    write({ ...first, cursor: '' }, ['d']);
    expect(read(first)).toEqual(['d']);
  });

  it('keeps the page info of the newest page', () => {
    const cache = cacheWithPolicies();
    const query = documentFor('listPosts', ['followableId', 'cursor'], 'nodes { id } pageInfo { startCursor endCursor }');
    cache.writeQuery({ query, variables: { followableId: 'f' }, data: { listPosts: page(['a'], 'e1') } });
    cache.writeQuery({ query, variables: { followableId: 'f', cursor: 'e1' }, data: { listPosts: page(['b'], 'e2') } });
    // The cursor is not a key argument, so a read without it finds the joined list. Its `pageInfo`
    // comes from the incoming page; keeping the stored one would make the next request ask for the
    // same page again.
    const data = cache.readQuery<{ listPosts: { pageInfo: { endCursor: string } } }>({ query, variables: { followableId: 'f' } });
    expect(data?.listPosts.pageInfo.endCursor).toBe('e2');
  });

  it('leaves a field without a value when the answer is null', () => {
    const cache = cacheWithPolicies();
    const query = documentFor('listPosts', ['followableId', 'cursor'], 'nodes { id }');
    cache.writeQuery({ query, variables: { followableId: 'f' }, data: { listPosts: page(['a'], 'e1') } });
    // The merge returns null before it looks at the cursor, so even a next page answered with null
    // discards the nodes already stored.
    cache.writeQuery({ query, variables: { followableId: 'f', cursor: 'e1' }, data: { listPosts: null } });
    expect(cache.readQuery({ query, variables: { followableId: 'f' } })).toEqual({ listPosts: null });
  });

  it('with a cursor, joins a new search to the former one when only a non-key argument changed', () => {
    const cache = cacheWithPolicies();
    const query = documentFor('searchGroupMembers2', ['groupId', 'filterValue', 'cursor'], 'nodes { id }');
    cache.writeQuery({ query, variables: { groupId: 'g', filterValue: 'an' }, data: { searchGroupMembers2: page(['a'], 'e') } });
    // `filterValue` is not part of this field's key, so both searches share the list of group g.
    // The cursor alone decides between joining and replacing: a caller that wants only the new
    // matches has to send its first request without one.
    cache.writeQuery({
      query,
      variables: { groupId: 'g', filterValue: 'bo', cursor: 'e' },
      data: { searchGroupMembers2: page(['b'], 'e2') },
    });
    expect(ids(cache.readQuery({ query, variables: { groupId: 'g' } }), 'searchGroupMembers2')).toEqual(['a', 'b']);
  });
});

describe('updateQuery', () => {
  // Mimics the reference the cache passes to a merge in place of a normalised object;
  // `updateQuery` compares these `__ref` values.
  const ref = (id: string) => ({ __ref: `Post:${id}` });
  const withCursor = { args: { cursor: 'c' } };

  it.each([
    ['a first page', { args: {} }, ['Post:x']],
    ['an empty cursor', { args: { cursor: '' } }, ['Post:x']],
    ['no arguments', { args: null }, ['Post:x']],
    ['a cursor, going backwards too', { args: { cursor: 'c', forward: false } }, ['Post:a', 'Post:x']],
  ])('with %s', (_case, options, expected) => {
    // With a stored and x incoming, the result shows which branch ran: x alone means replaced, a
    // then x means appended. The backwards case still puts x last, as `forward` is not consulted.
    const merged = updateQuery({ nodes: [ref('a')] }, { nodes: [ref('x')] }, options);
    expect(merged?.nodes?.map((node) => node.__ref)).toEqual(expected);
  });

  it('replaces when nothing is stored, even with a cursor', () => {
    const incoming = { nodes: [ref('a')], pageInfo: { endCursor: 'e' } };
    // `toBe` checks that the incoming object itself is returned, without a copy.
    expect(updateQuery(undefined, incoming, withCursor)).toBe(incoming);
  });

  it('counts nodes without a normalised identity as one', () => {
    // Neither x nor y has a `__ref`, so both count under the value undefined: x is kept as the
    // first, y is dropped, and the second a is dropped as a repeat of `Post:a`.
    const merged = updateQuery({ nodes: [ref('a')] }, { nodes: [{ name: 'x' }, { name: 'y' }, ref('a')] }, withCursor);
    expect(merged?.nodes).toEqual([ref('a'), { name: 'x' }]);
  });
});

describe('getGroup', () => {
  const query = documentFor(
    'getGroup',
    ['groupId', 'searchType', 'searchValue', 'cursor'],
    'group { id } members { id } pageInfo { endCursor }',
  );
  // The group is the same in each answer; just the members and the end cursor vary, so differences
  // in a read come from how pages were joined.
  const answer = (memberIds: string[], endCursor: string) => ({
    getGroup: {
      __typename: 'GroupMembers',
      group: { __typename: 'Group', id: 'g' },
      members: memberIds.map((id) => ({ __typename: 'Member', id })),
      pageInfo: { __typename: 'PageInfo', endCursor },
    },
  });
  const members = (data: unknown) =>
    (data as { getGroup: { members: { id: string }[] } } | null)?.getGroup.members.map((member) => member.id);

  it('adds the next page after the stored members, repeats included; a first page replaces', () => {
    const cache = cacheWithPolicies();
    cache.writeQuery({ query, variables: { groupId: 'g' }, data: answer(['a', 'b'], 'e1') });
    cache.writeQuery({ query, variables: { groupId: 'g', cursor: 'e1' }, data: answer(['b', 'c'], 'e2') });
    const read = cache.readQuery<{ getGroup: { pageInfo: { endCursor: string } } }>({ query, variables: { groupId: 'g' } });
    // Unlike the paged lists, this merge does not filter, so b appears twice when the pages
    // overlap.
    expect(members(read)).toEqual(['a', 'b', 'b', 'c']);
    expect(read?.getGroup.pageInfo.endCursor).toBe('e2');

    cache.writeQuery({ query, variables: { groupId: 'g' }, data: answer(['z'], 'e3') });
    expect(members(cache.readQuery({ query, variables: { groupId: 'g' } }))).toEqual(['z']);
  });

  it('stores a missing search type apart from an empty one', () => {
    const cache = cacheWithPolicies();
    cache.writeQuery({ query, variables: { groupId: 'g' }, data: answer(['a'], 'e') });
    // An argument left out is absent from the storage key, while an empty string is part of it.
    // The second answer therefore lands in its own entry and leaves a in place.
    cache.writeQuery({ query, variables: { groupId: 'g', searchType: '' }, data: answer(['b'], 'e') });
    expect(members(cache.readQuery({ query, variables: { groupId: 'g' } }))).toEqual(['a']);
  });

  it('copies the incoming page rather than sharing it', () => {
    const incoming = { group: { id: 'g' }, members: [{ id: 'b' }], pageInfo: { endCursor: 'e2' } };
    // Called directly, so the identity of the returned objects can be compared. The merge clones
    // the incoming answer before joining, hence an equal `group` that is a different object.
    const merged = mergeGroupMembers({ members: [{ id: 'a' }] }, incoming, { args: { cursor: 'e1' } });
    expect(merged).toEqual({ group: { id: 'g' }, members: [{ id: 'a' }, { id: 'b' }], pageInfo: { endCursor: 'e2' } });
    expect(merged?.group).not.toBe(incoming.group);
  });
});

// These policies name no `keyArgs`, so the cache keys them by all their arguments, the cursor
// included.
describe.each(['listGroups', 'listUserGroups', 'listGroupModerators'])('%s', (field) => {
  it('is stored per every argument and replaced whole by each answer', () => {
    const cache = cacheWithPolicies();
    const query = documentFor(field, ['clientId', 'cursor'], 'nodes { id }');
    const read = (variables: Vars) => ids(cache.readQuery({ query, variables }), field);
    cache.writeQuery({ query, variables: { clientId: 'c' }, data: { [field]: page(['a', 'b'], 'e') } });
    // Cursor e makes a separate entry here, so c is not appended to a, b. A screen showing these
    // lists has to join further pages itself.
    cache.writeQuery({ query, variables: { clientId: 'c', cursor: 'e' }, data: { [field]: page(['c'], 'e2') } });
    expect(read({ clientId: 'c' })).toEqual(['a', 'b']);
    // The same arguments as the first write reach the same entry, and `merge: false` puts d in
    // place of a and b.
    cache.writeQuery({ query, variables: { clientId: 'c' }, data: { [field]: page(['d'], 'e') } });
    expect(read({ clientId: 'c' })).toEqual(['d']);
  });
});

describe('filterUnique', () => {
  // Only the value under `k` is compared, so a repeat is dropped even when its other fields
  // differ, and the first element wins. The number 1 and the string '1' stay apart.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>[]]>([
    ['later repeats dropped', [{ k: 1 }, { k: 2 }, { k: 1, n: 2 }], [{ k: 1 }, { k: 2 }]],
    ['elements without the key count as one', [{ n: 1 }, { k: 1 }, { n: 2 }], [{ n: 1 }, { k: 1 }]],
    ['strict equality', [{ k: 1 }, { k: '1' }], [{ k: 1 }, { k: '1' }]],
    ['an empty list', [], []],
  ])('%s', (_case, list, expected) => {
    expect(filterUnique(list, 'k')).toEqual(expected);
  });
});
