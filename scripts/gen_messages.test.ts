import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DATA_PATH, OUTPUT_PATH, renderMembers } from './gen_messages.ts';

describe('gen_messages', () => {
  it('the committed accessor members match messages_en.json (run npx tsx scripts/gen_messages.ts)', async () => {
    const fresh = await renderMembers(JSON.parse(readFileSync(DATA_PATH, 'utf8')));
    expect(readFileSync(OUTPUT_PATH, 'utf8')).toBe(fresh);
  });

  it('writes a getter per fixed text and a method per text with values', async () => {
    const source = await renderMembers({
      hello: 'Hello\u200d',
      greet: { args: { name: 'string', n: 'int' }, text: 'Hi {name}, {n}' },
      items: { args: { n: 'int' }, text: '{n, plural, =1 {1 item} other {{n} items}}' },
    });
    expect(source).toContain("get hello(): string {\n    return intl.message('Hello\\u200d', 'hello');");
    expect(source).toContain(
      "greet(name: string, n: number): string {\n    return intl.messageWithValues('Hi {name}, {n}', 'greet', { name, n });",
    );
    expect(source).toContain('items(n: number): string {\n    return intl.pluralMessage(');
  });

  it('refuses data with problems and names them', async () => {
    await expect(renderMembers({ a: '', b: { args: { x: 'string' }, text: 'no value' } })).rejects.toThrow(
      /a: has no text[\s\S]*b: declares the value "x"/,
    );
  });
});
