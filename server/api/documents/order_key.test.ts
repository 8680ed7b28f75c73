import { describe, expect, it } from 'vitest';
import { compareValues } from '../../../app/src/platform/documents/values.ts';
import { MAX_KEY_BYTES, orderKey } from './order_key.ts';

// Values whose order is easy to get wrong: kinds side by side, -0, texts with zero bytes, prefixes and code points
// past the BMP, lists and maps that differ in length, in a key or in a value.
const values: unknown[] = [
  null,
  false,
  true,
  -Infinity,
  -1e300,
  -1.5,
  -0,
  0,
  1e-300,
  1,
  2,
  1e300,
  Infinity,
  '',
  '\u0000',
  '\u0000a',
  'a',
  'a\u0000',
  'a\u0001',
  'ab',
  'b',
  '\uffff',
  '😀',
  [],
  [null],
  [null, 1],
  [1],
  [1, 'a'],
  ['a'],
  [{}],
  {},
  { '': 1 },
  { a: 1 },
  { a: 1, b: 1 },
  { a: 2 },
  { a: [1] },
  { b: 0 },
  { a: { x: 1 } },
];

const sign = (n: number) => Math.sign(n) || 0;

describe('orderKey', () => {
  it('orders every pair of values as queries compare them', () => {
    const wrong = values.flatMap((a, i) =>
      values
        .map((b, j) => ({
          i,
          j,
          key: sign(Buffer.compare(orderKey(a), orderKey(b))),
          query: sign(compareValues(a, b)),
        }))
        .filter((pair) => pair.key !== pair.query),
    );
    expect(wrong).toEqual([]);
  });

  it('cuts a long value to its first bytes, as Firestore indexes it', () => {
    expect(orderKey('x'.repeat(100_000)).length).toBe(MAX_KEY_BYTES);
    expect(orderKey({ deep: Array.from({ length: 10_000 }, (_, i) => ({ i })) }).length).toBe(MAX_KEY_BYTES);
  });
});
