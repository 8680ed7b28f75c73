/*
 * Reads the generated font back with glyphContours, the reader that also supplied its outlines,
 * and compares it with the Latin face of the same weight. Both fonts are loaded once, while the
 * suite is collected, and shared: the first test checks outline and advance, the second the
 * coverage of the English messages.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import messages from '../../app/src/i18n/messages_en.json' with { type: 'json' };
import { glyphContours } from './font_outline.ts';
import { FULLWIDTH_FIRST, FULLWIDTH_LAST, fullwidthFont } from './fullwidth_font.ts';
import { sfntOfWoff } from './woff.ts';

const require = createRequire(import.meta.url);

describe('the full-width face', () => {
  const font = fullwidthFont(700);
  const source = sfntOfWoff(
    fs.readFileSync(require.resolve('@fontsource/nunito-sans/files/nunito-sans-latin-700-normal.woff')),
  );

  it.each([
    ['！', '!'],
    ['Ａ', 'A'],
    ['～', '~'],
  ])('draws %s as the app font’s %s, centred in a square advance', (wide, ascii) => {
    const drawn = glyphContours(font, wide);
    const original = glyphContours(source, ascii);
    expect(drawn?.advance).toBe(drawn?.unitsPerEm);
    // Rounded as in fullwidthFont, since the points have to match exactly.
    const shift = Math.round(((drawn?.unitsPerEm ?? 0) - (original?.advance ?? 0)) / 2);
    expect(drawn?.contours).toEqual(original?.contours.map((c) => c.map((p) => ({ ...p, x: p.x + shift }))));
  });

  it('covers every full-width form the texts use', () => {
    const used = [...JSON.stringify(messages)].filter((ch) => {
      const code = ch.codePointAt(0) ?? 0;
      return code >= 0xff00 && code <= 0xffef;
    });
    // With no such character in the messages, the loop below would pass without checking anything.
    expect(used.length).toBeGreaterThan(0);
    for (const ch of used) {
      const code = ch.codePointAt(0) ?? 0;
      expect(code >= FULLWIDTH_FIRST && code <= FULLWIDTH_LAST, ch).toBe(true);
      expect(glyphContours(font, ch), ch).not.toBeNull();
    }
    expect(glyphContours(font, 'A')).toBeNull();
  });
});
