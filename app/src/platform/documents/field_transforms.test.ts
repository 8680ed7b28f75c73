/*
 * Checks how field transforms change a stored document, how a marked update is kept from counting
 * twice, and which noted write ids a document retains. Most cases are table rows of a name, inputs
 * and the expected result, run through one shared assertion. The functions take the time and the
 * ids as arguments, so nothing here depends on a clock, a store or the order of the tests.
 */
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
  withUpdatesApplied,
  withWriteIdsKept,
  WRITE_IDS_KEPT,
} from './field_transforms.ts';

describe('applyFieldUpdate', () => {
  // Each row holds the stored document, the changes and the result. A dotted key such as 'a.n' is
  // a path into nested maps, created when missing.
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
  // The first pass gives n = 2 and stores w1 under the applied ids; the second finds w1 there and
  // returns the document as it is, so n does not become 3.
  it('applies a marked update once', () => {
    const once = markedOnce({ n: increment(1) }, 'w1');
    const after = applyUpdateOnce({ n: 1 }, once);
    expect(applyUpdateOnce(after, once)).toEqual({ n: 2, [APPLIED_WRITES]: { w1: true } });
  });

  it('marks only updates that hold a transform', () => {
    expect(markedOnce({ n: 1 }, 'w1')).toEqual({ n: 1 });
  });
});

const NOW = 1_800_000_000_000;
const MINUTE = 60_000;
/** `count` ids "w0", "w1", … noted at the times `at` gives. */
const noted = (count: number, at: (i: number) => unknown) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`w${i}`, at(i)]));
/**
 * The end is exclusive: names(10, 60) runs from w10 to w59, 50 ids.
 */
const names = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `w${from + i}`);

describe('withWriteIdsKept', () => {
  // A list as the expectation names the surviving ids in order, a map gives their times too. In
  // the mixed row even ids lie after the base time and odd ones before it, so the latest 50 are
  // the 30 even ids and then w1, w3 up to w39, 20 odd ones. Of 1100 ids noted at one time the
  // later named win, which leaves w100 to w1099.
  it.each<[string, Record<string, unknown>, string[] | Record<string, unknown>]>([
    ['an id a device names gets the server’s time', { a: true }, { a: NOW }],
    [
      'an id noted in the future gets the server’s time',
      { a: NOW + MINUTE, b: NOW - MINUTE },
      { a: NOW, b: NOW - MINUTE },
    ],
    ['every id an upload names at once is kept', noted(60, () => true), names(0, 60)],
    ['ids of a busy week are all kept', noted(400, (i) => NOW - WRITE_IDS_KEPT.ms + i * MINUTE), names(0, 400)],
    [
      'ids older than the week go, but the latest 50 stay',
      noted(60, (i) => NOW - WRITE_IDS_KEPT.ms - MINUTE + i),
      names(10, 60),
    ],
    [
      'the latest 50 are the latest noted, in whatever order they were named',
      noted(60, (i) => NOW - 2 * WRITE_IDS_KEPT.ms + (i % 2 === 0 ? i : -i)),
      names(0, 60).filter((_, i) => i % 2 === 0 || i < 40),
    ],
    ['no more than the most a document holds, the later named kept', noted(1100, () => true), names(100, 1100)],
  ])('%s', (_name, held, expected) => {
    const kept = withWriteIdsKept({ n: 1, [APPLIED_WRITES]: held }, NOW);
    expect(kept.n).toBe(1);
    const ids = kept[APPLIED_WRITES] as Record<string, unknown>;
    // Comparing the key list also checks the order of the ids, which toEqual on two maps ignores.
    if (Array.isArray(expected)) expect(Object.keys(ids)).toEqual(expected);
    else expect(ids).toEqual(expected);
  });

  it('leaves a document without noted ids as it is', () => {
    const data = { n: 1, days: { 20261228: 2 } };
    // toBe asks for the very same object, not an equal copy.
    expect(withWriteIdsKept(data, NOW)).toBe(data);
  });
});

describe('withUpdatesApplied', () => {
  it('names every waiting update with a transform, however many, after the ids the document held', () => {
    // 60 is more than the 50 ids that are kept however old, so a cut at that number would show
    // here.
    const updates = Array.from({ length: 60 }, (_, i) => ({ id: `u${i}`, data: { n: increment(1) } }));
    const data = withUpdatesApplied({ n: 60, [APPLIED_WRITES]: { old: NOW } }, [
      ...updates,
      { id: 'plain', data: { n: 3 } },
    ]);
    expect(Object.keys(data[APPLIED_WRITES] as object)).toEqual(['old', ...updates.map((u) => u.id)]);
  });
});
