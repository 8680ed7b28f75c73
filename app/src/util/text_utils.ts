// Measures a text before it is laid out, so a view can size a header or bubble to its content.
import { logger } from '../platform/log/logger.ts';

const log = logger('text_utils');

export interface TextStyle {
  fontFamily?: string;
  /** logical pixels; 14 when absent */
  fontSize?: number;
  fontWeight?: number | string;
  fontStyle?: 'normal' | 'italic';
  /** line height as a multiple of the font size; the font's own line height when absent */
  height?: number;
  letterSpacing?: number;
}

export interface TextBoxSize {
  width: number;
  height: number;
}

/** How one line of text is measured; the browser's canvas unless a test sets another. */
export interface TextMeasurer {
  width(text: string, style: TextStyle): number;
  /** The font's natural line height, used when the style gives no `height`. */
  naturalLineHeight(style: TextStyle): number;
}

const DEFAULT_FONT_SIZE = 14;

function fontSizeOf(style: TextStyle): number {
  return style.fontSize ?? DEFAULT_FONT_SIZE;
}

export function cssFont(style: TextStyle): string {
  const family = style.fontFamily ? `"${style.fontFamily.replaceAll('"', '')}", sans-serif` : 'sans-serif';
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${fontSizeOf(style)}px ${family}`;
}

/** Where no canvas exists: an even advance of 0.55 em per character and a line of 1.2 em. */
const estimateMeasurer: TextMeasurer = {
  width: (text, style) => Array.from(text).length * fontSizeOf(style) * 0.55,
  naturalLineHeight: (style) => fontSizeOf(style) * 1.2,
};

/** How much the browser's text size setting enlarges the page's texts, sized in rem (1 at its default, 16 px). */
export function rootTextScale(): number {
  if (typeof document === 'undefined') return 1;
  // Read once a task: a wall of cards measures thousands of words in one, and the setting cannot change meanwhile.
  if (taskScale === null) {
    taskScale = (Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16) / 16;
    queueMicrotask(() => (taskScale = null));
  }
  return taskScale;
}
let taskScale: number | null = null;

/** Sizes are given at the browser's default text size; the page's texts grow with its setting. */
function scaled(style: TextStyle): TextStyle {
  const scale = rootTextScale();
  return scale === 1 ? style : { ...style, fontSize: fontSizeOf(style) * scale };
}

function newContext(): CanvasRenderingContext2D | null {
  try {
    const canvas = document.createElement('canvas');
    // Only measured with, never drawn on.
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d');
    return context && typeof context.measureText === 'function' ? context : null;
  } catch {
    return null;
  }
}

function canvasMeasurer(): TextMeasurer | null {
  if (typeof document === 'undefined') return null;
  const first = newContext();
  if (!first) return null;
  // Setting a canvas's font parses it and looks its face up again, even when it is the same: a wall of cards measures
  // thousands of lines in two styles by turns, so each font has a canvas of its own, its font set once.
  const contexts = new Map<string, CanvasRenderingContext2D>();
  let last: { style: TextStyle; scale: number; ctx: CanvasRenderingContext2D } | null = null;
  const contextFor = (style: TextStyle) => {
    const scale = rootTextScale();
    if (last?.style === style && last.scale === scale) return last.ctx;
    const font = cssFont(scaled(style));
    let ctx = contexts.get(font);
    if (!ctx) {
      ctx = (contexts.size === 0 ? first : newContext()) ?? first;
      // Without a canvas more, the first one serves every font again.
      for (const [other, shared] of contexts) if (shared === ctx) contexts.delete(other);
      ctx.font = font;
      contexts.set(font, ctx);
    }
    last = { style, scale, ctx };
    return ctx;
  };
  return {
    width: (text, style) => contextFor(style).measureText(text).width,
    naturalLineHeight(style) {
      const m = contextFor(style).measureText('Mg');
      const h = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
      return h > 0 ? h : fontSizeOf(style) * 1.2;
    },
  };
}

let measurer: TextMeasurer | null = null;

function currentMeasurer(): TextMeasurer {
  if (!measurer) {
    measurer = canvasMeasurer();
    if (!measurer) {
      log.info('no canvas to measure text; estimating sizes');
      measurer = estimateMeasurer;
    }
  }
  return measurer;
}

/** Replaces the measurer (tests); null goes back to the canvas. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next;
}

const BLANK = /^\s+$/;

/**
 * How far the greedy breaker's line `line` takes the words from `tokens[from]` (a word) on: the index just past the
 * last token taken, a word, or `from` when not even that word fits. A run of the same words and blanks is never
 * narrower than its start, so the run that fits is found from a guess of the line's length in characters, a word
 * at a time from there: a few measurements a line where a word at a time from its start took one a word.
 */
function wordsFitting(
  line: string,
  tokens: readonly string[],
  from: number,
  fits: (line: string) => boolean,
  charsGuess: number,
): number {
  // The words' ends (the index just past each word) and the line's length up to each.
  const ends: number[] = [];
  const lengths: number[] = [];
  let length = line.length;
  for (let i = from; i < tokens.length; i++) {
    length += (tokens[i] as string).length;
    if (BLANK.test(tokens[i] as string)) continue;
    ends.push(i + 1);
    lengths.push(length);
    // The guess is checked first; the words past one beyond it are not needed unless it fits.
    if (length > charsGuess && ends.length > 1) break;
  }
  const upTo = (k: number) => line + tokens.slice(from, ends[k]).join('');
  let k = 0;
  while (k + 1 < ends.length && (lengths[k + 1] as number) <= charsGuess) k++;
  if (fits(upTo(k))) {
    for (;;) {
      const next = ends[k + 1] === undefined ? wordEndAfter(tokens, ends[k] as number) : ends[k + 1];
      if (next === undefined) return ends[k] as number;
      if (ends[k + 1] === undefined) ends.push(next);
      if (!fits(upTo(k + 1))) return ends[k] as number;
      k++;
    }
  }
  while (k > 0) {
    k--;
    if (fits(upTo(k))) return ends[k] as number;
  }
  return from;
}

/** The index just past the first word at or after `i`, if any. */
function wordEndAfter(tokens: readonly string[], i: number): number | undefined {
  for (let j = i; j < tokens.length; j++) if (!BLANK.test(tokens[j] as string)) return j + 1;
  return undefined;
}

/**
 * Greedy left-to-right line breaking at blanks; a word wider than the line breaks between characters.
 * `charsPerLine` guesses how many characters a line holds, where its search for a line's end starts.
 */
function layoutLines(
  text: string,
  fits: (line: string) => boolean,
  maxLines: number,
  charsPerLine: () => number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (lines.length >= maxLines) break;
    let line = '';
    const tokens = paragraph.split(/(\s+)/).filter((s) => s !== '');
    for (let i = 0; i < tokens.length; i++) {
      // The lines past the last one shown are cut anyway: a long post need not be measured to its end.
      if (lines.length >= maxLines) break;
      const token = tokens[i] as string;
      if (BLANK.test(token)) {
        line += token;
        continue;
      }
      let taken = wordsFitting(line, tokens, i, fits, charsPerLine());
      if (taken === i && line.trim() !== '') {
        lines.push(line.trimEnd());
        line = '';
        if (lines.length >= maxLines) break;
        taken = wordsFitting(line, tokens, i, fits, charsPerLine());
      }
      if (taken > i) {
        line += tokens.slice(i, taken).join('');
        i = taken - 1;
        continue;
      }
      // A word wider than the line.
      let rest = Array.from(token);
      while (rest.length > 0 && !fits(line + rest.join(''))) {
        let k = 1;
        while (k < rest.length && fits(line + rest.slice(0, k + 1).join(''))) k++;
        lines.push(line + rest.slice(0, k).join(''));
        line = '';
        rest = rest.slice(k);
      }
      line += rest.join('');
    }
    lines.push(line.trimEnd());
  }
  return lines.slice(0, maxLines);
}

/**
 * The size a text takes laid out in one paragraph with `style`, at most `maxLines` lines and `maxWidth` wide;
 * zero for an empty text. Blanks at the end of a line take no width.
 */
export function boundingTextSize(
  text: string,
  style: TextStyle,
  { maxLines = 29, maxWidth = Number.POSITIVE_INFINITY }: { maxLines?: number; maxWidth?: number } = {},
): TextBoxSize {
  if (text === '' || maxLines < 1) return { width: 0, height: 0 };
  const m = currentMeasurer();
  const spacing = style.letterSpacing ?? 0;
  // Each line is measured once: its width, taken as its breaks were found, is the one the box's width takes.
  const widths = new Map<string, number>();
  // Characters per pixel of the last text measured: where the next line's end is looked for first.
  let charsPerPx = 2 / fontSizeOf(style);
  const widthOf = (line: string) => {
    let width = widths.get(line);
    if (width === undefined) {
      width = m.width(line, style) + (spacing === 0 ? 0 : spacing * Array.from(line).length);
      widths.set(line, width);
      if (width > 0) charsPerPx = line.length / width;
    }
    return width;
  };
  const lines = layoutLines(
    text,
    (line) => widthOf(line.trimEnd()) <= maxWidth,
    Math.floor(maxLines),
    () => maxWidth * charsPerPx,
  );
  const width = Math.min(maxWidth, Math.max(0, ...lines.map(widthOf)));
  const lineHeight = style.height !== undefined ? fontSizeOf(style) * style.height : m.naturalLineHeight(style);
  return { width, height: lines.length * lineHeight };
}

/** Resolves once the page's fonts have loaded (at once where there is no document), so measuring sees them. */
export function textFontsReady(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  // Asked for `ready` once it has resolved, the browser first styles and lays out the whole page at once (in the
  // asking task: a long one when a render has just put much in). With nothing loading there is nothing to wait for.
  if (document.fonts.status === 'loaded') return Promise.resolve();
  return document.fonts.ready.then(
    () => undefined,
    () => undefined,
  );
}
