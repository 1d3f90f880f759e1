import { HttpError } from '../http.ts';
import {
  compareValues,
  compileExpression,
  expressionSize,
  isNoValue,
  readField,
  resolveField,
  sameValue,
  type CollectionSchema,
  type FieldRef,
  type Row,
  type Scope,
  type StoredRecord,
} from './evaluate.ts';
import { ExpressionError, parseExpression } from './expression.ts';

/** The body of every list answer: one page of records. */
export interface QueryResult {
  objects: StoredRecord[];
  /** The offset of this page. */
  offset: number;
  /** Where the next page starts; 0 when this is the last page. */
  nextOffset: number;
}

export type JoinType = 'INNER' | 'LEFT' | 'RIGHT' | 'FULL';

/** A compiled predicate and the most steps one evaluation of it may take. */
interface Predicate {
  readonly test: (row: Row) => unknown;
  readonly size: number;
}

type JoinCondition = { kind: 'using'; fields: string[] } | ({ kind: 'predicate' } & Predicate) | { kind: 'none' };

interface Join {
  schema: CollectionSchema;
  type: JoinType;
  condition: JoinCondition;
}

interface SortKey {
  ref: FieldRef;
  ascending: boolean;
}

/** A list request, read and checked: collections, row filter, order, fields and page. */
export interface ListQuery {
  readonly primary: CollectionSchema;
  readonly joins: readonly Join[];
  readonly filter?: Predicate;
  readonly sort: readonly SortKey[];
  readonly select: readonly FieldRef[];
  readonly limit: number;
  readonly offset: number;
}

/** The page size of a request without "limit". */
export const DEFAULT_PAGE_SIZE = 500;

/**
 * What one list request may do in the shared process: a join without a condition is a cross
 * product, and a few of them would fill the memory; a long predicate tested on every pair of
 * rows would hold up every other request. The work is known before it starts (pairs and rows
 * times the predicate's size), so a request beyond a limit answers 400 without doing it.
 */
export const QUERY_LIMITS = {
  /** Collections joined to the list's own. */
  maxJoins: 4,
  /** Rows one join may make. */
  maxRows: 100_000,
  /** Row and record pairs all the joins of one request may test against their conditions. */
  maxJoinPairs: 2_000_000,
  /** Steps of predicate evaluation (see `expressionSize`) in one request: join conditions and filter. */
  maxPredicateSteps: 5_000_000,
  /** The largest page ("limit"). */
  maxLimit: 1000,
  /** The largest answer: the page's records as JSON, in bytes. */
  maxAnswerBytes: 10 * 1024 * 1024,
} as const;

const tooLarge = (what: string) => new HttpError(400, `The query is too large: ${what}`);

const JOIN_TYPES: readonly string[] = ['INNER', 'LEFT', 'RIGHT', 'FULL'];

function parsePredicate(text: string, scope: Scope): Predicate {
  try {
    const expression = parseExpression(text);
    return { test: compileExpression(expression, scope), size: expressionSize(expression) };
  } catch (error) {
    if (error instanceof ExpressionError) throw new HttpError(400, `Predicate: ${error.message}`);
    throw error;
  }
}

function knownCollection(catalog: readonly CollectionSchema[], name: string): CollectionSchema {
  const schema = catalog.find((item) => item.name === name);
  if (!schema) throw new HttpError(400, `Unknown collection "${name}"`);
  return schema;
}

/** "Name,TYPE,USING:a,b" or "Name,TYPE,PREDICATE:…" (the predicate may hold commas of its own). */
function parseJoin(text: string, catalog: readonly CollectionSchema[], before: readonly CollectionSchema[]): Join {
  const [name, type = ''] = text.split(',', 2);
  const rest = text.slice(name.length + type.length + 2);
  if (!JOIN_TYPES.includes(type)) throw new HttpError(400, `Collection "${name}" needs a join type: INNER, LEFT, RIGHT or FULL`);
  const schema = knownCollection(catalog, name);
  if (before.some((item) => item.name === schema.name)) throw new HttpError(400, `Collection "${name}" is joined twice`);
  const scope: Scope = { collections: [...before, schema], primary: before[0] };
  let condition: JoinCondition = { kind: 'none' };
  if (rest.startsWith('USING:')) {
    const fields = rest.slice('USING:'.length).split(',');
    for (const field of fields) {
      if (!schema.fields.includes(field) || !before.some((item) => item.fields.includes(field))) {
        throw new HttpError(400, `Unknown field "${field}" in the join of "${name}"`);
      }
    }
    condition = { kind: 'using', fields };
  } else if (rest.startsWith('PREDICATE:')) {
    condition = { kind: 'predicate', ...parsePredicate(rest.slice('PREDICATE:'.length), scope) };
  } else if (rest !== '') {
    throw new HttpError(400, `The join of "${name}" takes USING: or PREDICATE:`);
  }
  return { schema, type: type as JoinType, condition };
}

