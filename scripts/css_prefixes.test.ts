import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appStyleSheets } from './css_class_owners.ts';

// The build's CSS minifier keeps only the prefixed copy of a property stated both ways, and Chromium ignores
// `-webkit-backdrop-filter`: the unprefixed property alone gets both copies into the build.
describe("the app's style sheets", () => {
  it('state the backdrop blur unprefixed only', () => {
    const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src');
    const prefixed = [...appStyleSheets(root)].filter(([, css]) => css.includes('-webkit-backdrop-filter'));
    expect(prefixed.map(([file]) => file)).toEqual([]);
  });
});
