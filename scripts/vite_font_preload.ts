// The app's font is preloaded from the page's first bytes, beside the entry, except on a start whose end fetches it
// itself (a new user's, beside the splash's chunk): there it would share the line with the entry, which that start
// waits for first, and still come before the start page's text is drawn.
import type { Plugin } from 'vite';
import { emittedAsset } from './vite_startup_chunks.ts';

/** The page's script that adds the preload of `href` unless `unless` (a script expression) holds. */
export function fontPreloadScript(href: string, unless: string): string {
  return (
    `(function(){if(${unless})return;var l=document.createElement('link');l.rel='preload';l.as='font';` +
    `l.type='font/woff2';l.crossOrigin='';l.fetchPriority='low';l.href=${JSON.stringify(href)};` +
    'document.head.appendChild(l)})()'
  );
}

/** `font`: the file (relative to the project) a style sheet names; `unless`: the starts that fetch it themselves. */
export function fontPreload(font: string, unless: string): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'tavrin:font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const href = `${base}${emittedAsset(Object.values(ctx.bundle), font, root)}`;
        // After the entry's tag, so where a connection serves requests of one priority in turn it goes after it.
        return [{ tag: 'script', children: fontPreloadScript(href, unless), injectTo: 'body' }];
      },
    },
  };
}
