import type { Rule } from '../../validate.ts';
import { BadInputError } from '../../envelope.ts';

/**
 * Lists page with "more_value": the value the previous page returned, 0 for the first page; an answer's
 * "more_value" is 0 when nothing follows. Content lists use an offset as the value, user-made lists the sequence
 * number of the last item shown (they grow while people page through them).
 */
export interface Page<T> {
  items: T[];
  moreValue: number;
}

/** The page of `all` that starts at `offset`. */
export function offsetPage<T>(all: T[], offset: number, size: number): Page<T> {
  const items = all.slice(offset, offset + size);
  const next = offset + items.length;
  return { items, moreValue: next < all.length ? next : 0 };
}

/**
 * A page read with one row more than asked for, newest first by `seqOf`: the extra row only tells that more follow,
 * and the next page starts below the last row shown.
 */
export function seqPage<T>(rowsPlusOne: T[], size: number, seqOf: (row: T) => number): Page<T> {
  const items = rowsPlusOne.slice(0, size);
  const last = items.at(-1);
  return { items, moreValue: rowsPlusOne.length > size && last ? seqOf(last) : 0 };
}

/** A body's page size: absent or 0 gives the default; larger ones are cut to the cap. */
export function bodySize(fallback: number, cap: number): Rule<number> {
  return (v, key) => {
    if (v === undefined || v === null || v === 0) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
      throw new BadInputError(`${key} must be a whole number`);
    return Math.min(v, cap);
  };
}

/** A body's paging value: absent or null is the first page. */
export const bodyMoreValue: Rule<number> = (v, key) => {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0)
    throw new BadInputError(`${key} must be a whole number of 0 or more`);
  return v;
};
