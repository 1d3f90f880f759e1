/*
 * Checks that an id stays one path segment: delimiters are percent-encoded and come through URL
 * parsing unchanged, while an id that is exactly "." or ".." throws a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment } from './encodePathSegment';

describe('encodePathSegment', () => {
  it.each([
    ['abc-123', 'abc-123'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['...', '...'],
  ])('keeps %j inside one segment as %j', (id, segment) => {
    expect(encodePathSegment(id)).toBe(segment);
    expect(new URL(`http://host/clients/${segment}/x`).pathname).toBe(`/clients/${segment}/x`);
  });

  it.each(['.', '..'])('refuses %j, which an address would read as a step in the path', (id) => {
    expect(() => encodePathSegment(id)).toThrow(RangeError);
  });
});
