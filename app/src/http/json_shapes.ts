import type { JsonMap } from '../dionet/default_http_transformer.ts';

/** The server's data as a string-keyed map, or a clear error that fails the call. */
export function asMap(value: unknown, what = 'data'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a map: ${JSON.stringify(value) ?? String(value)}`);
  }
  return value as JsonMap;
}

export function hasKey(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** A member that must be a text. */
export function asString(value: unknown, what: string): string {
  if (typeof value !== 'string')
    throw new TypeError(`${what} is not a text: ${JSON.stringify(value) ?? String(value)}`);
  return value;
}
