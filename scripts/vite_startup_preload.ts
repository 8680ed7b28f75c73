// Start-up loads its later steps with dynamic imports, one after another. Preloading those chunks from the page lets
// them download beside the entry instead of one round trip after the other.
import path from 'node:path';
import type { Plugin } from 'vite';

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
}

/** `modules`: source paths (relative to the project) whose chunks, with what they import, start-up always needs. */
export function startupPreload(modules: readonly string[]): Plugin {
  const wanted = modules.map((m) => path.resolve(m));
  let base = '/';
  return {
    name: 'tavrin:startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is Chunk & (typeof bundle)[string] => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        // The entry's own imports get their links from Vite already.
        const skip = new Set<string>();
        const mark = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) mark(dep, into);
        };
        if (entry) mark(entry.fileName, skip);
        const files = new Set<string>();
        for (const id of wanted) {
          const chunk = chunks.find((c) => c.moduleIds.includes(id));
          if (!chunk) throw new Error(`start-up preload: ${path.relative(process.cwd(), id)} is in no chunk`);
          mark(chunk.fileName, files);
        }
        return [...files]
          .filter((f) => !skip.has(f) && f.endsWith('.js'))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
