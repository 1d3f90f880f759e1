/**
 * One path segment of an address made from an id. Percent-encoding keeps "/",
 * "?" and "#" inside the segment. "." and ".." cannot be kept: address
 * resolvers read them (encoded or not) as "this" and "the parent" segment, so
 * such an id is refused before anything is sent.
 */
export function encodePathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  if (encoded === '.' || encoded === '..') throw new RangeError(`"${value}" cannot be used as an id in an address`);
  return encoded;
}
