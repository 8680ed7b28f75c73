// Lenient readers of stored document fields: a value of the wrong type reads as null, and one bad item of a list is
// skipped and logged, so a damaged document still loads with what it holds.
//
// Numbers: JavaScript has one number type, and Firestore hands integers and decimals back alike. An integer field
// takes only integral numbers (16.5 reads as null); a decimal field takes any finite number, integral ones included,
// since a decimal such as a BMI of 22.0 is stored and read back as the plain number 22.
import type { DocumentData } from '../platform/documents/documents.ts';
import type { Logger } from '../platform/log/logger.ts';

export function isMap(value: unknown): value is DocumentData {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function readInt(data: DocumentData, key: string): number | null {
  const v = data[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function readDouble(data: DocumentData, key: string): number | null {
  const v = data[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function readString(data: DocumentData, key: string): string | null {
  const v = data[key];
  return typeof v === 'string' ? v : null;
}

export function readBool(data: DocumentData, key: string): boolean | null {
  const v = data[key];
  return typeof v === 'boolean' ? v : null;
}

/** A list of integers; null when the value is not a list. Null items are left out; other strays are logged too. */
export function readIntList(data: DocumentData, key: string, log: Logger): number[] | null {
  const v = data[key];
  if (!Array.isArray(v)) return null;
  const out: number[] = [];
  v.forEach((item: unknown, i) => {
    if (typeof item === 'number' && Number.isInteger(item)) out.push(item);
    else if (item !== null) log.warn(`skipped item ${i} of ${key}: not an integer`);
  });
  return out;
}

/** A nested record's map; null when absent or null, and null (logged) when it is not a map. */
export function readMap(data: DocumentData, key: string, log: Logger): DocumentData | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (isMap(v)) return v;
  log.warn(`ignored ${key}: not a map`);
  return null;
}

/** A list of records, each built from its map; null when not a list. Null items are left out, non-maps logged. */
export function readMapList<T>(
  data: DocumentData,
  key: string,
  log: Logger,
  build: (map: DocumentData) => T,
): T[] | null {
  const v = data[key];
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  v.forEach((item: unknown, i) => {
    if (isMap(item)) out.push(build(item));
    else if (item !== null) log.warn(`skipped item ${i} of ${key}: not a map`);
  });
  return out;
}
