/*
 * Checks that the sign of each coordinate becomes a hemisphere letter and that degrees round to
 * four decimals: -1.54912 gives 1.5491° W.
 */
import { describe, expect, it } from 'vitest';
import { formatLatLng } from './projection';

describe('a place as text', () => {
  it.each([
    [{ latitude: 53.80081, longitude: -1.54912 }, '53.8008° N, 1.5491° W'],
    [{ latitude: -33.86786, longitude: 151.20732 }, '33.8679° S, 151.2073° E'],
  ])('writes %o as %s', (place, text) => {
    expect(formatLatLng(place)).toBe(text);
  });
});
