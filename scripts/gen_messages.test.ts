/*
 * Holds the committed generated sources to what the renderers make of the current message data,
 * and pins the renderers' rules on small made-up data. The first two tests compare whole files
 * exactly and write nothing, so a changed message fails them until the generator is run again. The
 * others call `renderMembers` directly and look at the returned source or at the error it rejects
 * with.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  DATA_PATH,
  FIRST_PAGE_KEYS_PATH,
  HOME_PAGE_PATH,
  OUTPUT_PATH,
  readJson,
  renderHomePagePart,
  renderMembers,
} from './gen_messages.ts';

describe('gen_messages', () => {
  it('the committed accessor members match messages_en.json (run npx tsx scripts/gen_messages.ts)', async () => {
    const fresh = await renderMembers(readJson(DATA_PATH), readJson(FIRST_PAGE_KEYS_PATH));
    expect(readFileSync(OUTPUT_PATH, 'utf8')).toBe(fresh);
  });

  it('the committed home page part matches the code and messages_en.json (run npx tsx scripts/gen_messages.ts)', async () => {
    const fresh = await renderHomePagePart(readJson(DATA_PATH), readJson(FIRST_PAGE_KEYS_PATH));
    expect(readFileSync(HOME_PAGE_PATH, 'utf8')).toBe(fresh);
  });

  it('declares a text per fixed text and a method per text with values, and holds only the first page’s texts', async () => {
    // Only `bye` is on the first page's list, so `hello` must be declared without its text.
    const source = await renderMembers(
      {
        hello: 'Hello\u200d',
        bye: 'Bye',
        greet: { args: { name: 'string', n: 'int' }, text: 'Hi {name}, {n}' },
        items: { args: { n: 'int' }, text: '{n, plural, =1 {1 item} other {{n} items}}' },
      },
      ['bye'],
    );
    expect(source).toContain('  readonly hello: string;\n');
    expect(source).toContain('  greet(name: string, n: number): string;\n');
    expect(source).toContain('  items(n: number): string;\n');
    expect(source).toContain("bye: 'Bye'");
    // The check is case-sensitive: the member `hello` may appear, the text 'Hello' may not.
    for (const text of ['Hello', 'Hi {name}', '{1 item}']) expect(source).not.toContain(text);
    expect(source).toMatch(/const laterMethods = \['greet', 'items'\];/);
  });

  it.each([
    [
      'data with problems',
      { a: '', b: { args: { x: 'string' }, text: 'no value' } },
      [],
      /a: has no text[\s\S]*b: declares the value "x"/,
    ],
    [
      'a first page key that is no member',
      { a: 'A', b: { text: 'B', accessor: false } },
      ['b', 'c'],
      /no accessor member b, c/,
    ],
    ['a first page list that is no list of keys', { a: 'A' }, 'a', /must be a list of message keys/],
    ['a first page text with values', { a: { text: 'Hi {n}', args: { n: 'string' } } }, ['a'], /texts with values a/],
  ])('refuses %s and names the problem', async (_, data, keys, problem) => {
    // The patterns name the offending keys. The first row expects two problems in one message, so
    // [\s\S]* may cross line breaks; in the second, `b` has its accessor switched off and `c` does
    // not exist, and both must be reported.
    await expect(renderMembers(data, keys)).rejects.toThrow(problem);
  });
});
