import { describe, expect, it } from 'vitest';
import {
  APPLIED_WRITES,
  applyFieldUpdate,
  applyUpdateOnce,
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  markedOnce,
  transformOf,
} from './field_transforms.ts';

describe('applyFieldUpdate', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['an increment of a number', { n: 2 }, { n: increment(3) }, { n: 5 }],
    ['an increment of a missing field', {}, { 'a.n': increment(-1) }, { a: { n: -1 } }],
    ['an increment of text replaces it', { n: 'x' }, { n: increment(1) }, { n: 1 }],
    [
      'a union adds what the list lacks, once',
      { l: [1, { a: 1 }] },
      { l: arrayUnion({ a: 1 }, 2, 2) },
      { l: [1, { a: 1 }, 2] },
    ],
    ['a removal takes every equal element', { l: [1, 2, 1] }, { l: arrayRemove(1) }, { l: [2] }],
    ['a removal from no list leaves an empty one', { l: 'x' }, { l: arrayRemove(1) }, { l: [] }],
    ['a delete removes the field', { a: { b: 1, c: 2 } }, { 'a.b': deleteField() }, { a: { c: 2 } }],
    [
      'a map of two keys is a value, not a transform',
      {},
      { m: { $increment: 1, x: 2 } },
      { m: { $increment: 1, x: 2 } },
    ],
  ])('%s', (_name, stored, changes, expected) => {
    expect(applyFieldUpdate(stored, changes)).toEqual(expected);
  });

  it.each([{ $increment: 'one' }, { $arrayUnion: 3 }, { $delete: false }])(
    'refuses a malformed transform %j',
    (bad) => {
      expect(() => transformOf(bad)).toThrow(/malformed/);
    },
  );
});

describe('applyUpdateOnce', () => {
  it('applies a marked update once, and keeps only the latest write ids', () => {
    const once = markedOnce({ n: increment(1) }, 'w1');
    const after = applyUpdateOnce({ n: 1 }, once);
    expect(applyUpdateOnce(after, once)).toEqual({ n: 2, [APPLIED_WRITES]: { w1: true } });
    let doc: Record<string, unknown> = {};
    for (let i = 0; i < 60; i++) doc = applyUpdateOnce(doc, markedOnce({ n: increment(1) }, `w${i}`));
    expect([doc.n, Object.keys(doc[APPLIED_WRITES] as object)]).toEqual([
      60,
      Array.from({ length: 50 }, (_, i) => `w${i + 10}`),
    ]);
  });

  it('marks only updates that hold a transform', () => {
    expect(markedOnce({ n: 1 }, 'w1')).toEqual({ n: 1 });
  });
});
