// The message keys the code a signed-in start runs before the whole message data has come may read: every key named
// in the modules the entry, the services and the home page import statically (their chunks), and every key a template
// there may make. What a dynamic import brings waits for the whole data.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// `import … from '…'`, `import '…'` and `export … from '…'`; not `import('…')`.
const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s(?:[^'";]*?\sfrom\s)?\s*['"](\.{1,2}\/[^'"]+)['"]/g;
// A key made by a template, as a type or a value: `FastingPlanCard_Stage${stage}_ItemTitle`, `sports${string}`.
const KEY_TEMPLATE = /`((?:[A-Za-z0-9_]|\$\{[^}`]*\})+)`/g;

/** The keys a template may make: its fixed parts in their order, anything between. */
function templatePattern(template: string): RegExp | null {
  const parts = template.split(/\$\{[^}`]*\}/);
  if (parts.length < 2 || parts.join('').length < 3) return null;
  return new RegExp(`^${parts.map((p) => p.replace(/[^A-Za-z0-9_]/g, '')).join('.*')}$`);
}

/** The sources of `roots` and of every app module they import statically, transitively. */
export function staticSources(roots: readonly string[]): Map<string, string> {
  const sources = new Map<string, string>();
  const pending = [...roots];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (sources.has(file) || !/\.tsx?$/.test(file) || !existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    sources.set(file, text);
    for (const [, spec] of text.matchAll(STATIC_IMPORT)) pending.push(path.resolve(path.dirname(file), spec ?? ''));
  }
  return sources;
}

/** The keys among `keys` that `sources` name as a word, or by a computed prefix. */
export function keysNamed(sources: Iterable<string>, keys: readonly string[]): string[] {
  const words = new Set<string>();
  const patterns: RegExp[] = [];
  for (const text of sources) {
    for (const [word] of text.matchAll(/[A-Za-z_][A-Za-z0-9_]*/g)) words.add(word);
    for (const [, template] of text.matchAll(KEY_TEMPLATE)) {
      const pattern = templatePattern(template ?? '');
      if (pattern) patterns.push(pattern);
    }
  }
  return keys.filter((key) => words.has(key) || patterns.some((p) => p.test(key)));
}
