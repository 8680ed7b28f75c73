// Readers shared by the server's content, coach, recipe and community models. Two families, as each model's rules
// say:
// - strict: a present value of another type fails the whole parse with a JsonFormatError;
// - lenient: such a value reads as null (the scalar readers of document_fields), while a list element or a nested
//   record that is not an object still fails the parse (readObject / readObjectList of json_fields).
// The network layer turns a failed parse into a failed call.
import { isMap } from '../database_service/document_fields.ts';
import { JsonFormatError, type JsonMap } from './json_fields.ts';

export { readBool, readDouble, readInt, readString } from '../database_service/document_fields.ts';
export { isJsonMap, JsonFormatError, readObject, readObjectList, type JsonMap } from './json_fields.ts';

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function shown(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A text; null when absent or null; anything else fails. */
export function strictString(map: JsonMap, key: string, model: string): string | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (typeof value !== 'string') throw new JsonFormatError(model, key, `not a text: ${shown(value)}`);
  return value;
}

/** A number of any kind (whole or real); null when absent or null; anything else fails. */
export function strictNumber(map: JsonMap, key: string, model: string): number | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonFormatError(model, key, `not a number: ${shown(value)}`);
  return value;
}

/** A whole number; null when absent or null; anything else (12.5 included) fails. */
export function strictInt(map: JsonMap, key: string, model: string): number | null {
  const value = strictNumber(map, key, model);
  if (value !== null && !Number.isInteger(value)) throw new JsonFormatError(model, key, `not a whole number: ${value}`);
  return value;
}

/** A nested record; null when absent or null; a value that is not an object fails. */
export function strictObject<T>(map: JsonMap, key: string, model: string, build: (map: JsonMap) => T): T | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (!isMap(value)) throw new JsonFormatError(model, key, `not an object: ${shown(value)}`);
  return build(value);
}

/** A list whose every element must be read by `item`; null when absent or null; a value that is not a list fails. */
export function strictList<T>(
  map: JsonMap,
  key: string,
  model: string,
  item: (value: unknown, where: string) => T,
): T[] | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (!Array.isArray(value)) throw new JsonFormatError(model, key, `not a list: ${shown(value)}`);
  return value.map((element: unknown, i) => item(element, `${key}[${i}]`));
}

/** A list of records; every element must be an object. */
export function strictObjectList<T>(map: JsonMap, key: string, model: string, build: (map: JsonMap) => T): T[] | null {
  return strictList(map, key, model, (element, where) => {
    if (!isMap(element)) throw new JsonFormatError(model, where, `not an object: ${shown(element)}`);
    return build(element);
  });
}

/** A list of texts; every element must be a text. */
export function strictStringList(map: JsonMap, key: string, model: string): string[] | null {
  return strictList(map, key, model, (element, where) => {
    if (typeof element !== 'string') throw new JsonFormatError(model, where, `not a text: ${shown(element)}`);
    return element;
  });
}

/** A list of numbers; every element must be a number. */
export function strictNumberList(map: JsonMap, key: string, model: string): number[] | null {
  return strictList(map, key, model, (element, where) => {
    if (typeof element !== 'number' || !Number.isFinite(element))
      throw new JsonFormatError(model, where, `not a number: ${shown(element)}`);
    return element;
  });
}

/**
 * A lenient list of texts: null when the value is not a list; null elements are skipped; any other element that is
 * not a text fails, like a list element that is not an object.
 */
export function readStringList(map: JsonMap, key: string, model: string): string[] | null {
  const value = map[key];
  if (!Array.isArray(value)) return null;
  const out: string[] = [];
  value.forEach((element: unknown, i) => {
    if (element === null) return;
    if (typeof element !== 'string') throw new JsonFormatError(model, `${key}[${i}]`, `not a text: ${shown(element)}`);
    out.push(element);
  });
  return out;
}

/** A lenient list of records that skips every element that is not an object (the user home's posts). */
export function readObjectListSkipping<T>(map: JsonMap, key: string, build: (map: JsonMap) => T): T[] | null {
  const value = map[key];
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value as unknown[]) if (isMap(element)) out.push(build(element));
  return out;
}

/** A lenient nested record that counts as absent when it is not an object (the user home's records). */
export function readObjectOrNull<T>(map: JsonMap, key: string, build: (map: JsonMap) => T): T | null {
  const value = map[key];
  return isMap(value) ? build(value) : null;
}

/** A value's text form as the server's loosely typed ids need it: texts as they are, numbers as their decimal text. */
export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
