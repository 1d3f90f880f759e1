import type { Options } from './types';

type PlainObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mergeInto(target: PlainObject, patch: PlainObject): PlainObject {
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    const current = target[key];
    if (isPlainObject(value)) {
      target[key] = mergeInto(isPlainObject(current) ? { ...current } : {}, value);
    } else {
      target[key] = Array.isArray(value) ? [...value] : value;
    }
  }
  return target;
}

/**
 * Merges option layers, later layers over earlier ones. Nested records merge
 * key by key; lists (such as top-bar buttons) and other values replace what
 * is under them; `undefined` leaves the value under it. No input is changed.
 */
export function mergeOptionLayers<T extends object = Options>(...layers: Array<T | undefined>): T {
  const result: PlainObject = {};
  for (const layer of layers) {
    if (layer) mergeInto(result, layer as PlainObject);
  }
  return result as T;
}
