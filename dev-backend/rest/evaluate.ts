import { HttpError } from '../http.ts';
import type { Expression } from './expression.ts';

/** One collection a data service serves: the name predicates use, its store collection, key and fields. */
export interface CollectionSchema {
  /** As in predicates, sort keys and joined rows, e.g. "Sessions". */
  readonly name: string;
  /** The store collection holding the records (the fixture file's name), e.g. "sessions". */
  readonly storeName: string;
  readonly key: string;
  /** Every field a record may hold, the key and `ClientId` included. */
  readonly fields: readonly string[];
  /** The fields that hold a number or a boolean; every other field holds a text. */
  readonly types?: Readonly<Record<string, FieldType>>;
}

/** What a stored field holds. "numeric" takes a number or a text (as coordinates come). */
export type FieldType = 'text' | 'number' | 'boolean' | 'numeric';

/** The type of a field of the schema: text unless the schema says otherwise. */
export function fieldType(schema: CollectionSchema, field: string): FieldType {
  return schema.types?.[field] ?? 'text';
}

export type StoredRecord = Record<string, unknown>;

/** One row while a query runs: the record of each collection of the query, or null (outer joins). */
export type Row = Readonly<Record<string, StoredRecord | null>>;

/** The collections a predicate or sort key may name; bare field names belong to `primary`. */
export interface Scope {
  readonly collections: readonly CollectionSchema[];
  readonly primary: CollectionSchema;
}

export interface FieldRef {
  readonly collection: string;
  readonly field: string;
}

/** Missing, null and empty texts all count as no value. */
export function isNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Equality across the JSON types: 3 equals '3' and true equals 'true', as predicates write every value as text. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b || String(a) === String(b);
}

/** Order of two values that both have one: numbers by size, everything else as text (so UTC times by time). */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The collection and field a reference names; a 400 for a collection outside the query or an unknown field. */
export function resolveField(scope: Scope, collection: string | undefined, field: string): FieldRef {
  const schema = collection === undefined ? scope.primary : scope.collections.find((item) => item.name === collection);
  const shown = collection === undefined ? field : `${collection}.${field}`;
  if (!schema) throw new HttpError(400, `Unknown collection in "${shown}"`);
  if (!schema.fields.includes(field)) throw new HttpError(400, `Unknown field "${shown}"`);
  return { collection: schema.name, field };
}

export function readField(row: Row, ref: FieldRef): unknown {
  return row[ref.collection]?.[ref.field] ?? null;
}

/** The date part of a time or date text ("2025-05-04T09:30:00" → "2025-05-04"), else no value. */
function datePart(value: unknown): string | null {
  if (isNoValue(value)) return null;
  const match = /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/.exec(String(value));
  return match ? match[1] : null;
}

type Evaluator = (row: Row) => unknown;

/**
 * The most steps one evaluation of the expression may take: one per node, and one per value of a
 * `valueIn` list. Bounds what a predicate costs for each row it tests.
 */
export function expressionSize(expression: Expression): number {
  switch (expression.kind) {
    case 'literal':
    case 'null':
    case 'true':
    case 'field':
      return 1;
    case 'and':
    case 'or':
    case 'compare':
      return 1 + expressionSize(expression.left) + expressionSize(expression.right);
    case 'toLowerCase':
    case 'toDate':
      return 1 + expressionSize(expression.argument);
    case 'includes':
      return 1 + expressionSize(expression.text) + expressionSize(expression.part);
    case 'valueIn':
      return 1 + expressionSize(expression.subject) + expression.values.length;
  }
}

/**
 * Turns a predicate's tree into a function over rows, checking every field it names first.
 * A condition holds only when it gives `true`.
 */
export function compileExpression(expression: Expression, scope: Scope): Evaluator {
  switch (expression.kind) {
    case 'literal': {
      const { value } = expression;
      return () => value;
    }
    case 'null':
      return () => null;
    case 'true':
      return () => true;
    case 'field': {
      const ref = resolveField(scope, expression.collection, expression.field);
      return (row) => readField(row, ref);
    }
    case 'and': {
      const left = compileExpression(expression.left, scope);
      const right = compileExpression(expression.right, scope);
      return (row) => left(row) === true && right(row) === true;
    }
    case 'or': {
      const left = compileExpression(expression.left, scope);
      const right = compileExpression(expression.right, scope);
      return (row) => left(row) === true || right(row) === true;
    }
    case 'compare': {
      const left = compileExpression(expression.left, scope);
      const right = compileExpression(expression.right, scope);
      const equal = (row: Row) => {
        const a = left(row);
        const b = right(row);
        if (isNoValue(a) || isNoValue(b)) return isNoValue(a) && isNoValue(b);
        return sameValue(a, b);
      };
      if (expression.operator === '==') return equal;
      if (expression.operator === '!==') return (row) => !equal(row);
      const sign = expression.operator === '>=' ? 1 : -1;
      return (row) => {
        const a = left(row);
        const b = right(row);
        return !isNoValue(a) && !isNoValue(b) && sign * compareValues(a, b) >= 0;
      };
    }
    case 'toLowerCase': {
      const argument = compileExpression(expression.argument, scope);
      return (row) => {
        const value = argument(row);
        return isNoValue(value) ? null : String(value).toLowerCase();
      };
    }
    case 'toDate': {
      const argument = compileExpression(expression.argument, scope);
      return (row) => datePart(argument(row));
    }
    case 'includes': {
      const text = compileExpression(expression.text, scope);
      const part = compileExpression(expression.part, scope);
      return (row) => {
        const whole = text(row);
        const wanted = part(row);
        return !isNoValue(whole) && wanted !== null && String(whole).includes(String(wanted));
      };
    }
    case 'valueIn': {
      const subject = compileExpression(expression.subject, scope);
      const { values } = expression;
      return (row) => {
        const value = subject(row);
        return !isNoValue(value) && values.some((item) => sameValue(value, item));
      };
    }
  }
}
