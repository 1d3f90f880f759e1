/*
 * Checks the one-line description that a placeholder screen shows for each kind of parameter
 * value.
 */
import { describe, expect, it } from 'vitest';
import { shortValue } from './PlaceholderScreen';

const cyclic: Record<string, unknown> = { name: 'loop' };
// `JSON.stringify` throws on a cycle, which leads to the `an object` answer.
cyclic.self = cyclic;

describe('shortValue', () => {
  // Quotes count towards the 40 characters: the opening quote, 38 letters and the ellipsis.
  it.each([
    ['a missing value', undefined, 'not given'],
    ['null', null, 'null'],
    ['a short text, quoted', 'a-17', '"a-17"'],
    ['a long text, cut to 40 characters', 'x'.repeat(60), `"${'x'.repeat(38)}…`],
    ['a number', 42, '42'],
    ['a flag', false, 'false'],
    ['a function', () => undefined, 'a function'],
    ['a list, by its length', [1, 2, 3], 'a list of 3'],
    ['a record, as its JSON cut short', { VenueId: 'v1' }, '{"VenueId":"v1"}'],
    ['a record that refers to itself', cyclic, 'an object'],
  ])('describes %s', (_, value, expected) => {
    expect(shortValue(value)).toBe(expected);
  });
});
