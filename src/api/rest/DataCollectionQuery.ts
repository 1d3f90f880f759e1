/**
 * List requests to the REST data services: the query object and its request
 * parameters, the page of an answer, the paging rule, the literal rule of
 * predicates and the optimistic updates of a cached list.
 */
import type { DefaultError, QueryClient, QueryKey, UseMutationOptions } from '@tanstack/react-query';
import type { QueryParams } from './OvApiUtilities';

/** In a choice field of a record: nothing was chosen. */
export const NO_VALUE = '**noValue**';

/** How a collection joins the ones before it; the value is the text sent. */
export const JoinType = {
  Full: 'FULL',
  Left: 'LEFT',
  Right: 'RIGHT',
  Inner: 'INNER',
} as const;
export type JoinType = (typeof JoinType)[keyof typeof JoinType];

/** One collection of a join: the first has no `JoinType`; the others join by `Using` fields or by a `Predicate`. */
export class FromItem {
  constructor(
    public CollectionExpression: string,
    public JoinType?: JoinType,
    public Using?: string[],
    public Predicate?: string,
  ) {}
}

/** A sort key: a field reference ("Sessions.StartTime" or a bare field name) and its direction. */
export class OrderByField {
  constructor(
    public FieldName: string,
    public Ascending: boolean,
  ) {}
}

/** One page of a list answer. `nextOffset` 0: there is no next page. */
export class QueryResult<T = unknown> {
  constructor(
    public objects: T[] = [],
    public offset = 0,
    public nextOffset = 0,
  ) {}
}

/** What a list asks for; every field is optional and absent, empty or 0 fields send nothing. */
export class DataCollectionQuery {
  constructor(
    public Predicate?: string,
    public CollectionNames?: string | string[],
    public FromItems?: FromItem[],
    public SelectFields?: string | string[],
    public OrderByFields?: OrderByField[],
    public GroupBy?: string | string[],
    public Having?: string,
    public Limit?: number,
    public Offset?: number,
  ) {}

  /** A query with only the named fields set: `DataCollectionQuery.of({ Predicate, Limit: 1 })`. */
  static of(fields: Readonly<DataCollectionQueryFields> = {}): DataCollectionQuery {
    const { Predicate, CollectionNames, FromItems, SelectFields, OrderByFields, GroupBy, Having, Limit, Offset } = fields;
    return new DataCollectionQuery(Predicate, CollectionNames, FromItems, SelectFields, OrderByFields, GroupBy, Having, Limit, Offset);
  }

  /** The request parameters, in the order collection, select, predicate, sort, groupBy, having, limit, offset. */
  toRequestParams(): QueryParams {
    return toRequestParams(this);
  }
}

/** The fields of a query, as a plain record. */
export type DataCollectionQueryFields = Omit<DataCollectionQuery, 'toRequestParams'>;

/** The request parameters of `query` (see `DataCollectionQuery.toRequestParams`); none without a query. */
export function toRequestParams(query: Readonly<DataCollectionQueryFields> | null | undefined): QueryParams {
  if (!query) return {};
  const entries: [string, string | number | string[] | undefined][] = [
    ['collection', query.FromItems?.length ? query.FromItems.map(fromItemText) : query.CollectionNames],
    ['select', query.SelectFields],
    ['predicate', query.Predicate],
    ['sort', query.OrderByFields?.map(({ FieldName, Ascending }) => (Ascending ? FieldName : `-${FieldName}`))],
    ['groupBy', query.GroupBy],
    ['having', query.Having],
    ['limit', query.Limit],
    ['offset', query.Offset],
  ];
  return Object.fromEntries(entries.filter(([, value]) => isSet(value)));
}

function isSet(value: string | number | string[] | undefined): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== '' && value !== 0;
}

/** "Name", or "Name,JOIN,USING:a,b" / "Name,JOIN,PREDICATE:..."; `Using` wins over `Predicate`. */
function fromItemText({ CollectionExpression, JoinType: join, Using, Predicate }: FromItem): string {
  if (!join) return CollectionExpression;
  const base = `${CollectionExpression},${join}`;
  if (Using?.length) return `${base},USING:${Using.join(',')}`;
  if (Predicate) return `${base},PREDICATE:${Predicate}`;
  return base;
}

/**
 * The expression literal of a text: in single quotes, with every backslash
 * and single quote inside escaped by a backslash, so that no value can end
 * its literal early or add to the expression. Every literal of a predicate
 * is made here; search text is lower-cased before.
 */
export function quoteLiteral(value: string): string {
  return `'${value.replace(/[\\']/g, '\\$&')}'`;
}

/** The same literal in double quotation marks, with every backslash and double quote escaped. */
export function doubleQuoteLiteral(value: string): string {
  return `"${value.replace(/[\\"]/g, '\\$&')}"`;
}

/**
 * The records of which at least one of `fieldNames`, as lower-case text,
 * contains `text` lower-cased; all of them when the text or the field list
 * is empty.
 */
export function filterObjects<T extends object>(records: readonly T[] | null | undefined, text: string, fieldNames: readonly string[]): T[] {
  if (!records) return [];
  if (text === '' || fieldNames.length === 0) return [...records];
  const wanted = text.toLowerCase();
  return records.filter((record) =>
    fieldNames.some((name) => {
      const value = (record as Record<string, unknown>)[name];
      return value !== undefined && value !== null && String(value).toLowerCase().includes(wanted);
    }),
  );
}

/** The paged query's first page parameter: the first page starts at offset 0. */
export const initialPageParam = 0;

