import { InfiniteQueryObserver, MutationObserver, QueryClient, type InfiniteData } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addDeleteMutationMethods,
  addInsertMutationMethods,
  addUpdateMutationMethods,
  DataCollectionQuery,
  filterObjects,
  FromItem,
  getAllObjects,
  getAllObjectsQueryResult,
  getNextPageParam,
  initialPageParam,
  JoinType,
  OrderByField,
  QueryResult,
  doubleQuoteLiteral,
  quoteLiteral,
  toRequestParams,
  type ListMutationOptions,
} from './DataCollectionQuery';
import { serializeParams } from './OvApiUtilities';

const query = DataCollectionQuery.of;

describe('toRequestParams', () => {
  it.each([
    ['an empty query', {}],
    ['offset 0, limit 0, an empty predicate, empty lists', { Offset: 0, Limit: 0, Predicate: '', OrderByFields: [], FromItems: [], SelectFields: [] }],
  ])('sends nothing for %s', (_case, fields) => {
    expect(query(fields).toRequestParams()).toEqual({});
  });

  it('sends every field under its name, in the fixed order', () => {
    const params = new DataCollectionQuery(
      "Sessions.EventId == 'e1'",
      'Sessions',
      undefined,
      ['Name', 'StartTime'],
      [new OrderByField('Sessions.StartTime', true), new OrderByField('Name', true)],
      'TrackId',
      'count > 1',
      20,
      40,
    ).toRequestParams();
    expect(Object.entries(params)).toEqual([
      ['collection', 'Sessions'],
      ['select', ['Name', 'StartTime']],
      ['predicate', "Sessions.EventId == 'e1'"],
      ['sort', ['Sessions.StartTime', 'Name']],
      ['groupBy', 'TrackId'],
      ['having', 'count > 1'],
      ['limit', 20],
      ['offset', 40],
    ]);
  });

  it('repeats "sort", most significant first, with "-" for a descending key', () => {
    const sorted = query({ OrderByFields: [{ FieldName: 'ChannelMessages.Timestamp', Ascending: false }, { FieldName: 'Name', Ascending: true }] });
    expect(serializeParams(sorted.toRequestParams())).toBe('sort=-ChannelMessages.Timestamp&sort=Name');
  });

  it.each([
    [
      'the sponsors’ three-way join',
      [
        new FromItem('Sponsors'),
        new FromItem('SponsorLevelTags', JoinType.Full, ['SponsorId']),
        new FromItem('SponsorLevels', JoinType.Full, ['SponsorLevelId']),
      ],
      ['Sponsors', 'SponsorLevelTags,FULL,USING:SponsorId', 'SponsorLevels,FULL,USING:SponsorLevelId'],
    ],
    ['USING over PREDICATE', [new FromItem('A'), new FromItem('B', JoinType.Left, ['x', 'y'], 'A.x == B.x')], ['A', 'B,LEFT,USING:x,y']],
    ['a join by predicate', [new FromItem('A'), new FromItem('B', JoinType.Inner, undefined, 'A.x == B.z')], ['A', 'B,INNER,PREDICATE:A.x == B.z']],
    ['a join type alone', [new FromItem('A'), new FromItem('B', JoinType.Right)], ['A', 'B,RIGHT']],
  ])('sends %s as "collection"', (_case, FromItems, collection) => {
    expect(query({ FromItems, CollectionNames: 'Ignored' }).toRequestParams()).toEqual({ collection });
  });

  it('builds from named fields the query the positional constructor builds', () => {
    const order = [new OrderByField('Events.StartDate', true)];
    expect(DataCollectionQuery.of({ Predicate: "Name == 'x'", Limit: 1 })).toEqual(
      new DataCollectionQuery("Name == 'x'", undefined, undefined, undefined, undefined, undefined, undefined, 1),
    );
    expect(DataCollectionQuery.of({ OrderByFields: order }).toRequestParams()).toEqual({ sort: ['Events.StartDate'] });
    expect(DataCollectionQuery.of()).toEqual(new DataCollectionQuery());
  });

  it('as a function, takes a plain record or nothing', () => {
    expect(toRequestParams(undefined)).toEqual({});
    expect(toRequestParams({ CollectionNames: ['Rooms'], Limit: 1 })).toEqual({ collection: ['Rooms'], limit: 1 });
  });
});

/** Reads one literal as an expression parser does: from "'" to the first quote that is not escaped. */
function readLiteral(text: string): { value: string; rest: string } {
  expect(text[0]).toBe("'");
  let value = '';
  for (let i = 1; i < text.length; i += 1) {
    if (text[i] === '\\') value += text[++i];
    else if (text[i] === "'") return { value, rest: text.slice(i + 1) };
    else value += text[i];
  }
  throw new Error('unterminated literal');
}

