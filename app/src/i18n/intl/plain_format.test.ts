/*
 * Compares formatPlain with IntlMessageFormat as the reference: where the plain filler answers,
 * both must give the same text, and outside its syntax it must answer null. The app's own texts
 * are tried first, then single patterns on both sides of that border.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import { describe, expect, it } from 'vitest';
import all from '../messages_en.json';
import homePage from '../home_page_messages.json';
import { formatPlain } from './plain_format.ts';

type Entry = string | { text: string; args?: Record<string, string> };

const withArgs = (data: Record<string, Entry>) =>
  Object.entries(data).flatMap(([key, e]) =>
    typeof e === 'string' ? [] : [{ key, text: e.text, args: Object.keys(e.args ?? {}) }],
  );

/**
 * Takes the same locale and ignoreTag setting as icu_format.ts; without ignoreTag, "<b>days</b>"
 * would be parsed as a tag, not text.
 */
const full = (pattern: string, values: Record<string, string | number>) =>
  String(new IntlMessageFormat(pattern, 'en', undefined, { ignoreTag: true }).format(values));

describe('formatPlain', () => {
  // Every value a text's argument may get, as the formatter fills it: the exact form, "other", and the plain digits.
  it.each([1, 0, 2, 1.5, 1000, 'Ana', ''])('fills every text of the app as the full formatter does, given %j', (v) => {
    for (const { key, text, args } of withArgs(all as Record<string, Entry>)) {
      const values = Object.fromEntries(args.map((a) => [a, v]));
      // A null fails too, so each text must lie within the plain syntax; the key is in the pair to
      // name the text that differs.
      expect([key, formatPlain(text, values)]).toEqual([key, full(text, values)]);
    }
  });

  it('takes every text a signed-in home may show before the full formatter has come', () => {
    const home = withArgs(homePage as Record<string, Entry>);
    // An empty list would pass the check below without testing anything.
    expect(home.length).toBeGreaterThan(0);
    // The whole pattern is parsed before filling, so the value 1 reveals foreign syntax even in a
    // form it does not choose.
    const notPlain = home.filter(
      ({ text, args }) => formatPlain(text, Object.fromEntries(args.map((a) => [a, 1]))) === null,
    );
    expect(notPlain).toEqual([]);
  });

  it.each([
    ['Hi {name}!', { name: 'Ana' }, 'Hi Ana!'],
    ['{ n }', { n: 7 }, '7'],
    ['{n, plural, =1 {1 cup} other {{n} cups}}', { n: 1 }, '1 cup'],
    ['{n, plural, =1 {1 cup} other {{n} cups}}', { n: 3 }, '3 cups'],
    ['{n, plural, =0 {none} =1 {one} other {{n}}} left', { n: 0 }, 'none left'],
    ["It's {n} <b>days</b>", { n: 2 }, "It's 2 <b>days</b>"],
  ])('fills %j with %j', (pattern, values, out) => {
    expect(formatPlain(pattern, values)).toBe(out);
    expect(full(pattern, values)).toBe(out);
  });

  // Left to the full formatter: what it would fill differently, and what it would refuse.
  it.each([
    ['{n, plural, one {a} other {b}}', { n: 1 }],
    ['{n, plural, =1 {#} other {# items}}', { n: 1000 }],
    ['{n, select, a {x} other {y}}', { n: 'a' }],
    ['{n, number}', { n: 1000 }],
    ["it''s {n}", { n: 1 }],
    ["'{n}' is {n}", { n: 1 }],
    ['{n, plural, =1 {a}}', { n: 1 }],
    ['{n, plural, offset:1 =1 {a} other {b}}', { n: 1 }],
    ['{n', { n: 1 }],
    ['a } b', {}],
    ['Hi {name}', {}],
  ])('leaves %j to the full formatter', (pattern, values) => {
    // The parser refuses the other patterns, but "Hi {name}" parses, and its null comes from
    // filling, which finds no value for the name.
    expect(formatPlain(pattern, values)).toBeNull();
  });
});