/** The next page starts at the page's `nextOffset`; none when that is 0 (or missing). */
export function getNextPageParam(lastPage: Partial<QueryResult> | undefined): number | undefined {
  const next = lastPage?.nextOffset;
  return typeof next === 'number' && next > 0 ? next : undefined;
}

/** A paged query's value as the request cache keeps it. */
export interface PagedValue<T> {
  readonly pages?: readonly (Partial<QueryResult<T>> | null | undefined)[];
  readonly pageParams?: readonly unknown[];
}

/** The records of every loaded page, in page order. */
export function getAllObjects<T>(data: PagedValue<T> | null | undefined): T[] {
  return (data?.pages ?? []).flatMap((page) => page?.objects ?? []);
}

/** A new list with the records of one page. */
export function getAllObjectsQueryResult<T>(result: Partial<QueryResult<T>> | null | undefined): T[] {
  return [...(result?.objects ?? [])];
}

/** Maps a record to the value that identifies it, as its id. */
export type RecordKeyFunction<T> = (record: T) => unknown;

/** Mutation options of a write of one record, with the cached value of the list as `onMutate`'s result. */
export type ListMutationOptions<TRecord, TData = unknown, TError = DefaultError> = UseMutationOptions<TData, TError, TRecord, unknown>;

function hasObjects(value: unknown): value is QueryResult {
  return value !== null && typeof value === 'object' && Array.isArray((value as { objects?: unknown }).objects);
}

/** The value of a paged query ({pages, pageParams}): never replaced by a single page. */
function isPagedValue(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const { pages, pageParams } = value as PagedValue<unknown>;
  return Array.isArray(pages) && Array.isArray(pageParams);
}

/** Deep equality of plain data (records, lists, texts, numbers). */
function isDeepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every((key) => Object.hasOwn(b, key) && isDeepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

/**
 * Sets `onMutate`, `onError` and `onSettled` on `options`: `onMutate` cancels
 * the key's fetches in flight, keeps its cached value as the snapshot and,
 * when `nextObjects` gives a list, writes it as the key's page at once;
 * `onError` puts the snapshot back; `onSettled` invalidates every query whose
 * key begins with `key`.
 */
function addListMutationMethods<TRecord, TData, TError>(
  options: ListMutationOptions<TRecord, TData, TError>,
  queryClient: QueryClient,
  key: QueryKey,
  nextObjects: (snapshot: unknown, record: TRecord) => QueryResult | undefined,
): ListMutationOptions<TRecord, TData, TError> {
  options.onMutate = async (record) => {
    await queryClient.cancelQueries({ queryKey: key, exact: true });
    const snapshot = queryClient.getQueryData(key);
    const next = nextObjects(snapshot, record);
    if (next) queryClient.setQueryData(key, next);
    return snapshot;
  };
  options.onError = async (_error, _record, snapshot) => {
    // Nothing was cached before: the optimistic value goes, and the key is as it was.
    if (snapshot === undefined) await queryClient.resetQueries({ queryKey: key, exact: true });
    else queryClient.setQueryData(key, snapshot);
  };
  options.onSettled = () => queryClient.invalidateQueries({ queryKey: key });
  return options;
}

/** A page with `objects` and the offsets of `snapshot`. */
function pageLike(snapshot: QueryResult, objects: unknown[]): QueryResult {
  return new QueryResult(objects, snapshot.offset, snapshot.nextOffset);
}

/**
 * Optimistic insert into the list cached under `key`: the new record first.
 * With no list cached, a page of the new record alone; a paged query's value
 * is left alone until it is fetched again.
 */
export function addInsertMutationMethods<TRecord, TData = unknown, TError = DefaultError>(
  options: ListMutationOptions<TRecord, TData, TError>,
  queryClient: QueryClient,
  key: QueryKey,
): ListMutationOptions<TRecord, TData, TError> {
  return addListMutationMethods(options, queryClient, key, (snapshot, record) => {
    if (hasObjects(snapshot)) return pageLike(snapshot, [record, ...snapshot.objects]);
    return isPagedValue(snapshot) ? undefined : new QueryResult([record]);
  });
}

/**
 * Optimistic update in the list cached under `key`: in a deep copy of the
 * list, the first record with the same key value is replaced; a record not in
 * the list changes nothing until the list is fetched again.
 */
export function addUpdateMutationMethods<TRecord, TData = unknown, TError = DefaultError>(
  options: ListMutationOptions<TRecord, TData, TError>,
  queryClient: QueryClient,
  key: QueryKey,
  keyFunction: RecordKeyFunction<TRecord>,
): ListMutationOptions<TRecord, TData, TError> {
  return addListMutationMethods(options, queryClient, key, (snapshot, record) => {
    if (!hasObjects(snapshot)) return undefined;
    const objects = structuredClone(snapshot.objects) as TRecord[];
    const wanted = keyFunction(record);
    const index = objects.findIndex((object) => isDeepEqual(keyFunction(object), wanted));
    if (index < 0) return undefined;
    objects[index] = record;
    return pageLike(snapshot, objects);
  });
}

/** Optimistic delete from the list cached under `key`: every record with the same key value goes. */
export function addDeleteMutationMethods<TRecord, TData = unknown, TError = DefaultError>(
  options: ListMutationOptions<TRecord, TData, TError>,
  queryClient: QueryClient,
  key: QueryKey,
  keyFunction: RecordKeyFunction<TRecord>,
): ListMutationOptions<TRecord, TData, TError> {
  return addListMutationMethods(options, queryClient, key, (snapshot, record) => {
    if (!hasObjects(snapshot)) return undefined;
    const wanted = keyFunction(record);
    return pageLike(
      snapshot,
      (snapshot.objects as TRecord[]).filter((object) => !isDeepEqual(keyFunction(object), wanted)),
    );
  });
}
