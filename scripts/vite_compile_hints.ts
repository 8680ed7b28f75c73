// Chunks whose every function V8 compiles as the chunk loads, rather than each one on its first call. Such a chunk is
// fetched ahead and streamed, so the compiling is done off the page's thread; without the hint the first tap that runs
// its code compiles it then, on the main thread (Ionic's modal: 20 to 30 ms of a page's first sheet at 4× CPU). Only
// for chunks nearly all of whose code a first tap runs: the hint compiles all of it.
import type { Plugin } from 'vite';

/** V8's explicit compile hint: at the top of a script or module, every function in it is compiled eagerly. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** `code` with the hint at its top, once. */
export function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

/** Whether a chunk whose entry module is `id` gets the hint: `entries` are paths from the repository's root. */
export function isHinted(id: string | null, entries: readonly string[]): boolean {
  if (!id) return false;
  const file = id.replaceAll('\\', '/');
  return entries.some((entry) => file.endsWith(`/${entry}`));
}

/**
 * Whether a chunk of shared modules (no entry of its own) gets the hint: it holds one of `held`, modules that the
 * first tap of an entry named in `entries` runs nearly all of, split off because other lazy pages import them too.
 */
export function isSharedHinted(id: string | null, moduleIds: readonly string[], held: readonly string[]): boolean {
  return id === null && moduleIds.some((module) => isHinted(module, held));
}

/** Puts the hint at the top of the chunks whose entry module is one of `entries`, and of shared ones holding `held`. */
export function compileHints(entries: readonly string[], held: readonly string[] = []): Plugin {
  return {
    name: 'tavrin:compile-hints',
    apply: 'build',
    // After minifying, which would take the comment out, and after Vite puts its map of preloaded files at the top of
    // a chunk that imports others dynamically: the hint counts only as the script's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const id = chunk.facadeModuleId;
          if (!isHinted(id, entries) && !isSharedHinted(id, chunk.moduleIds, held)) continue;
          const code = withCompileHint(chunk.code);
          if (code === chunk.code) continue;
          chunk.code = code;
          // The code moved down a line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