function count(name: string, text: string | null, fallback: number): number {
  if (text === null || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new HttpError(400, `"${name}" must be a whole number`);
  return Number(text);
}

/**
 * Reads a list request's parameters: "collection" (repeated; the first must be `primary`, each
 * further one a join), "select", "predicate", "sort" (repeated; a leading "-" sorts descending),
 * "limit" and "offset". Unknown collections and fields are refused with 400.
 */
export function readListQuery(params: URLSearchParams, catalog: readonly CollectionSchema[], primary: CollectionSchema): ListQuery {
  for (const name of ['groupBy', 'having']) {
    if (params.has(name)) throw new HttpError(400, `"${name}" is not supported`);
  }
  const collections = params.getAll('collection');
  if (collections.length > 0 && collections[0] !== primary.name) {
    throw new HttpError(400, `The first collection of this list is "${primary.name}"`);
  }
  if (collections.length - 1 > QUERY_LIMITS.maxJoins) throw tooLarge(`it joins more than ${QUERY_LIMITS.maxJoins} collections`);
  const joined: CollectionSchema[] = [primary];
  const joins: Join[] = [];
  for (const text of collections.slice(1)) {
    const join = parseJoin(text, catalog, joined);
    joins.push(join);
    joined.push(join.schema);
  }
  const scope: Scope = { collections: joined, primary };
  const predicate = params.get('predicate');
  const reference = (text: string) => {
    const dot = text.indexOf('.');
    return dot < 0 ? resolveField(scope, undefined, text) : resolveField(scope, text.slice(0, dot), text.slice(dot + 1));
  };
  const limit = count('limit', params.get('limit'), 0) || DEFAULT_PAGE_SIZE;
  if (limit > QUERY_LIMITS.maxLimit) throw tooLarge(`"limit" may be at most ${QUERY_LIMITS.maxLimit}`);
  return {
    primary,
    joins,
    filter: predicate === null || predicate.trim() === '' ? undefined : parsePredicate(predicate, scope),
    sort: params.getAll('sort').map((text) =>
      text.startsWith('-') ? { ref: reference(text.slice(1)), ascending: false } : { ref: reference(text), ascending: true },
    ),
    select: params.getAll('select').map(reference),
    limit,
    offset: count('offset', params.get('offset'), 0),
  };
}

/** The first value of `field` among the row's collections that have the field (the joined column of USING). */
function usingValue(row: Row, joined: readonly CollectionSchema[], field: string): unknown {
  for (const schema of joined) {
    if (!schema.fields.includes(field)) continue;
    const value = row[schema.name]?.[field];
    if (!isNoValue(value)) return value;
  }
  return null;
}

/** The work a request has done so far, against `QUERY_LIMITS`. */
class Work {
  private pairs = 0;
  private steps = 0;

  /** Counts `pairs` row and record pairs about to be tested. */
  pairsTested(pairs: number, what: string): void {
    this.pairs += pairs;
    if (this.pairs > QUERY_LIMITS.maxJoinPairs) throw tooLarge(`${what} would test more than ${QUERY_LIMITS.maxJoinPairs} pairs of rows`);
  }

  /** Counts `times` evaluations of a predicate about to run. */
  predicateRuns(times: number, predicate: Predicate, what: string): void {
    this.steps += times * predicate.size;
    if (this.steps > QUERY_LIMITS.maxPredicateSteps) {
      throw tooLarge(`${what} would take more than ${QUERY_LIMITS.maxPredicateSteps} steps of predicate evaluation (${predicate.size} per row)`);
    }
  }
}

function joinRows(rows: Row[], joined: readonly CollectionSchema[], join: Join, records: readonly StoredRecord[], work: Work): Row[] {
  const { condition, schema, type } = join;
  // A predicate is tested on one row per left row, its joined record set in turn (no copy per pair).
  let candidate: Record<string, StoredRecord | null> = {};
  const matches = (row: Row, record: StoredRecord): boolean => {
    if (condition.kind === 'none') return true;
    if (condition.kind === 'predicate') {
      candidate[schema.name] = record;
      return condition.test(candidate) === true;
    }
    return condition.fields.every((field) => {
      const left = usingValue(row, joined, field);
      return !isNoValue(left) && !isNoValue(record[field]) && sameValue(left, record[field]);
    });
  };
  const what = `the join of "${schema.name}"`;
  work.pairsTested(rows.length * records.length, what);
  if (condition.kind === 'predicate') work.predicateRuns(rows.length * records.length, condition, what);
  const result: Row[] = [];
  const add = (row: Row) => {
    if (result.length >= QUERY_LIMITS.maxRows) throw tooLarge(`${what} makes more than ${QUERY_LIMITS.maxRows} rows`);
    result.push(row);
  };
  const matched = new Set<StoredRecord>();
  for (const row of rows) {
    candidate = { ...row };
    let found = false;
    for (const record of records) {
      if (!matches(row, record)) continue;
      found = true;
      matched.add(record);
      add({ ...row, [schema.name]: record });
    }
    if (!found && (type === 'LEFT' || type === 'FULL')) add({ ...row, [schema.name]: null });
  }
  if (type === 'RIGHT' || type === 'FULL') {
    const empty = Object.fromEntries(joined.map((item) => [item.name, null]));
    for (const record of records) if (!matched.has(record)) add({ ...empty, [schema.name]: record });
  }
  return result;
}

/** Missing values sort after every value ascending, before every value descending. */
function compareRows(a: Row, b: Row, sort: readonly SortKey[]): number {
  for (const { ref, ascending } of sort) {
    const left = readField(a, ref);
    const right = readField(b, ref);
    const order =
      isNoValue(left) || isNoValue(right) ? Number(isNoValue(left)) - Number(isNoValue(right)) : compareValues(left, right);
    if (order !== 0) return ascending ? order : -order;
  }
  return 0;
}

/** A row as the answer holds it: the record itself, or with joins flat "Collection.Field" keys. */
function outputRow(row: Row, query: ListQuery, joined: readonly CollectionSchema[]): StoredRecord {
  const flat = query.joins.length > 0;
  if (query.select.length > 0) {
    const picked: StoredRecord = {};
    for (const ref of query.select) {
      const value = row[ref.collection]?.[ref.field];
      if (value !== undefined) picked[flat ? `${ref.collection}.${ref.field}` : ref.field] = value;
    }
    return picked;
  }
  if (!flat) return structuredClone(row[query.primary.name] ?? {});
  const out: StoredRecord = {};
  for (const schema of joined) {
    const record = row[schema.name];
    if (!record) continue;
    for (const [field, value] of Object.entries(record)) out[`${schema.name}.${field}`] = structuredClone(value);
  }
  return out;
}

/**
 * Runs a list request over the records `recordsOf` gives for each collection (already limited to
 * the client of the address): joins in order, filter, sort (stable), then one page.
 */
export function runListQuery(query: ListQuery, recordsOf: (schema: CollectionSchema) => readonly StoredRecord[]): QueryResult {
  const joined: CollectionSchema[] = [query.primary];
  const work = new Work();
  let rows: Row[] = recordsOf(query.primary).map((record) => ({ [query.primary.name]: record }));
  for (const join of query.joins) {
    rows = joinRows(rows, joined, join, recordsOf(join.schema), work);
    joined.push(join.schema);
  }
  if (query.filter) {
    const { test } = query.filter;
    work.predicateRuns(rows.length, query.filter, 'the predicate');
    rows = rows.filter((row) => test(row) === true);
  }
  if (query.sort.length > 0) rows.sort((a, b) => compareRows(a, b, query.sort));
  const end = query.offset + query.limit;
  let bytes = 0;
  const objects = rows.slice(query.offset, end).map((row) => {
    const object = outputRow(row, query, joined);
    bytes += Buffer.byteLength(JSON.stringify(object));
    if (bytes > QUERY_LIMITS.maxAnswerBytes) {
      throw tooLarge(`the answer would hold more than ${QUERY_LIMITS.maxAnswerBytes / (1024 * 1024)} MB; ask for fewer rows or fields`);
    }
    return object;
  });
  return { objects, offset: query.offset, nextOffset: end < rows.length ? end : 0 };
}
