/*
 * Pins the locale-name rules by example: the canonical form, the short form, and the order in
 * which verifiedLocale offers its candidates.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './locale_names.ts';

describe('canonicalizedLocale', () => {
  it.each([
    ['en_US', 'en_US'],
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['en-gb', 'en_GB'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['sr_latn', 'sr_latn'],
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['EN', 'EN'],
    ['und', 'und'],
    ['ab-c', 'ab-c'],
    ['english', 'english'],
  ])('%s → %s', (name, canonical) => {
    // Apart from "C", names under 5 characters return before a separator is looked for, so "ab-c"
    // keeps its hyphen; a region over 3 characters, as in "sr_latn", keeps its case.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('shortLocale', () => {
  it.each([
    ['en_US', 'en'],
    ['zh-CN', 'zh'],
    ['fil_PH', 'fil'],
    ['EN', 'en'],
    ['ZH', 'zh'],
    ['und', 'und'],
    ['fallback', 'fallback'],
    ['ABCD', 'ABCD'],
    ['invalid', 'in'],
    ['e', 'e'],
  ])('%s → %s', (name, short) => {
    // Without a separator, "EN" is lowered but "ABCD" stays, because only names under 4 characters
    // are.
    expect(shortLocale(name)).toBe(short);
  });
});

describe('verifiedLocale', () => {
  it.each([
    ['en_US', ['en_US', 'en_US', 'en', 'fallback']],
    ['zh_CN', ['zh_CN', 'zh_CN', 'zh', 'fallback']],
    ['zh-cn', ['zh-cn', 'zh_CN', 'zh', 'fallback']],
  ])('tries %s in the fallback order and reports failure when nothing exists', (name, order) => {
    const tried: string[] = [];
    const result = verifiedLocale(
      name,
      (candidate) => (tried.push(candidate), false),
      () => 'none',
    );
    // "en_US" stands twice because its canonical form equals it and repeats are not removed.
    expect(tried).toEqual(order);
    expect(result).toBe('none');
  });

  it('takes the first candidate that exists', () => {
    expect(
      verifiedLocale(
        'zh-cn',
        (n) => n === 'zh' || n === 'fallback',
        () => null,
      ),
    ).toBe('zh');
  });
});
