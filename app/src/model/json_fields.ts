// Readers for the server's JSON models whose rules say a malformed member fails the whole parse: the caller catches
// the JsonFormatError and falls back as its own rules say (an empty plan, the previous value).
import { isMap } from '../database_service/document_fields.ts';

export type JsonMap = { [key: string]: unknown };

export class JsonFormatError extends Error {
  constructor(model: string, key: string, detail: string) {
    super(`${model}.${key}: ${detail}`);
    this.name = 'JsonFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return isMap(value);
}

/** A nested model: null when the key is absent or null, built from a map, and a JsonFormatError otherwise. */
export function readObject<T>(map: JsonMap, key: string, model: string, build: (map: JsonMap) => T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw new JsonFormatError(model, key, 'not an object');
  return build(value);
}

/** A list of models: null when the value is not a list; null items are left out; any other non-map item fails. */
export function readObjectList<T>(map: JsonMap, key: string, model: string, build: (map: JsonMap) => T): T[] | null {
  const value = map[key];
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  value.forEach((item: unknown, i) => {
    if (item === null) return;
    if (!isMap(item)) throw new JsonFormatError(model, `${key}[${i}]`, 'not an object');
    items.push(build(item));
  });
  return items;
}
