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

/** Greedy left-to-right line breaking at blanks; a word wider than the line breaks between characters. */
function layoutLines(text: string, fits: (line: string) => boolean, maxLines: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (lines.length >= maxLines) break;
    let line = '';
    for (const token of paragraph.split(/(\s+)/).filter((s) => s !== '')) {
      // The lines past the last one shown are cut anyway: a long post need not be measured to its end.
      if (lines.length >= maxLines) break;
      if (/^\s+$/.test(token) || fits(line + token)) {
        line += token;
        continue;
      }
      if (line.trim() !== '') {
        lines.push(line.trimEnd());
        line = '';
      }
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
  const widthOf = (line: string) => m.width(line, style) + (spacing === 0 ? 0 : spacing * Array.from(line).length);
  const lines = layoutLines(text, (line) => widthOf(line.trimEnd()) <= maxWidth, Math.floor(maxLines));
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
