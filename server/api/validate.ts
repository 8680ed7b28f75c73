import { codePointLength } from '../http/well_formed.ts';
import { BadInputError } from './envelope.ts';

/** Reads one field's value, or throws `BadInputError` naming the field. */
export type Rule<T> = (value: unknown, key: string) => T;

export type Shape = Record<string, Rule<unknown>>;
export type Read<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

function fail(key: string, what: string): never {
  throw new BadInputError(`${key} ${what}`);
}

/** The body's known fields by `shape`; other fields are ignored. A missing body counts as an empty object. */
export function readBody<S extends Shape>(body: unknown, shape: S): Read<S> {
  if (body === undefined || body === null) body = {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new BadInputError('the body must be a JSON object');
  const fields = body as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(shape)) {
    out[key] = rule(Object.hasOwn(fields, key) ? fields[key] : undefined, key);
  }
  return out as Read<S>;
}

export function int(range: { min?: number; max?: number } = {}): Rule<number> {
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = range;
  return (v, key) => {
    if (v === undefined || v === null) fail(key, 'is required');
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'must be a whole number');
    if (v < min || v > max) fail(key, `must be between ${min} and ${max}`);
    return v;
  };
}

export function num(range: { min?: number; max?: number } = {}): Rule<number> {
  const { min = -Number.MAX_VALUE, max = Number.MAX_VALUE } = range;
  return (v, key) => {
    if (v === undefined || v === null) fail(key, 'is required');
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'must be a number');
    if (v < min || v > max) fail(key, `must be between ${min} and ${max}`);
    return v;
  };
}

/** A string whose length, in code points as the app counts it, lies within the limits. */
export function str(limits: { min?: number; max?: number } = {}): Rule<string> {
  const { min = 0, max = 10_000 } = limits;
  return (v, key) => {
    if (v === undefined || v === null) fail(key, 'is required');
    if (typeof v !== 'string') fail(key, 'must be a string');
    // A code point is one or two UTF-16 units, so only strings near a limit need counting.
    const length = v.length > max || (min > 0 && v.length < 2 * min) ? codePointLength(v) : v.length;
    if (length < min) fail(key, min === 1 ? 'must not be empty' : `must have at least ${min} characters`);
    if (length > max) fail(key, `must have at most ${max} characters`);
    return v;
  };
}

export function list<T>(item: Rule<T>, limits: { max?: number } = {}): Rule<T[]> {
  const { max = 100 } = limits;
  return (v, key) => {
    if (v === undefined || v === null) fail(key, 'is required');
    if (!Array.isArray(v)) fail(key, 'must be a list');
    if (v.length > max) fail(key, `must have at most ${max} items`);
    return v.map((x, i) => item(x, `${key}[${i}]`));
  };
}

/** Absent is undefined; a value must pass `rule`. */
export function optional<T>(rule: Rule<T>): Rule<T | undefined> {
  return (v, key) => (v === undefined ? undefined : rule(v, key));
}

/** Absent or null is null; a value must pass `rule`. */
export function nullable<T>(rule: Rule<T>): Rule<T | null> {
  return (v, key) => (v === undefined || v === null ? null : rule(v, key));
}

/** A device's offset from UTC in whole seconds; zones run from UTC-14 to UTC+14, with a little room either side. */
export const gmtOffset = (): Rule<number> => int({ min: -16 * 3600, max: 16 * 3600 });
