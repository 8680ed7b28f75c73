// Whether a profile update would change nothing that is stored: then it is not sent, and the other tabs are not told,
// so a tab that takes another tab's news never writes the same values back.
import type { DocumentData } from '../platform/documents/documents.ts';

/** The stored value at a key of an update: a dotted key is a path into nested maps. */
function storedAt(stored: DocumentData, key: string): unknown {
  let value: unknown = stored;
  for (const part of key.split('.')) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/** Plain data compared by value; map keys in any order. An absent value is no stored null. */
export function sameStoredValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameStoredValue(item, b[i]));
  }
  // Only plain maps are compared by their keys: a field transform or any other object counts as a change.
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.hasOwn(b, k) && sameStoredValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** True when every key of `update` already holds its value in `stored` (a missing document changes always). */
export function updateChangesNothing(stored: DocumentData | undefined, update: DocumentData): boolean {
  if (!stored) return false;
  return Object.entries(update).every(([key, value]) => sameStoredValue(storedAt(stored, key), value));
}
