/*
 * Tests the plugin on hand-made chunks instead of a real build. `generate` calls the plugin's
 * hook, which changes the chunks in place, and the tests then read their code and source map. A
 * chunk with a facade module is judged by the list of entries, and a chunk without one by whether
 * it holds a module from the second list.
 */
import { describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT } from './vite_compile_hints.ts';

interface FakeChunk {
  type: 'chunk' | 'asset';
  facadeModuleId: string | null;
  moduleIds: string[];
  code: string;
  map: { mappings: string } | null;
}

/** Runs the plugin's generateBundle over `chunks`, as the build would. */
function generate(entries: readonly string[], chunks: Record<string, FakeChunk>, held: readonly string[] = []) {
  const plugin = compileHints(entries, held);
  // The cast picks the object form of the hook, with its function under `handler`. That function
  // is called with an empty `this`, so a hook that began to use the plugin context would fail
  // here.
  const hook = plugin.generateBundle as unknown as {
    handler: (options: unknown, bundle: Record<string, FakeChunk>) => void;
  };
  hook.handler.call({}, {}, chunks);
  // These are the same objects that were passed in, so a second call on the result sees the first
  // call's changes.
  return chunks;
}

/**
 * Without `mappings` the chunk has a null map, like a build without source maps. Without
 * `moduleIds` it holds just its facade module, or nothing if that is null.
 */
const chunk = (facadeModuleId: string | null, code: string, mappings?: string, moduleIds?: string[]): FakeChunk => ({
  type: 'chunk',
  facadeModuleId,
  moduleIds: moduleIds ?? (facadeModuleId ? [facadeModuleId] : []),
  code,
  map: mappings === undefined ? null : { mappings },
});

describe('compileHints', () => {
  const entries = ['app/src/platform/nav/overlays.tsx'];

  it.each([
    ['the named entry', '/repo/app/src/platform/nav/overlays.tsx', 'export const a=1;', true],
    ['the named entry, Windows paths', 'C:\\repo\\app\\src\\platform\\nav\\overlays.tsx', 'export const a=1;', true],
    ['another module', '/repo/app/src/platform/nav/navigator.ts', 'export const a=1;', false],
    ['a name that only ends the same', '/repo/app/src/platform/nav/my_overlays.tsx', 'export const a=1;', false],
    ['a chunk of shared modules', null, 'export const a=1;', false],
  ])('%s', (_name, id, code, hinted) => {
    const out = generate(entries, { 'a.js': chunk(id, code) })['a.js'];
    // The hint constant brings its own line break, so the code follows it unchanged.
    expect(out?.code).toBe(hinted ? `${EAGER_COMPILE_HINT}${code}` : code);
  });

  const held = ['app/src/business/chatGPT/chat_logic.ts'];
  it.each([
    [
      'a shared chunk holding a named module',
      null,
      ['/repo/app/src/a.ts', '/repo/app/src/business/chatGPT/chat_logic.ts'],
      true,
    ],
    [
      'a shared chunk holding none',
      null,
      ['/repo/app/src/a.ts', '/repo/app/src/business/chatGPT/chat_view.tsx'],
      false,
    ],
    // A page's own chunk that also holds the module is hinted only when the page is named.
    [
      'an entry chunk holding a named module',
      '/repo/app/src/page.tsx',
      ['/repo/app/src/page.tsx', '/repo/app/src/business/chatGPT/chat_logic.ts'],
      false,
    ],
  ])('%s', (_name, id, moduleIds, hinted) => {
    const code = 'export const a=1;';
    // `entries` still names only the overlays module, so `page.tsx` in the last row is an entry
    // chunk that nobody named.
    const out = generate(entries, { 'a.js': chunk(id, code, undefined, moduleIds) }, held)['a.js'];
    expect(out?.code).toBe(hinted ? `${EAGER_COMPILE_HINT}${code}` : code);
  });

  it('puts the hint on the first line once, and moves the source map a line down with the code', () => {
    const id = '/repo/app/src/platform/nav/overlays.tsx';
    const bundle = generate(entries, { 'o.js': chunk(id, 'import"x";export const a=1;', 'AAAA,CAAC') });
    expect(bundle['o.js']?.code.split('\n')).toEqual(['//# allFunctionsCalledOnLoad', 'import"x";export const a=1;']);
    // In a source map's mappings each ';' ends a line of output, so one in front moves every
    // segment down a line. Without it, positions would be off by the hint's line.
    expect(bundle['o.js']?.map?.mappings).toBe(';AAAA,CAAC');
    // A second pass (a watch rebuild reusing the chunk) changes nothing.
    generate(entries, bundle);
    // Code and map are both checked, since a second ';' would shift the map even if the hint were
    // not repeated.
    expect(bundle['o.js']?.code.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    expect(bundle['o.js']?.map?.mappings).toBe(';AAAA,CAAC');
  });
});
