/*
 * Compares `md5Hex` with Node's own MD5 of the same text as UTF-8, so no expected digest is
 * written out here.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5.ts';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Padding adds at least nine bytes: 55 + 9 fills one 64-byte block, while 56 needs a second.
describe('md5Hex', () => {
  // Lengths about the padding's edges (55, 56, 63, 64 bytes), several blocks, and multi-byte UTF-8.
  it.each([
    ['empty', ''],
    ['short', 'abc'],
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['63 bytes', 'a'.repeat(63)],
    ['64 bytes', 'a'.repeat(64)],
    ['65 bytes', 'a'.repeat(65)],
    ['several blocks', 'recipes_2024_11_cover.jpg'.repeat(40)],
    ['multi-byte text', 'Frühstück 早餐 🍳_mid'],
  ])('matches MD5 for %s', (_, text) => {
    expect(md5Hex(text)).toBe(md5(text));
  });
});
