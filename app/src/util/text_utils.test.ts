import { afterEach, describe, expect, it } from 'vitest';
import {
  boundingTextSize,
  cssFont,
  setTextMeasurer,
  type TextMeasurer,
  type TextStyle,
  textFontsReady,
} from './text_utils.ts';

// Every character 10 wide at size 10 (scaled with the size), lines 12 high by the font's own metrics.
const evenMeasurer: TextMeasurer = {
  // Array.from counts code points, so an emoji stored as a surrogate pair is one character wide,
  // not two.
  width: (text, style) => Array.from(text).length * (style.fontSize ?? 14),
  naturalLineHeight: (style) => (style.fontSize ?? 14) * 1.2,
};

afterEach(() => setTextMeasurer(null));

describe('boundingTextSize', () => {
  const style = { fontSize: 10 };

  // At size 10 a width of 35 holds three characters: "ab abcdefghij" becomes ab, abc, def, ghi, j,
  // five lines of 12, so 60 high. The closing line break of "a\nbbbb\n" opens an empty third line,
  // which counts in the height of 36.
  it.each([
    ['one short line', 'abc', {}, 30, 12],
    ['blanks at a line end take no width', 'ab   ', {}, 20, 12],
    ['words wrapped at blanks', 'aaa bbb ccc', { maxWidth: 75 }, 70, 24],
    ['a word wider than the line broken between characters', 'abcdefghij', { maxWidth: 35 }, 30, 48],
    ['a long word after a short one starts a new line', 'ab abcdefghij', { maxWidth: 35 }, 30, 60],
    ['hard line breaks', 'a\nbbbb\n', {}, 40, 36],
    ['at most maxLines lines', 'aaa bbb ccc ddd', { maxWidth: 35, maxLines: 2 }, 30, 24],
  ])('measures %s', (_name, text, limits, width, height) => {
    setTextMeasurer(evenMeasurer);
    expect(boundingTextSize(text, style, limits)).toEqual({ width, height });
  });

  it('measures at most 29 lines unless told otherwise', () => {
    setTextMeasurer(evenMeasurer);
    const text = Array.from({ length: 40 }, () => 'x').join('\n');
    expect(boundingTextSize(text, style).height).toBe(29 * 12);
    expect(boundingTextSize(text, style, { maxLines: 40 }).height).toBe(40 * 12);
  });

  // A width of 95 holds nine characters, so the three lines are "w0 w1 w2", "w3 w4 w5" and "w6 w7
  // w8", each 80 wide. Looking a little past a line's end is fine, but w20 lies far beyond the
  // last one.
  it('measures a long text only up to its last shown line, to the same size', () => {
    const measured: string[] = [];
    setTextMeasurer({ ...evenMeasurer, width: (text, s) => (measured.push(text), evenMeasurer.width(text, s)) });
    const text = Array.from({ length: 60 }, (_, i) => `w${i}`).join(' ');
    expect(boundingTextSize(text, style, { maxWidth: 95, maxLines: 3 })).toEqual({ width: 80, height: 36 });
    expect(measured.some((line) => line.includes('w20'))).toBe(false);
  });

  // The first guess is 2 / 10 characters per pixel, 60 for a width of 300, so all 21 characters
  // are tried at once. The box's width then comes from the stored measurement, not a second one.
  it('measures a text that fits on one line once', () => {
    const measured: string[] = [];
    setTextMeasurer({ ...evenMeasurer, width: (text, s) => (measured.push(text), evenMeasurer.width(text, s)) });
    expect(boundingTextSize('been been\tDay 3 done!', style, { maxWidth: 300, maxLines: 3 })).toEqual({
      width: 210,
      height: 12,
    });
    expect(measured).toEqual(['been been\tDay 3 done!']);
  });

  it('uses the style line height and letter spacing', () => {
    setTextMeasurer(evenMeasurer);
    expect(boundingTextSize('abc', { fontSize: 14, height: 1.5, letterSpacing: 1 })).toEqual({
      width: 3 * 14 + 3,
      height: 21,
    });
  });

  it.each([{}, { fontSize: 30, height: 2 }])('gives a zero size for an empty text (%j)', (s) => {
    expect(boundingTextSize('', s)).toEqual({ width: 0, height: 0 });
  });

  // No measurer is set here. The estimate gives 14 * 0.55 = 7.7 per character, so 60 holds seven
  // characters; each of the four words gets its own line, and maxLines cuts them to three.
  it('still gives a size where no canvas can measure', () => {
    const size = boundingTextSize(
      'been been\thello there',
      { fontSize: 14, height: 1.5 },
      { maxWidth: 60, maxLines: 3 },
    );
    expect(size.width).toBeGreaterThan(0);
    expect(size.width).toBeLessThanOrEqual(60);
    expect(size.height).toBe(3 * 21);
  });

  it('names the font as the canvas wants it', () => {
    expect(cssFont({ fontFamily: 'AvenirNext', fontSize: 14, fontWeight: 500 })).toBe(
      'normal 500 14px "AvenirNext", sans-serif',
    );
  });
});

