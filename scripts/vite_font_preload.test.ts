// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { fontPreloadScript } from './vite_font_preload.ts';

/**
 * The string is evaluated in global scope, as an inline script is, so it sees happy-dom's document
 * and none of the test's own variables.
 */
const run = (code: string) => new Function(code)();

describe('fontPreloadScript', () => {
  afterEach(() => document.head.replaceChildren());

  // The condition is pasted into the script as source text, so the cases pass the strings 'false'
  // and 'true', not booleans.
  it.each([
    ['preloads the font where the start does not fetch it itself', 'false', 1],
    ['leaves it to the start that does', 'true', 0],
  ])('%s', (_name, unless, count) => {
    run(fontPreloadScript('/assets/font.woff2', unless));
    expect(document.head.querySelectorAll('link[rel=preload][as=font][href="/assets/font.woff2"]')).toHaveLength(count);
  });

  it("fetches with CORS, as the style sheet's font face does, so the font is not downloaded twice", () => {
    run(fontPreloadScript('/assets/font.woff2', 'false'));
    const link = document.head.querySelector('link');
    // An empty value means anonymous CORS; a link without the attribute would give null.
    expect(link?.getAttribute('crossorigin')).toBe('');
    expect(link?.getAttribute('type')).toBe('font/woff2');
  });
});
