/** A JSON column's value; the seed wrote it, so a damaged one falls back rather than failing the request. */
export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (text === null || text === undefined || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** A JSON list of strings; anything else reads as empty. */
export function parseStringList(text: string | null | undefined): string[] {
  const v = parseJson<unknown>(text, []);
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** A JSON list of whole numbers; anything else reads as empty. */
export function parseIntList(text: string | null | undefined): number[] {
  const v = parseJson<unknown>(text, []);
  return Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : [];
}
