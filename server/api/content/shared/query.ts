import { codePointLength } from '../../../http/well_formed.ts';
import { BadInputError } from '../../envelope.ts';

/** Reads one query parameter's raw value (a string, or undefined when absent), or throws `BadInputError`. */
export type QueryRule<T> = (raw: string | undefined, key: string) => T;

export type QueryShape = Record<string, QueryRule<unknown>>;
export type QueryRead<S extends QueryShape> = { [K in keyof S]: ReturnType<S[K]> };

/** The query's known parameters by `shape`. A parameter given twice is refused rather than guessed at. */
export function readQuery<S extends QueryShape>(query: unknown, shape: S): QueryRead<S> {
  const params = query && typeof query === 'object' ? (query as Record<string, unknown>) : {};
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(shape)) {
    const value = Object.hasOwn(params, key) ? params[key] : undefined;
    if (value !== undefined && typeof value !== 'string') throw new BadInputError(`${key} must be given once`);
    out[key] = rule(value, key);
  }
  return out as QueryRead<S>;
}

// Clients send absent values in several ways; all of them mean "not given".
function isBlank(raw: string | undefined): raw is undefined {
  return raw === undefined || raw === '' || raw === 'null' || raw === 'undefined';
}

/** A whole number; absent gives `fallback` (or is refused when there is none). */
export function qInt(range: { min?: number; max?: number; fallback?: number } = {}): QueryRule<number> {
  const { min = 0, max = Number.MAX_SAFE_INTEGER, fallback } = range;
  return (raw, key) => {
    if (isBlank(raw)) {
      if (fallback === undefined) throw new BadInputError(`${key} is required`);
      return fallback;
    }
    if (!/^-?\d{1,16}$/.test(raw)) throw new BadInputError(`${key} must be a whole number`);
    const n = Number(raw);
    if (!Number.isSafeInteger(n) || n < min || n > max)
      throw new BadInputError(`${key} must be between ${min} and ${max}`);
    return n;
  };
}

/** A page size: absent or 0 gives the default, a larger one than the cap is cut to the cap. */
export function qSize(fallback: number, cap: number): QueryRule<number> {
  const read = qInt({ min: 0, fallback });
  return (raw, key) => {
    const n = read(raw, key);
    return n === 0 ? fallback : Math.min(n, cap);
  };
}

/** A text; absent gives `fallback` (or is refused when there is none). */
export function qStr(limits: { max?: number; fallback?: string } = {}): QueryRule<string> {
  const { max = 200, fallback } = limits;
  return (raw, key) => {
    if (isBlank(raw)) {
      if (fallback === undefined) throw new BadInputError(`${key} is required`);
      return fallback;
    }
    if (raw.length > max && codePointLength(raw) > max) {
      throw new BadInputError(`${key} must have at most ${max} characters`);
    }
    return raw;
  };
}

/** A text that may be absent (null). */
export function qOptionalStr(max = 200): QueryRule<string | null> {
  return (raw, key) => {
    if (isBlank(raw)) return null;
    if (raw.length > max && codePointLength(raw) > max) {
      throw new BadInputError(`${key} must have at most ${max} characters`);
    }
    return raw;
  };
}

/** An id from the path. The app appends ids after a "/", so an empty one can come and simply finds nothing. */
export const qPathId: QueryRule<string> = (raw, key) => {
  if (raw === undefined) return '';
  if (raw.length > 64) throw new BadInputError(`${key} must have at most 64 characters`);
  return raw;
};
