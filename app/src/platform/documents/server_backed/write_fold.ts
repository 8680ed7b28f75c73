// Two queued writes to one document made into one, so a document changed again and again before the server had the
// first change costs one request. A fold is made only where the server ends in the same state as after both writes
// sent in order, whatever the document held before; otherwise the writes stay apart. A write the server may refuse
// is never folded, as the refusal would take the other write with it.
import type { DocumentData } from '../documents.ts';
import { applyFieldUpdate, composeTransforms, transformOf } from '../field_transforms.ts';
import { fieldSegments, isPlainMap, mergeInto } from '../values.ts';

export type QueuedKind = 'set' | 'merge' | 'update' | 'delete';

export interface QueuedChange {
  readonly kind: QueuedKind;
  readonly data?: DocumentData;
}

// Far below the server's 1 MiB for a document, so a folded write is refused for its size no more than its parts.
const FOLD_BYTES = 256 * 1024;
// Names the server reserves ("__name__").
const RESERVED = /^__.*__$/;

function hasReservedName(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasReservedName);
  if (!isPlainMap(value)) return false;
  return Object.entries(value).some(
    ([key, inner]) => key.split('.').some((s) => RESERVED.test(s)) || hasReservedName(inner),
  );
}

/** Small, and with no name the server refuses. */
function safeToFold(change: QueuedChange): boolean {
  if (change.data === undefined) return true;
  return new TextEncoder().encode(JSON.stringify(change.data)).length <= FOLD_BYTES && !hasReservedName(change.data);
}

const isFullMap = (value: unknown): value is DocumentData => isPlainMap(value) && Object.keys(value).length > 0;

/**
 * True when merging `earlier` then `later` equals merging their merge: a map `later` merges into must be a map with
 * keys in `earlier` too, or the document's own map would take the place of the one `earlier` put there.
 */
function mergesCompose(earlier: DocumentData, later: DocumentData): boolean {
  return Object.entries(later).every(([key, value]) => {
    if (!isFullMap(value) || !Object.hasOwn(earlier, key)) return true;
    const before = earlier[key];
    return isFullMap(before) && mergesCompose(before, value);
  });
}

/** Whether one field path lies inside the other (or is the same). */
function under(inner: readonly string[], outer: readonly string[]): boolean {
  return outer.length <= inner.length && outer.every((segment, i) => inner[i] === segment);
}

/** One update doing what `earlier` then `later` do, or null when a later path lies inside an earlier one. */
function composeUpdates(earlier: DocumentData, later: DocumentData): DocumentData | null {
  const laterPaths = Object.keys(later).map(fieldSegments);
  const kept: DocumentData = {};
  const composed: DocumentData = {};
  for (const [key, value] of Object.entries(earlier)) {
    const path = fieldSegments(key);
    // The same path changed by a transform: one transform (or value) for both, if there is one.
    const transform = Object.hasOwn(later, key) ? transformOf(later[key]) : null;
    if (transform) {
      const both = composeTransforms(value, transform);
      if (both === null) return null;
      composed[key] = both;
      continue;
    }
    // A later path that replaces this one, or the same path: the later value wins.
    if (laterPaths.some((p) => under(path, p))) continue;
    // A later path inside this one would change the earlier value in place.
    if (laterPaths.some((p) => under(p, path))) return null;
    kept[key] = value;
  }
  return { ...kept, ...later, ...composed };
}

/** The one write that leaves the document as `earlier` followed by `later` would; null when there is none. */
export function foldWrites(earlier: QueuedChange, later: QueuedChange): QueuedChange | null {
  if (!safeToFold(earlier) || !safeToFold(later)) return null;
  if (later.kind === 'set' || later.kind === 'delete') return later;
  const before = earlier.data ?? {};
  const after = later.data ?? {};
  switch (earlier.kind) {
    case 'set':
      return { kind: 'set', data: later.kind === 'merge' ? mergeInto(before, after) : applyFieldUpdate(before, after) };
    case 'delete':
      // An update of a deleted document is refused; a merge makes the document anew.
      return later.kind === 'merge' ? { kind: 'set', data: mergeInto({}, after) } : null;
    case 'merge':
      // An update after a merge would need its paths' values to replace, which no merge can say.
      return later.kind === 'merge' && mergesCompose(before, after)
        ? { kind: 'merge', data: mergeInto(before, after) }
        : null;
    case 'update': {
      // A merge after an update makes a document the update would have found missing.
      if (later.kind !== 'update') return null;
      try {
        const data = composeUpdates(before, after);
        return data === null ? null : { kind: 'update', data };
      } catch {
        // A malformed field path: the server refuses the later write alone.
        return null;
      }
    }
  }
}
