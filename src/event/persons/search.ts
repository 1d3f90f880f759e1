/** The search condition of the people and partner lists, and the press guard of their rows. */
import { quoteLiteral } from '../../api/rest';
import { useDebouncedPress } from '../../components/hooks';

/**
 * "(includes(toLowerCase(C.F1), 'text') || ...)": one of `fields` of
 * `collection`, lower-cased, holds the lower-cased text. The text goes in as a
 * quoted literal, so a quote in it stays part of the text.
 */
export function searchCondition(collection: string, fields: readonly string[], text: string): string {
  const literal = quoteLiteral(text.toLowerCase());
  return `(${fields.map((field) => `includes(toLowerCase(${collection}.${field}), ${literal})`).join(' || ')})`;
}

/** How long after a row press that acted further presses are ignored. */
export const ROW_PRESS_DEBOUNCE_MS = 500;

/** A row press: the first of a burst acts, the rest within `ROW_PRESS_DEBOUNCE_MS` are ignored. */
export function useRowPress<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  return useDebouncedPress(action, ROW_PRESS_DEBOUNCE_MS);
}
