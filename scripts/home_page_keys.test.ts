/*
 * Runs the key search over a small app written to a temporary folder. `staticSources` walks the
 * imports from the root file, and `keysNamed` then picks from a list of keys those that the
 * collected sources name or may build. Each test makes its own fixture.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { keysNamed, staticSources } from './home_page_keys.ts';

/** A small app: a root, what it imports and re-exports statically, and what it only imports dynamically. */
function fixture(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'home-keys-'));
  // `a.ts` is reached both from the root and from `sub/b.tsx`, by paths relative to different
  // folders, and its own import runs over several lines. `later.ts` is reached only through
  // `import()`.
  const files: Record<string, string> = {
    'root.tsx': [
      "import { a } from './a.ts';",
      "export { B } from './sub/b.tsx';",
      "import './side.ts';",
      "import type { T } from './typed.ts';",
      "const later = () => import('./later.ts');",
      'export const t = (l: L) => l.Root_Title;',
    ].join('\n'),
    'a.ts': "import {\n  x,\n} from './multi.ts';\nexport const a = (l: L) => l.A_Text;",
    'multi.ts': 'export const x = (l: L) => l.Multi_Text(2);',
    'sub/b.tsx': "import { a } from '../a.ts';\nexport const B = (l: L) => l.B_Text;",
    'side.ts': 'type SportKey = Extract<keyof ApplicationLocalizations, `sports${string}`>;',
    'typed.ts': 'export type T = "Typed_Text";\nexport const stage = (n: number) => `Stage${n}_Title`;',
    'later.ts': 'export const later = (l: L) => l.Later_Text;',
  };
  mkdirSync(path.join(dir, 'sub'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('the keys a start reads before the whole message data', () => {
  it('follows static imports and re-exports, not dynamic ones', () => {
    const dir = fixture();
    // The folder's name differs on each run, so paths are made relative. The walk takes the last
    // pending file first, hence the sorting.
    const files = [...staticSources([path.join(dir, 'root.tsx')]).keys()].map((f) => path.relative(dir, f)).toSorted();
    expect(files).toEqual(['a.ts', 'multi.ts', 'root.tsx', 'side.ts', 'sub/b.tsx', 'typed.ts']);
  });

  it('takes every key named as a word, and every key a template may make', () => {
    const dir = fixture();
    const keys = [
      'Root_Title',
      'A_Text',
      'Multi_Text',
      'B_Text',
      'Typed_Text',
      'Later_Text',
      'sportsRun',
      'sportsSwim',
      'Stage2_Title',
      'Stage2_Text',
      'Root',
      'Unused',
    ];
    // 'Later_Text' stands only in the module left out. `Stage${n}_Title` becomes ^Stage.*_Title$,
    // which takes 'Stage2_Title' but not 'Stage2_Text'. 'Root' is dropped because words are
    // compared whole, and it occurs only within 'Root_Title'.
    const named = keysNamed(staticSources([path.join(dir, 'root.tsx')]).values(), keys);
    expect(named).toEqual([
      'Root_Title',
      'A_Text',
      'Multi_Text',
      'B_Text',
      'Typed_Text',
      'sportsRun',
      'sportsSwim',
      'Stage2_Title',
    ]);
  });
});
