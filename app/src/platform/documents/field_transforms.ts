// Field transforms, as Firestore's FieldValue has them: an `update` value that says how to change the stored value
// rather than what it is, so that changes several devices make to one field add up instead of overwriting each
// other. On the wire and in the queue a transform is a map of one key; only an `update`'s values are read as one.
import type { DocumentData } from './documents.ts';
import { applyUpdate, DocumentsError, isPlainMap, valuesEqual } from './values.ts';

export type FieldTransform =
  | { readonly $increment: number }
  | { readonly $arrayUnion: readonly unknown[] }
  | { readonly $arrayRemove: readonly unknown[] }
  | { readonly $delete: true };

/** Adds `by` to the stored number; a field that is missing or not a number becomes `by`. */
export const increment = (by: number): DocumentData => ({ $increment: by });
/** Appends the elements the stored list lacks; a field that is not a list becomes the elements. */
export const arrayUnion = (...elements: unknown[]): DocumentData => ({ $arrayUnion: elements });
/** Takes every equal element out of the stored list; a field that is not a list becomes empty. */
export const arrayRemove = (...elements: unknown[]): DocumentData => ({ $arrayRemove: elements });
/** Removes the field. */
export const deleteField = (): DocumentData => ({ $delete: true });

const NAMES = ['$increment', '$arrayUnion', '$arrayRemove', '$delete'];

/** The transform `value` is, or null when it is a plain value; a malformed transform is refused. */
export function transformOf(value: unknown): FieldTransform | null {
  if (!isPlainMap(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== 1 || !NAMES.includes(keys[0] as string)) return null;
  const [name] = keys;
  const operand = value[name as string];
  const ok =
    name === '$increment'
      ? typeof operand === 'number' && Number.isFinite(operand)
      : name === '$delete'
        ? operand === true
        : Array.isArray(operand);
  if (!ok) throw new DocumentsError('invalid-argument', `malformed field transform ${name}`);
  return value as FieldTransform;
}

/** Whether `data` holds a transform anywhere, which only an `update`'s values may. */
export function holdsTransform(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsTransform);
  if (!isPlainMap(value)) return false;
  return transformOf(value) !== null || Object.values(value).some(holdsTransform);
}

/** The stored value after the transform; undefined when the field is to go. */
export function applyTransform(current: unknown, transform: FieldTransform): unknown {
  if ('$increment' in transform) {
    return typeof current === 'number' ? current + transform.$increment : transform.$increment;
  }
  if ('$delete' in transform) return undefined;
  if ('$arrayUnion' in transform) {
    const list = Array.isArray(current) ? current.map((e: unknown) => structuredClone(e)) : [];
    for (const element of transform.$arrayUnion) {
      if (!list.some((e) => valuesEqual(e, element))) list.push(structuredClone(element));
    }
    return list;
  }
  const list = Array.isArray(current) ? current : [];
  return list.filter((e) => !transform.$arrayRemove.some((r) => valuesEqual(e, r))).map((e) => structuredClone(e));
}

/**
 * One transform doing what `earlier` then `later` do to any stored value, or null when there is none. `earlier` may
 * be a plain value (or undefined: deleted), in which case the result is plain too.
 */
export function composeTransforms(earlier: unknown, later: FieldTransform): unknown {
  const first = transformOf(earlier);
  if (first === null || '$delete' in first) {
    const value = applyTransform(first === null ? earlier : undefined, later);
    return value === undefined ? deleteField() : value;
  }
  if ('$increment' in first && '$increment' in later) return increment(first.$increment + later.$increment);
  if ('$arrayUnion' in first && '$arrayUnion' in later) {
    return arrayUnion(...(applyTransform(first.$arrayUnion, later) as unknown[]));
  }
  return null;
}

/** `update` with transforms: a transform changes the stored value, any other value replaces it. */
export function applyFieldUpdate(stored: DocumentData, changes: DocumentData): DocumentData {
  return applyUpdate(stored, changes, (current, value) => {
    const transform = transformOf(value);
    return transform === null ? structuredClone(value) : applyTransform(current, transform);
  });
}

/**
 * The map a document keeps the ids of the updates with transforms it took in, each with the server's time it was
 * noted: an update carrying its id under it ("applied_writes.<id>") that the document already holds is not applied
 * again, so a resent update (its answer lost) adds nothing twice.
 */
export const APPLIED_WRITES = 'applied_writes';

/**
 * How long the store of record keeps a noted id: longer than a device takes to send what waited when its copy went
 * up, or to send again a write whose answer was lost. The latest ids are kept however old, and no more than the most
 * a document holds.
 */
export const WRITE_IDS_KEPT = { ms: 7 * 24 * 3_600_000, atLeast: 50, atMost: 1000 } as const;

/** `changes` marked with the write's id, when it holds a transform (applying it twice would count twice). */
export function markedOnce(changes: DocumentData, writeId: string | undefined): DocumentData {
  if (writeId === undefined || !Object.values(changes).some((v) => transformOf(v) !== null)) return changes;
  return { ...changes, [`${APPLIED_WRITES}.${writeId}`]: true };
}

/**
 * `data`, marked as holding the effect of `updates` already: the store of record then applies none of those it would
 * apply once (see `markedOnce`) again. Every one of them is named, however many wait.
 */
export function withUpdatesApplied(
  data: DocumentData,
  updates: readonly { id: string; data: DocumentData }[],
): DocumentData {
  const counted = updates.filter((u) => markedOnce(u.data, u.id) !== u.data).map((u) => u.id);
  if (counted.length === 0) return data;
  const held = data[APPLIED_WRITES];
  const ids = { ...(isPlainMap(held) ? held : {}), ...Object.fromEntries(counted.map((id) => [id, true])) };
  return { ...data, [APPLIED_WRITES]: ids };
}

/** `update` as the store of record applies it: once per marked write. */
export function applyUpdateOnce(stored: DocumentData, changes: DocumentData): DocumentData {
  const marks = Object.keys(changes).filter((key) => key.startsWith(`${APPLIED_WRITES}.`));
  const held = stored[APPLIED_WRITES];
  const seen = (key: string) => isPlainMap(held) && Object.hasOwn(held, key.slice(APPLIED_WRITES.length + 1));
  if (marks.length > 0 && marks.every(seen)) return stored;
  return applyFieldUpdate(stored, changes);
}

/**
 * The document as the store of record keeps it at `now`: an id noted without the server's time (a device names it
 * `true`) or with one still to come gets `now`, and ids past `WRITE_IDS_KEPT` go, oldest first.
 */
export function withWriteIdsKept(data: DocumentData, now: number): DocumentData {
  const held = data[APPLIED_WRITES];
  if (!isPlainMap(held)) return data;
  const noted = Object.entries(held).map(([id, at]): [string, number] => [
    id,
    typeof at === 'number' && at <= now ? at : now,
  ]);
  // Newest first; ids noted at one time keep the order they were named in, the later first.
  const newest = noted.map((entry, i) => ({ entry, i })).toSorted((a, b) => b.entry[1] - a.entry[1] || b.i - a.i);
  const kept = newest
    .filter(({ entry }, rank) => rank < WRITE_IDS_KEPT.atLeast || now - entry[1] <= WRITE_IDS_KEPT.ms)
    .slice(0, WRITE_IDS_KEPT.atMost)
    .toSorted((a, b) => a.i - b.i)
    .map(({ entry }) => entry);
  return { ...data, [APPLIED_WRITES]: Object.fromEntries(kept) };
}
