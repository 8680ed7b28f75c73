import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DATA_PATH, OUTPUT_PATH, renderMembers } from './gen_messages.ts';

describe('gen_messages', () => {
  it('the committed accessor members match messages_en.json (run npx tsx scripts/gen_messages.ts)', async () => {
    const fresh = await renderMembers(JSON.parse(readFileSync(DATA_PATH, 'utf8')));
    expect(readFileSync(OUTPUT_PATH, 'utf8')).toBe(fresh);
  });

  it('declares a text per fixed text and a method per text with values, and repeats no text', async () => {
    const source = await renderMembers({
      hello: 'Hello\u200d',
      greet: { args: { name: 'string', n: 'int' }, text: 'Hi {name}, {n}' },
      items: { args: { n: 'int' }, text: '{n, plural, =1 {1 item} other {{n} items}}' },
    });
    expect(source).toContain('  readonly hello: string;\n');
    expect(source).toContain('  greet(name: string, n: number): string;\n');
    expect(source).toContain('  items(n: number): string;\n');
    for (const text of ['Hello', 'Hi {name}', '{1 item}']) expect(source).not.toContain(text);
  });

  it('refuses data with problems and names them', async () => {
    await expect(renderMembers({ a: '', b: { args: { x: 'string' }, text: 'no value' } })).rejects.toThrow(
      /a: has no text[\s\S]*b: declares the value "x"/,
    );
  });
});
