// The bundler's preload helper appends the links of an import() through one of the app's functions, which may spread
// them over tasks (`app/src/util/preload_links.ts`).
import type { Plugin } from 'vite';

const HELPER = '\0vite/preload-helper.js';
const APPEND = 'document.head.appendChild(link)';

/** `module` (a path the bundler resolves) exports `name`, called with each link in place of appending it. */
export function preloadLinksThrough(module: string, name: string): Plugin {
  return {
    name: 'tavrin:preload-links',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(code, id) {
        if (id !== HELPER) return null;
        const parts = code.split(APPEND);
        if (parts.length !== 2) this.error(`the preload helper no longer appends its links as "${APPEND}"`);
        const local = '__tavrinAppendPreloadLink';
        return {
          code: `import { ${name} as ${local} } from ${JSON.stringify(module)};\n${parts.join(`${local}(link)`)}`,
          map: null,
        };
      },
    },
  };
}
