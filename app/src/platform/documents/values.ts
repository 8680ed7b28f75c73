/*
 * Checks, reads, changes and orders document data held as plain maps, lists and simple values.
 * Reading and updating by dotted path both split the path with fieldSegments, so a malformed path
 * throws the same error in either. The two changing functions work on a clone of the stored data
 * and return it, leaving the caller's object as it was; neither runs checkData on what it is
 * given. Ordering compares the kinds of two values first and looks inside them only when the kinds
 * match, and equality is built on that order.
 */
import type { DocumentData } from './documents.ts';

export type DocumentsErrorCode =
  'invalid-argument' | 'not-found' | 'unavailable' | 'internal' | 'resource-exhausted' | 'permission-denied';

/** A failure of the store, with Firestore's error codes so callers can treat both adapters alike. */
export class DocumentsError extends Error {
  override readonly name = 'DocumentsError';
  constructor(
    readonly code: DocumentsErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The prototype decides: a Date, a Map or a class instance fails, while an object literal or one
 * made by Object.create(null) passes.
 */
export function isPlainMap(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Rejects what Firestore cannot store: undefined, functions, class instances, lists directly inside lists. */
export function checkData(data: unknown, what: string): asserts data is DocumentData {
  if (!isPlainMap(data)) throw new DocumentsError('invalid-argument', `${what}: data must be a plain object`);
  for (const [key, value] of Object.entries(data)) checkValue(value, key, what, false);
}

/**
 * `inList` is true only for a list's direct items and is reset inside a map, so [[1]] is refused
 * but [{ a: [1] }] passes. `field` grows on the way down, so an error can name a place such as
 * tags[1].name.
 */
function checkValue(value: unknown, field: string, what: string, inList: boolean): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return;
  if (Array.isArray(value)) {
    if (inList)
      throw new DocumentsError('invalid-argument', `${what}: lists inside lists are not supported (${field})`);
    value.forEach((item, i) => checkValue(item, `${field}[${i}]`, what, true));
    return;
  }
  if (isPlainMap(value)) {
    for (const [key, inner] of Object.entries(value)) checkValue(inner, `${field}.${key}`, what, false);
    return;
  }
  throw new DocumentsError('invalid-argument', `${what}: unsupported field value ${describe(value)} (${field})`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

/** Splits a dotted field path ("a.b") into its segments. */
export function fieldSegments(field: string): string[] {
  const segments = field.split('.');
  // "", ".a" and "a..b" all give an empty segment. A dot always separates, so a key that itself
  // holds a dot cannot be reached by path.
  if (segments.some((s) => s === '')) throw new DocumentsError('invalid-argument', `invalid field path "${field}"`);
  return segments;
}

export function readField(data: DocumentData, field: string): unknown {
  let value: unknown = data;
  for (const segment of fieldSegments(field)) {
    // The own-property test keeps inherited names such as "constructor" from being read as fields.
    // A path through a list or number gives undefined, just like a missing field.
    if (!isPlainMap(value) || !Object.hasOwn(value, segment)) return undefined;
    value = value[segment];
  }
  return value;
}

/**
 * `update`: each key replaces the value at its (dotted) path with what `valueFor` makes of the given value and the
 * stored one (the given value itself by default); undefined removes the field.
 */
export function applyUpdate(
  stored: DocumentData,
  changes: DocumentData,
  valueFor: (current: unknown, value: unknown) => unknown = (_current, value) => structuredClone(value),
): DocumentData {
  // Changes apply in key order to this one copy, so a later key sees the earlier ones: { a: { b: 1
  // }, 'a.c': 2 } leaves a as { b: 1, c: 2 }.
  const result = structuredClone(stored);
  for (const [key, value] of Object.entries(changes)) {
    const segments = fieldSegments(key);
    const last = segments.pop() as string;
    let target = result;
    for (const segment of segments) {
      const next = target[segment];
      if (isPlainMap(next)) target = next;
      else {
        // A missing or non-map value on the way gives place to a new map: { a: 5 } changed by
        // 'a.b': 1 becomes { a: { b: 1 } }.
        const created: DocumentData = {};
        target[segment] = created;
        target = created;
      }
    }
    const next = valueFor(Object.hasOwn(target, last) ? target[last] : undefined, value);
    if (next === undefined) delete target[last];
    else target[last] = next;
  }
  return result;
}

/** `set` with merge: maps are merged key by key; every other value (lists included) replaces the stored one. */
export function mergeInto(stored: DocumentData, changes: DocumentData): DocumentData {
  const result = structuredClone(stored);
  for (const [key, value] of Object.entries(changes)) {
    const current = result[key];
    // An empty map replaces instead of merging: over { a: { x: 1 } }, { a: {} } leaves a empty,
    // while { a: { y: 2 } } gives { x: 1, y: 2 }. Keys are taken literally here, with dots not
    // split.
    result[key] =
      isPlainMap(value) && isPlainMap(current) && Object.keys(value).length > 0
        ? mergeInto(current, value)
        : structuredClone(value);
  }
  return result;
}

// Firestore's order of value kinds: null, booleans, numbers, strings, lists, maps.
function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  // compareValues tests for this same number to recognise maps, so the two must change together.
  return 9;
}

export function sameKind(a: unknown, b: unknown): boolean {
  return rank(a) === rank(b);
}

/** Compares strings by code point, the order of their UTF-8 bytes, as the server does. */
function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  // String iterators step by whole code points. Comparing with < would go by UTF-16 units and put
  // U+1F600, stored as a pair starting with D83D, before U+FF5E.
  const ai = a[Symbol.iterator]();
  const bi = b[Symbol.iterator]();
  for (;;) {
    const x = ai.next();
    const y = bi.next();
    // A string that is the start of another sorts first: "ab" before "abc".
    if (x.done || y.done) return x.done === y.done ? 0 : x.done ? -1 : 1;
    const d = (x.value.codePointAt(0) ?? 0) - (y.value.codePointAt(0) ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
}

function compareNumbers(a: number, b: number): number {
  // NaN equals itself and sorts before every other number; without this, sorting would have no
  // consistent order, as < and > are both false for NaN.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  if (typeof a === 'boolean') return a === b ? 0 : a ? 1 : -1;
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return compareStrings(a, b as string);
  if (Array.isArray(a)) {
    const list = b as unknown[];
    // The first differing item decides, and length only when one list begins the other: [1, 9]
    // comes before [2], and [1] before [1, 0].
    for (let i = 0; i < Math.min(a.length, list.length); i++) {
      const d = compareValues(a[i], list[i]);
      if (d !== 0) return d;
    }
    return compareNumbers(a.length, list.length);
  }
  if (ra === 9) {
    const x = a as DocumentData;
    const y = b as DocumentData;
    // Sorted keys make the result independent of insertion order. At each position the key is
    // compared before its value, so { a: 2 } comes before { b: 1 }.
    const xk = Object.keys(x).toSorted(compareStrings);
    const yk = Object.keys(y).toSorted(compareStrings);
    for (let i = 0; i < Math.min(xk.length, yk.length); i++) {
      const kx = xk[i] as string;
      const ky = yk[i] as string;
      const dk = compareStrings(kx, ky);
      if (dk !== 0) return dk;
      const dv = compareValues(x[kx], y[ky]);
      if (dv !== 0) return dv;
    }
    return compareNumbers(xk.length, yk.length);
  }
  return 0;
}

/**
 * Unlike ===, this compares lists and maps by content and finds NaN equal to NaN.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return sameKind(a, b) && compareValues(a, b) === 0;
}