/**
 * The breaker as it was, a word at a time from each line's start, measuring every line again for the box's width:
 * the sizes it gave are the ones to keep.
 */
function wordByWordSize(text: string, m: TextMeasurer, style: TextStyle, maxWidth: number, maxLines: number) {
  const spacing = style.letterSpacing ?? 0;
  const widthOf = (line: string) => m.width(line, style) + spacing * Array.from(line).length;
  // Blanks at the line's end are left out of the comparison, so they can never push a word to the
  // next line.
  const fits = (line: string) => widthOf(line.trimEnd()) <= maxWidth;
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (lines.length >= maxLines) break;
    let line = '';
    // The capturing group makes split keep the blanks as tokens, so joining the tokens gives the
    // paragraph back unchanged.
    for (const token of paragraph.split(/(\s+)/).filter((s) => s !== '')) {
      if (lines.length >= maxLines) break;
      if (/^\s+$/.test(token) || fits(line + token)) {
        line += token;
        continue;
      }
      // A line holding only blanks is not closed: leading blanks stay in front of the word that
      // follows, even when that word has to be broken.
      if (line.trim() !== '') {
        lines.push(line.trimEnd());
        line = '';
      }
      // A word too wide for a line of its own: as many of its characters as fit, at least one, a line.
      const chars = Array.from(token);
      let start = 0;
      const upTo = (end: number) => line + chars.slice(start, end).join('');
      // Clearing `line` after each round puts any leading blanks in front of the first piece only.
      for (; start < chars.length && !fits(upTo(chars.length)); line = '') {
        // Taking one character unconditionally keeps the loop moving when not even a single one
        // fits.
        let end = start + 1;
        while (end < chars.length && fits(upTo(end + 1))) end += 1;
        lines.push(upTo(end));
        start = end;
      }
      // The remainder stays open, so the following words can still join it on the same line.
      line = upTo(chars.length);
    }
    // An empty paragraph adds its line too. This can also add one line beyond maxLines after an
    // early break, which the slice below cuts off.
    lines.push(line.trimEnd());
  }
  const shown = lines.slice(0, maxLines);
  const lineHeight = style.height !== undefined ? (style.fontSize ?? 14) * style.height : m.naturalLineHeight(style);
  // A single character wider than the line still gets a line, so the width is capped at maxWidth.
  return { width: Math.min(maxWidth, Math.max(0, ...shown.map(widthOf))), height: shown.length * lineHeight };
}

