/*
 * Holds the message data, the app's source and the two key lists to one another, then runs the
 * same checks on small broken fixtures. Source files are scanned as text for accessor reads, and
 * the uses found go with the entries into checkCatalogue, which returns its problems as a list
 * where readCatalogue throws. The real data must give an empty list, so a failure prints the
 * problems themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CatalogueFormatError, readCatalogue } from './catalogue.ts';
import { checkCatalogue, checkKeyLists, findAccessorUses, type KeyUse } from './catalogue_check.ts';
import keyLists from './catalogue_keys.json';
import data from './messages_en.json';

// Tests run from the repository root.
const APP_SRC = resolve('app/src');

/**
 * Walks the tree recursively; an empty array drops an item from the flattened list. Test files
 * must stay out: this one holds reads of made-up keys such as no_such_key, which would be reported
 * as missing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [path] : [];
  });
}

/**
 * Keeps one use per read, not per key, so a missing key read in two files is reported twice, each
 * time with its path below app/src.
 */
function usesInApp(): KeyUse[] {
  return sourceFiles(APP_SRC).flatMap((file) => findAccessorUses(readFileSync(file, 'utf8'), relative(APP_SRC, file)));
}

describe('the message data', () => {
  it('is consistent, and every key the app code reads exists', () => {
    expect(checkCatalogue(readCatalogue(data as unknown), usesInApp())).toEqual([]);
  });
});

describe('the two key lists', () => {
  // Runs while the tests are being collected, so data of the wrong shape fails the whole file, not
  // a single test.
  const entries = readCatalogue(data as unknown);

  it('match the data: every offered key in both, every catalogue-only key in the catalogue alone', () => {
    expect(checkKeyLists(entries, keyLists)).toEqual([]);
    // A key written twice in one list slips past checkKeyLists, which looks keys up one by one,
    // but it counts 2 here against its single entry.
    expect(entries.filter((e) => e.inCatalogue)).toHaveLength(keyLists.offered.length + keyLists.catalogueOnly.length);
  });

  it.each([
    ['an offered key', 'nick_title', 'is offered by the accessor but has no entry'],
    ['a catalogue-only key', 'Together_PerformanceTitle1_ItemTitle', 'belongs to the catalogue but has no entry'],
  ])('fail on a missing %s', (_, key, problem) => {
    // The full data agrees with the lists, so taking out one listed entry must leave exactly one
    // problem.
    const problems = checkKeyLists(
      entries.filter((e) => e.key !== key),
      keyLists,
    );
    expect(problems).toEqual([{ key, problem }]);
  });

  it('fail on a catalogue-only key the accessor offers', () => {
    // The later property wins over the spread: Breakfast becomes a bare text without "accessor":
    // false, so the accessor offers it too.
    const problems = checkKeyLists(readCatalogue({ ...data, Breakfast: 'Breakfast' }), keyLists);
    expect(problems).toEqual([{ key: 'Breakfast', problem: 'must be in the catalogue only ("accessor": false)' }]);
  });
});

describe('the check', () => {
  it.each([
    ['an empty text', { a: '' }, 'has no text'],
    ['a value missing from the text', { a: { args: { name: 'string' }, text: 'Hello' } }, 'declares the value "name"'],
    ['an undeclared value', { a: { args: { name: 'string' }, text: 'Hi {name} and {other}' } }, 'uses {other}'],
    ['a placeholder in a fixed text', { a: 'Hello {name}' }, 'declares no values'],
    ['a broken pattern', { a: { args: { name: 'string' }, text: 'Hi {name' } }, 'not a valid message pattern'],
    [
      'a plural by category',
      { a: { args: { n: 'int' }, text: '{n, plural, one {1 h} other {{n} h}}' } },
      '"=1" and "other"',
    ],
    ['a plural with #', { a: { args: { n: 'int' }, text: '{n, plural, =1 {1 h} other {# h}}' } }, 'uses "#"'],
    [
      'a plural on its second value',
      { a: { args: { a: 'int', b: 'int' }, text: '{b, plural, =1 {{a} and 1} other {{a} and {b}}}' } },
      'count its first value',
    ],
    [
      'an empty plural form',
      { a: { args: { n: 'int' }, text: '{n, plural, =1 {} other {{n} h}}' } },
      'form "=1" is empty',
    ],
    ['keys differing only in case', { abc: 'x', ABC: 'y' }, 'only in letter case'],
    ['a key no member can take', { constructor: 'x' }, 'cannot name an accessor member'],
    ['a value name the members use', { a: { args: { intl: 'string' }, text: '{intl}' } }, 'is not usable'],
  ])('finds %s', (_, fixture, problem) => {
    const problems = checkCatalogue(readCatalogue(fixture));
    // Only part of the message is compared, and joining lets it stand among other reports.
    expect(problems.map((p) => p.problem).join('\n')).toContain(problem);
  });

  it.each([
    ['a missing text', { a: { args: { n: 'int' } } }, '"text" is missing'],
    ['an unknown value type', { a: { args: { n: 'date' }, text: '{n}' } }, 'not one of string, int, number'],
    ['an entry of the wrong shape', { a: 3 }, 'expected a text'],
  ])('refuses %s when reading', (_, fixture, message) => {
    expect(() => readCatalogue(fixture)).toThrow(CatalogueFormatError);
    // The error class and the message part need an expectation each, so the fixture is read twice.
    expect(() => readCatalogue(fixture)).toThrow(message);
  });

  it('finds keys the code reads that have no entry', () => {
    const source = [
      'const a = AppServer.to._localizations.nick_title;',
      'const b = ApplicationLocalizations.current.no_such_key;',
      'const c = ApplicationLocalizations.of(context)!.drink_notice_time(2);',
      'const d = AppServer.to._localizations?.Missing_Key_ItemTitle;',
    ].join('\n');
    const uses = findAccessorUses(source, 'fixture.ts');
    // Uses come in source order, and drink_notice_time(2) gives the bare name because the match
    // ends before the parenthesis.
    expect(uses.map((use) => use.key)).toEqual([
      'nick_title',
      'no_such_key',
      'drink_notice_time',
      'Missing_Key_ItemTitle',
    ]);
    const problems = checkCatalogue(readCatalogue(data as unknown), uses);
    // The other two keys have entries, so they leave no problem.
    expect(problems).toEqual([
      { key: 'no_such_key', problem: 'is read in fixture.ts but has no entry' },
      { key: 'Missing_Key_ItemTitle', problem: 'is read in fixture.ts but has no entry' },
    ]);
  });
});
