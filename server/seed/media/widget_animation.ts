import { encodeGif } from './gif.ts';
import type { Rgb } from './pictures.ts';

/** The name the app asks the media host for: the home-screen widget tip's animation. */
export const WIDGET_ANIMATION = 'android-widget.gif';

const W = 300;
const H = 220;

const PALETTE: Rgb[] = [
  [232, 238, 255], // 0 screen
  [255, 255, 255], // 1 white
  [253, 124, 97], // 2 coral
  [90, 169, 230], // 3 blue
  [108, 192, 139], // 4 green
  [247, 178, 59], // 5 yellow
  [142, 124, 240], // 6 purple
  [201, 204, 212], // 7 grey
  [51, 51, 51], // 8 text
  [120, 126, 140], // 9 finger
  [255, 217, 207], // 10 light coral
  [178, 186, 204], // 11 label
];
const SCREEN = 0;
const WHITE = 1;
const CORAL = 2;
const TEXT = 8;
const FINGER = 9;
const LIGHT_CORAL = 10;
const LABEL = 11;
const GREY = 7;

/** A picture drawn in palette indices. */
class Canvas {
  readonly indices = new Uint8Array(W * H).fill(SCREEN);

  dot(x: number, y: number, c: number): void {
    if (x >= 0 && y >= 0 && x < W && y < H) this.indices[y * W + x] = c;
  }

  /** A rectangle with rounded corners of radius r. */
  round(x0: number, y0: number, w: number, h: number, r: number, c: number): void {
    for (let y = Math.round(y0); y < Math.round(y0 + h); y++) {
      for (let x = Math.round(x0); x < Math.round(x0 + w); x++) {
        const dx = Math.max(x0 + r - x - 0.5, 0, x + 0.5 - (x0 + w - r));
        const dy = Math.max(y0 + r - y - 0.5, 0, y + 0.5 - (y0 + h - r));
        if (dx * dx + dy * dy <= r * r) this.dot(x, y, c);
      }
    }
  }

  /** A ring between radii r0 and r1 around (cx, cy), drawn clockwise from the top over `part` of the turn. */
  ring(cx: number, cy: number, r0: number, r1: number, part: number, c: number): void {
    for (let y = Math.floor(cy - r1); y <= Math.ceil(cy + r1); y++) {
      for (let x = Math.floor(cx - r1); x <= Math.ceil(cx + r1); x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d < r0 || d > r1) continue;
        const turn = (Math.atan2(x - cx, cy - y) / (2 * Math.PI) + 1) % 1;
        if (turn <= part) this.dot(x, y, c);
      }
    }
  }
}

const ICONS = [
  { col: 2, row: 0, c: 3 },
  { col: 3, row: 0, c: 4 },
  { col: 0, row: 1, c: 5 },
  { col: 1, row: 1, c: 6 },
  { col: 2, row: 1, c: CORAL },
  { col: 3, row: 1, c: 3 },
];
const colX = (col: number) => 23 + col * 70;
const rowY = (row: number) => 34 + row * 84;

function screen(canvas: Canvas, jiggle: number): void {
  // The status bar: the time and the battery.
  canvas.round(16, 10, 30, 7, 3, TEXT);
  canvas.round(256, 10, 28, 7, 3, TEXT);
  for (const [i, icon] of ICONS.entries()) {
    const shift = jiggle === 0 ? 0 : (i % 2 === 0 ? 1 : -1) * jiggle;
    const x = colX(icon.col) + shift;
    const y = rowY(icon.row) - shift;
    canvas.round(x, y, 44, 44, 11, icon.c);
    canvas.round(x + 7, y + 52, 30, 5, 2, LABEL);
  }
  // The dock.
  canvas.round(12, 188, W - 24, 26, 12, GREY);
}

/** The timer widget, drawn at `scale` of its size around its place's centre. */
function widget(canvas: Canvas, scale: number): void {
  const w = 114 * scale;
  const h = 72 * scale;
  const cx = colX(0) + 57;
  const cy = rowY(0) + 30;
  const x = cx - w / 2;
  const y = cy - h / 2;
  canvas.round(x, y, w, h, 14 * scale, WHITE);
  if (scale < 1) return;
  canvas.ring(x + 30, y + 36, 15, 21, 1, LIGHT_CORAL);
  canvas.ring(x + 30, y + 36, 15, 21, 0.7, CORAL);
  canvas.round(x + 60, y + 22, 42, 8, 4, TEXT);
  canvas.round(x + 60, y + 38, 30, 6, 3, LABEL);
  canvas.round(x + 60, y + 50, 36, 10, 5, CORAL);
}

function finger(canvas: Canvas, r: number, hold: number): void {
  const cx = colX(0) + 57;
  const cy = rowY(0) + 30;
  if (hold > 0) canvas.ring(cx, cy, r + 4, r + 7, hold, CORAL);
  canvas.ring(cx, cy, 0, r, 1, FINGER);
}

let drawn: Buffer | null = null;

/** Touch and hold on the home screen, the icons jiggle, and the fasting widget settles into the free place. */
export function widgetAnimation(): Buffer {
  drawn ??= drawWidgetAnimation();
  return drawn;
}

function drawWidgetAnimation(): Buffer {
  const frames: { draw: (c: Canvas) => void; delayCs: number }[] = [
    { draw: (c) => screen(c, 0), delayCs: 90 },
    { draw: (c) => (screen(c, 0), finger(c, 10, 0)), delayCs: 25 },
    { draw: (c) => (screen(c, 0), finger(c, 13, 0.5)), delayCs: 25 },
    { draw: (c) => (screen(c, 0), finger(c, 13, 1)), delayCs: 25 },
    { draw: (c) => screen(c, 1), delayCs: 15 },
    { draw: (c) => screen(c, -1), delayCs: 15 },
    { draw: (c) => (screen(c, 1), widget(c, 0.4)), delayCs: 12 },
    { draw: (c) => (screen(c, -1), widget(c, 0.75)), delayCs: 12 },
    { draw: (c) => (screen(c, 0), widget(c, 1)), delayCs: 250 },
  ];
  return encodeGif(
    W,
    H,
    PALETTE,
    frames.map(({ draw, delayCs }) => {
      const canvas = new Canvas();
      draw(canvas);
      return { indices: canvas.indices, delayCs };
    }),
  );
}