/** Narrow and wide letters, summed: a run of words as wide as its parts. */
const proportional: TextMeasurer = {
  // The factors are shares of the font size: "will" is 0.91 + 3 * 0.27 = 1.72, so 17.2 wide at
  // size 10.
  width: (text, s) =>
    Array.from(text).reduce((sum, c) => sum + (/[mwMW@]/.test(c) ? 0.91 : /[iljt.,:;!' ]/.test(c) ? 0.27 : 0.553), 0) *
    (s.fontSize ?? 14),
  naturalLineHeight: (s) => (s.fontSize ?? 14) * 1.3,
};
/** Kerned pairs and a ligature: a run narrower than its parts, though never than its start. */
const kerned: TextMeasurer = {
  // Each pair takes off 0.31, and a closing "fi" half as much again, which the next character
  // gives back, so a run's width is not the sum of its parts. The narrowest character adds 0.27 *
  // 12 = 3.24 at the smaller size tested, more than is ever taken off, so a longer run stays
  // wider. The search in wordsFitting relies on that.
  width: (text, s) =>
    proportional.width(text, s) - 0.31 * ((text.match(/AV|To|Wa|fi/g) ?? []).length + (text.endsWith('fi') ? 0.5 : 0)),
  naturalLineHeight: proportional.naturalLineHeight,
};

/**
 * Between them these cover tabs, empty lines, runs of blanks, words wider than a line, characters
 * of several code points and a text of blanks alone, which takes one line of no width.
 */
const TEXTS = [
  'been been\tDay 3!',
  'been been\tAnyone tried fasting while training for a 10k? My long runs feel slow and I would love some tips.',
  'been been\tCravings in the evening are the hardest part for me. What helps you get through them without snacking?',
  'been been\tWeek two and the scale finally moved: down 1.2 kg. Slow and steady is the way for me.',
  'Completed 16hrs 5mins',
  'Fasting for 16:05:09',
  '   leading blanks and   runs of   blanks   ',
  'Supercalifragilisticexpialidocious and antidisestablishmentarianism',
  'a\n\nb c d e f g h i j k l m n o p q r s t u v w x y z\nlast',
  'AVAVAV To Wa fi fi fi office Toronto Wait AVOW',
  'emoji 🎉🎉 and 👨‍👩‍👧 families, tabs\tand\u00a0no-break spaces',
  Array.from({ length: 80 }, (_, i) => `w${i}`).join(' '),
  'x',
  ' ',
];

describe('the line breaker', () => {
  // Every width from a word's to a wide card's, so that a line's end is found past, at and before where it starts.
  const widths = [...Array.from({ length: 40 }, (_, i) => 20 + i * 7), Number.POSITIVE_INFINITY];
  // Three measurers with two styles give six cases; one style sets a line height, the other uses
  // the measurer's natural one and adds letter spacing.
  const cases = [
    { name: 'even', m: evenMeasurer },
    { name: 'proportional', m: proportional },
    { name: 'kerned', m: kerned },
  ].flatMap(({ name, m }) =>
    [
      { fontSize: 14, fontWeight: 500, height: 1.5 },
      { fontSize: 12, letterSpacing: 0.4 },
    ].map((s) => ({ name: `${name}, ${s.fontSize} px`, m, s })),
  );

  it.each(cases)('breaks every text where a word at a time did ($name)', ({ m, s }) => {
    setTextMeasurer(m);
    for (const text of TEXTS) {
      for (const maxWidth of widths) {
        for (const maxLines of [1, 2, 3, 29]) {
          // The message names the text, width and line limit, since one test runs through all
          // their combinations.
          expect(boundingTextSize(text, s, { maxWidth, maxLines }), `${text} ${maxWidth} ${maxLines}`).toEqual(
            wordByWordSize(text, m, s, maxWidth, maxLines),
          );
        }
      }
    }
  });
});

/** The document's fonts with `status`; reading `ready` (which makes the browser lay the page out) is counted. */
function fonts(status: 'loaded' | 'loading', ready: Promise<unknown>) {
  const reads = { ready: 0 };
  // The property has to be configurable, or the afterEach of the tests below could not delete it.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      status,
      get ready() {
        reads.ready++;
        return ready;
      },
    },
  });
  return reads;
}

describe('textFontsReady', () => {
  afterEach(() => Reflect.deleteProperty(document, 'fonts'));

  it('resolves without asking for `ready` when nothing is loading', async () => {
    // This promise never settles, so waiting for it would time the test out.
    const reads = fonts('loaded', new Promise(() => undefined));
    await textFontsReady();
    expect(reads.ready).toBe(0);
  });

  it.each([
    ['loads', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no font'))],
  ])('waits while a font is loading, and resolves when it %s', async (_, ready) => {
    let finish: (() => void) | undefined;
    // The chain settles only after `finish` is called, and then as the row's `ready` does; a
    // rejection must still let textFontsReady resolve.
    const reads = fonts('loading', new Promise<void>((resolve) => (finish = resolve)).then(ready));
    let resolved = false;
    const done = textFontsReady().then(() => (resolved = true));
    // One microtask turn is enough for a promise that was already resolved to set the flag, so
    // resolving too early is noticed.
    await Promise.resolve();
    expect(resolved).toBe(false);
    finish?.();
    await done;
    expect(reads.ready).toBe(1);
  });
});
