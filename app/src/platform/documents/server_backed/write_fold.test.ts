/*
 * Checks `foldWrites`, which makes one write of two queued for the same document or answers null
 * when they must stay apart. A small model of the server, `apply`, is the measure: for each pair
 * that folds, the single write has to leave every start document exactly as the two do in turn.
 * The table also fixes the kind of the result, so a pair that stops folding, or starts to, fails
 * as well. The last tests cover writes the server may refuse and the earlier write staying
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../documents.ts';
import { applyFieldUpdate, arrayRemove, arrayUnion, deleteField, increment } from '../field_transforms.ts';
import { mergeInto } from '../values.ts';
import { foldWrites, type QueuedChange } from './write_fold.ts';

/** What the server holds after `write` on `doc` (undefined: no document); a refused update leaves it as it was. */
function apply(doc: DocumentData | undefined, write: QueuedChange): DocumentData | undefined {
  const data = write.data ?? {};
  switch (write.kind) {
    case 'set':
      return data;
    case 'merge':
      return mergeInto(doc ?? {}, data);
    case 'update':
      // A missing document stays missing here, while a merge creates one. That is why an update of
      // `a` then a merge of `b` has no single form: from no document the two leave `{ b: 1 }`,
      // whereas one merge would add `a` and one update would leave nothing.
      return doc === undefined ? doc : applyFieldUpdate(doc, data);
    case 'delete':
      return undefined;
  }
}

// Documents the folded write must treat exactly as the two writes do.
const starts: (DocumentData | undefined)[] = [
  undefined,
  {},
  { a: 1, m: { x: 1, y: 2 }, list: [1] },
  { a: { deep: true }, m: 'text', n: { k: { j: 1 } } },
  { a: 4, m: { x: 2 }, list: [{ at: 1 }, 2], n: 7 },
];

const set = (data: DocumentData): QueuedChange => ({ kind: 'set', data });
const merge = (data: DocumentData): QueuedChange => ({ kind: 'merge', data });
const update = (data: DocumentData): QueuedChange => ({ kind: 'update', data });
const del: QueuedChange = { kind: 'delete' };

describe('foldWrites', () => {
  // The last column is the kind of the folded write, null for a pair kept apart. Two increments, 2
  // and -5, can become one of -3: from `a: 1` both ways end at -2. A merge of `m: 'flat'` then `m:
  // { z: 1 }` cannot: on `m: { x: 1, y: 2 }` the two leave only `z`, but a single merge would keep
  // `x` and `y`.
  it.each<[string, QueuedChange, QueuedChange, QueuedChange['kind'] | null]>([
    ['set then set', set({ a: 1 }), set({ b: 2 }), 'set'],
    ['set then merge', set({ a: 1, m: { x: 1 } }), merge({ m: { y: 2 }, b: 3 }), 'set'],
    ['set then update', set({ a: 1, m: { x: 1 } }), update({ 'm.y': 2, a: 5 }), 'set'],
    ['set then delete', set({ a: 1 }), del, 'delete'],
    ['merge then merge', merge({ m: { x: 5 }, a: 2 }), merge({ m: { z: 1 }, b: [2] }), 'merge'],
    ['merge then merge replacing a value', merge({ m: { x: 5 } }), merge({ m: 'flat', a: {} }), 'merge'],
    ['merge then a map over a value', merge({ m: 'flat' }), merge({ m: { z: 1 } }), null],
    ['merge then a map over an empty map', merge({ m: {} }), merge({ m: { z: 1 } }), null],
    ['merge then set', merge({ a: 1 }), set({ b: 1 }), 'set'],
    ['merge then update', merge({ a: 1 }), update({ b: 1 }), null],
    ['update then update', update({ a: 1, list: [3] }), update({ a: 2, b: 4 }), 'update'],
    ['update then an update replacing a path', update({ 'm.x': 9, a: 1 }), update({ m: { q: 1 } }), 'update'],
    ['update then an update inside a path', update({ m: { x: 9 } }), update({ 'm.y': 1 }), null],
    ['update then merge', update({ a: 1 }), merge({ b: 1 }), null],
    ['update then set', update({ a: 1 }), set({ b: 1 }), 'set'],
    ['delete then set', del, set({ b: 1 }), 'set'],
    ['delete then merge', del, merge({ m: { y: 1 } }), 'set'],
    ['delete then update', del, update({ a: 1 }), null],
    ['delete then delete', del, del, 'delete'],
    ['two increments', update({ a: increment(2), b: 1 }), update({ a: increment(-5) }), 'update'],
    ['a value then an increment of it', update({ a: 3 }), update({ a: increment(2), 'm.x': increment(1) }), 'update'],
    ['an increment then a value over it', update({ a: increment(2) }), update({ a: 9 }), 'update'],
    ['two unions', update({ list: arrayUnion(2) }), update({ list: arrayUnion({ at: 1 }, 3) }), 'update'],
    ['a union then a removal', update({ list: arrayUnion(2) }), update({ list: arrayRemove(2) }), null],
    ['a deleted field then an increment', update({ n: deleteField() }), update({ n: increment(1) }), 'update'],
    ['a map then an increment inside it', update({ m: { x: 1 } }), update({ 'm.x': increment(1) }), null],
    ['set then increments', set({ a: 1, list: [2] }), update({ a: increment(1), list: arrayUnion(3) }), 'set'],
  ])('%s', (_name, earlier, later, kind) => {
    const folded = foldWrites(earlier, later);
    expect(folded?.kind ?? null).toBe(kind);
    // For a pair kept apart the null is the whole answer; there is no write to compare.
    if (!folded) return;
    // The start without a document matters as much as the others, since there an update does
    // nothing and a merge creates.
    for (const start of starts) expect(apply(start, folded)).toEqual(apply(apply(start, earlier), later));
  });

  it.each<[string, QueuedChange]>([
    ['too large for the server', set({ big: 'x'.repeat(1024 * 1024) })],
    ['with a reserved name', set({ m: { __name__: 1 } })],
    ['with a reserved path', update({ 'm.__name__': 1 })],
  ])('keeps a write the server may refuse apart: %s', (_name, refused) => {
    // Tried in both places, as the earlier write and as the later: folded with a good write, a
    // refused one would take the good one down with it.
    expect([foldWrites(refused, merge({ a: 1 })), foldWrites(set({ a: 1 }), refused)]).toEqual([null, null]);
  });

  it('leaves the earlier write as it was', () => {
    const earlier = set({ m: { x: 1 } });
    // The result is ignored. The nested `m` is the point: a fold that copied only the top level
    // would put `y` into the earlier write's own map.
    foldWrites(earlier, merge({ m: { y: 2 } }));
    expect(earlier).toEqual(set({ m: { x: 1 } }));
  });
});