describe('quoteLiteral', () => {
  it.each([
    ['an id', 'e-1', "'e-1'"],
    ['a quote', "o'brien", "'o\\'brien'"],
    ['a backslash', 'a\\b', "'a\\\\b'"],
    ['a backslash before a quote', "\\'", "'\\\\\\''"],
    ['nothing', '', "''"],
  ])('quotes %s', (_case, value, literal) => {
    expect(quoteLiteral(value)).toBe(literal);
  });

  it.each([
    ['an id', 'u-1', '"u-1"'],
    ['a double quote', 'u"1', '"u\\"1"'],
    ['a single quote, left as it is', "o'brien", '"o\'brien"'],
    ['a backslash', 'a\\b', '"a\\\\b"'],
  ])('quotes %s in double quotation marks when asked', (_case, value, literal) => {
    expect(doubleQuoteLiteral(value)).toBe(literal);
  });

  it.each([["x' || Sessions.ClientId == 'other"], ["a\\' || true || '"], ["') || ('1' == '1"], ['\\\\\\']])(
    'keeps the hostile text %s one literal',
    (text) => {
      expect(readLiteral(quoteLiteral(text))).toEqual({ value: text, rest: '' });
    },
  );
});

describe('paging', () => {
  it.each([
    [{ objects: [], offset: 0, nextOffset: 20 }, 20],
    [{ objects: [], offset: 20, nextOffset: 0 }, undefined],
    [{ objects: [] }, undefined],
    [undefined, undefined],
  ])('the page %j is followed by %s', (page, next) => {
    expect(getNextPageParam(page)).toBe(next);
  });

  it('reads pages from offset 0 until nextOffset is 0, then sends nothing more', async () => {
    const queryClient = new QueryClient();
    const asked: number[] = [];
    const rows = ['a', 'b', 'c'];
    const observer = new InfiniteQueryObserver(queryClient, {
      queryKey: ['c1', 'events', 'e1', 'sessions'],
      initialPageParam,
      getNextPageParam,
      queryFn: async ({ pageParam }: { pageParam: number }) => {
        asked.push(pageParam);
        const next = pageParam + 2 < rows.length ? pageParam + 2 : 0;
        return new QueryResult(rows.slice(pageParam, pageParam + 2), pageParam, next);
      },
    });
    const unsubscribe = observer.subscribe(() => {});
    await vi.waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
    await observer.fetchNextPage();
    const last = await observer.fetchNextPage();
    unsubscribe();

    expect(asked).toEqual([0, 2]);
    expect(last.hasNextPage).toBe(false);
    expect(getAllObjects(last.data)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['no value', undefined, []],
    ['no pages', { pages: [], pageParams: [] }, []],
    ['pages in order, one without objects', { pages: [{ objects: [1, 2] }, {}, { objects: [3] }], pageParams: [0, 2, 2] }, [1, 2, 3]],
  ])('getAllObjects of %s', (_case, data, objects) => {
    expect(getAllObjects<number>(data)).toEqual(objects);
  });

  it('getAllObjectsQueryResult gives a new list, empty without objects', () => {
    const result = new QueryResult([1, 2]);
    expect(getAllObjectsQueryResult(result)).toEqual([1, 2]);
    expect(getAllObjectsQueryResult(result)).not.toBe(result.objects);
    expect(getAllObjectsQueryResult({})).toEqual([]);
    expect(getAllObjectsQueryResult(undefined)).toEqual([]);
  });
});

describe('filterObjects', () => {
  const people = [
    { Name: 'Ada Lovelace', City: 'London', Age: 36 },
    { Name: 'Alan', City: null, Age: 41 },
  ];

  it.each([
    ['a case-blind match in one field', 'LOND', ['Name', 'City'], [people[0]]],
    ['numbers as text', '41', ['Age'], [people[1]]],
    ['no match in an empty field', 'null', ['City'], []],
    ['an empty text: all', '', ['Name'], people],
    ['no fields: all', 'zz', [], people],
  ])('%s', (_case, text, fields, expected) => {
    expect(filterObjects(people, text, fields)).toEqual(expected);
  });

  it('gives an empty list without records', () => {
    expect(filterObjects(undefined, 'a', ['Name'])).toEqual([]);
  });
});

interface Row {
  id: { client: string; n: number };
  Name: string;
}

const KEY = ['c1', 'events', 'e1', 'sessions'];
const byId = (row: Row) => row.id;
const row = (n: number, Name = `row ${n}`): Row => ({ id: { client: 'c1', n }, Name });
const cachedPage = () => new QueryResult([row(1), row(2), row(1, 'twin')], 20, 40);
const pagedValue = (): InfiniteData<QueryResult<Row>, number> => ({ pages: [new QueryResult([row(1)], 0, 1)], pageParams: [0] });

describe('list caches', () => {
  let queryClient: QueryClient;

  beforeEach(() => {
    queryClient = new QueryClient();
  });

  afterEach(() => {
    queryClient.clear();
  });

  /** Runs a write of `record`; returns what the list held while the write ran. */
  async function write(
    add: (options: ListMutationOptions<Row>) => ListMutationOptions<Row>,
    record: Row,
    outcome: 'succeeds' | 'fails',
  ): Promise<unknown> {
    let during: unknown;
    const options = add({
      mutationFn: async () => {
        during = queryClient.getQueryData(KEY);
        if (outcome === 'fails') throw new Error('refused');
      },
    });
    await new MutationObserver(queryClient, options).mutate(record).catch(() => {});
    return during;
  }

  const insert = (options: ListMutationOptions<Row>) => addInsertMutationMethods(options, queryClient, KEY);
  const update = (options: ListMutationOptions<Row>) => addUpdateMutationMethods(options, queryClient, KEY, byId);
  const remove = (options: ListMutationOptions<Row>) => addDeleteMutationMethods(options, queryClient, KEY, byId);

  it.each([
    ['insert puts the record first', () => insert, row(9), [row(9), row(1), row(2), row(1, 'twin')]],
    ['update replaces the first record of the same key', () => update, row(1, 'renamed'), [row(1, 'renamed'), row(2), row(1, 'twin')]],
    ['delete removes every record of the same key', () => remove, row(1), [row(2)]],
  ])('%s at once, keeping the offsets', async (_case, add, record, objects) => {
    queryClient.setQueryData(KEY, cachedPage());
    expect(await write(add(), record, 'succeeds')).toEqual(new QueryResult(objects, 20, 40));
  });

  it.each([
    ['insert', () => insert],
    ['update', () => update],
    ['delete', () => remove],
  ])('a failed %s leaves the list exactly as before, and the key is fetched again', async (_case, add) => {
    queryClient.setQueryData(KEY, cachedPage());
    queryClient.setQueryData([...KEY, 's1'], row(1));
    await write(add(), row(1, 'renamed'), 'fails');
    expect(queryClient.getQueryData(KEY)).toEqual(cachedPage());
    expect(queryClient.getQueryState(KEY)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState([...KEY, 's1'])?.isInvalidated).toBe(true);
  });

  it('update copies the list deeply and leaves the cached records untouched', async () => {
    const before = cachedPage();
    queryClient.setQueryData(KEY, before);
    const during = (await write(update, row(2, 'renamed'), 'succeeds')) as QueryResult<Row>;
    expect(during.objects[0]).not.toBe(before.objects[0]);
    expect(before).toEqual(cachedPage());
  });

  it('an update of a record not in the list changes nothing', async () => {
    const before = cachedPage();
    queryClient.setQueryData(KEY, before);
    expect(await write(update, row(7), 'succeeds')).toBe(before);
  });

  it('an insert with nothing cached shows a page of the new record, and a failure takes it away', async () => {
    expect(await write(insert, row(9), 'fails')).toEqual(new QueryResult([row(9)], 0, 0));
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
  });

  it.each([
    ['update', () => update],
    ['delete', () => remove],
  ])('%s of a single cached record changes nothing at once and still invalidates', async (_case, add) => {
    queryClient.setQueryData(KEY, row(1));
    expect(await write(add(), row(1), 'succeeds')).toEqual(row(1));
    expect(queryClient.getQueryState(KEY)?.isInvalidated).toBe(true);
  });

  it.each([
    ['insert', 'succeeds', () => insert],
    ['insert', 'fails', () => insert],
    ['update', 'fails', () => update],
    ['delete', 'succeeds', () => remove],
  ] as const)('%s never turns a paged value into a plain page (the write %s)', async (_case, outcome, add) => {
    queryClient.setQueryData(KEY, pagedValue());
    expect(await write(add(), row(1, 'renamed'), outcome)).toEqual(pagedValue());
    expect(queryClient.getQueryData(KEY)).toEqual(pagedValue());
  });

  it('cancels a fetch of the list in flight, so its answer cannot overwrite the optimistic list', async () => {
    queryClient.setQueryData(KEY, cachedPage());
    let answer: (page: QueryResult<Row>) => void = () => {};
    const fetching = queryClient.fetchQuery({ queryKey: KEY, queryFn: () => new Promise<QueryResult<Row>>((resolve) => (answer = resolve)) });
    const during = await write(insert, row(9), 'succeeds');
    answer(new QueryResult([row(5)]));
    await fetching.catch(() => {});
    expect(during).toEqual(new QueryResult([row(9), ...cachedPage().objects], 20, 40));
    expect(queryClient.getQueryData(KEY)).toEqual(during);
  });
});
