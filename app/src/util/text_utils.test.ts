import { afterEach, describe, expect, it } from 'vitest';
import { boundingTextSize, cssFont, setTextMeasurer, type TextMeasurer, textFontsReady } from './text_utils.ts';

// Every character 10 wide at size 10 (scaled with the size), lines 12 high by the font's own metrics.
const evenMeasurer: TextMeasurer = {
  width: (text, style) => Array.from(text).length * (style.fontSize ?? 14),
  naturalLineHeight: (style) => (style.fontSize ?? 14) * 1.2,
};

afterEach(() => setTextMeasurer(null));

describe('boundingTextSize', () => {
  const style = { fontSize: 10 };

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

  it('measures a long text only up to its last shown line, to the same size', () => {
    const measured: string[] = [];
    setTextMeasurer({ ...evenMeasurer, width: (text, s) => (measured.push(text), evenMeasurer.width(text, s)) });
    const text = Array.from({ length: 60 }, (_, i) => `w${i}`).join(' ');
    expect(boundingTextSize(text, style, { maxWidth: 95, maxLines: 3 })).toEqual({ width: 80, height: 36 });
    expect(measured.some((line) => line.includes('w20'))).toBe(false);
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

/** The document's fonts with `status`; reading `ready` (which makes the browser lay the page out) is counted. */
function fonts(status: 'loaded' | 'loading', ready: Promise<unknown>) {
  const reads = { ready: 0 };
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
    const reads = fonts('loaded', new Promise(() => undefined));
    await textFontsReady();
    expect(reads.ready).toBe(0);
  });

  it.each([
    ['loads', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no font'))],
  ])('waits while a font is loading, and resolves when it %s', async (_, ready) => {
    let finish: (() => void) | undefined;
    const reads = fonts('loading', new Promise<void>((resolve) => (finish = resolve)).then(ready));
    let resolved = false;
    const done = textFontsReady().then(() => (resolved = true));
    await Promise.resolve();
    expect(resolved).toBe(false);
    finish?.();
    await done;
    expect(reads.ready).toBe(1);
  });
});
