import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
/** A colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** The kinds of seeded pictures; each kind has its own palette and motif. */
export type PictureKind = 'breakfast' | 'lunch' | 'dinner' | 'snack' | 'article' | 'course' | 'topic' | 'icon';

const WIDTH = 300;
const HEIGHT = 200;

const BACKGROUNDS: Record<PictureKind, Rgb[]> = {
  breakfast: [
    [255, 236, 204],
    [253, 226, 196],
    [255, 244, 214],
  ],
  lunch: [
    [226, 244, 222],
    [214, 238, 230],
    [236, 246, 214],
  ],
  dinner: [
    [246, 224, 214],
    [236, 214, 222],
    [244, 230, 206],
  ],
  snack: [
    [236, 228, 250],
    [250, 230, 238],
    [228, 240, 250],
  ],
  article: [
    [232, 105, 88],
    [39, 144, 229],
    [81, 156, 179],
    [96, 75, 178],
    [14, 190, 154],
    [252, 161, 54],
  ],
  course: [
    [46, 96, 192],
    [40, 42, 48],
    [96, 75, 178],
  ],
  topic: [
    [252, 161, 54],
    [14, 190, 154],
    [232, 105, 88],
  ],
  icon: [
    [253, 124, 97],
    [108, 192, 139],
    [90, 169, 230],
    [247, 178, 59],
  ],
};

const FOOD: Rgb[] = [
  [232, 96, 72],
  [120, 178, 76],
  [250, 196, 64],
  [166, 104, 64],
  [236, 150, 170],
  [86, 140, 60],
  [250, 236, 200],
];

/** A stream of numbers from the picture's key, so every seeded picture is drawn the same way each time. */
function numbers(key: string): () => number {
  let block = crypto.createHash('sha256').update(key).digest();
  let i = 0;
  return () => {
    if (i >= block.length) {
      block = crypto.createHash('sha256').update(block).digest();
      i = 0;
    }
    return (block[i++] ?? 0) / 255;
  };
}

function pick<T>(list: T[], n: number): T {
  return list[Math.floor(n * list.length) % list.length] as T;
}

function lighter(c: Rgb, by: number): Rgb {
  return [c[0] + (255 - c[0]) * by, c[1] + (255 - c[1]) * by, c[2] + (255 - c[2]) * by].map(
    Math.round,
  ) as unknown as Rgb;
}

const css = (c: Rgb) => `rgb(${c.join(',')})`;
const n1 = (v: number) => v.toFixed(1);

function circle(cx: number, cy: number, r: number, color: Rgb, opacity = 1): string {
  const fade = opacity < 1 ? ` opacity="${opacity}"` : '';
  return `<circle cx="${n1(cx)}" cy="${n1(cy)}" r="${n1(r)}" fill="${css(color)}"${fade}/>`;
}

/** A plate seen from above with a few pieces of food and a leaf or two on it. */
function drawMeal(next: () => number): string {
  const cx = WIDTH / 2 + (next() - 0.5) * 40;
  const cy = HEIGHT / 2;
  let out = circle(cx + 5, cy + 7, 82, [0, 0, 0], 0.08) + circle(cx, cy, 82, [255, 255, 255]);
  out += circle(cx, cy, 64, [246, 244, 240]);
  // Pieces around the middle of the plate, each with a soft highlight, and one in the centre.
  const pieces = 4 + Math.floor(next() * 3);
  for (let i = 0; i < pieces; i++) {
    const angle = (i / pieces) * Math.PI * 2 + next() * 0.6;
    const dist = 28 + next() * 12;
    const [x, y, r, c] = [
      cx + Math.cos(angle) * dist,
      cy + Math.sin(angle) * dist,
      12 + next() * 8,
      pick(FOOD, next()),
    ];
    out += circle(x, y, r, c) + circle(x - r * 0.3, y - r * 0.3, r * 0.35, lighter(c, 0.45), 0.8);
  }
  out += circle(cx, cy, 14 + next() * 6, pick(FOOD, next()));
  for (let i = 0; i < 2; i++) {
    const a = next() * 360;
    out += `<ellipse cx="${n1(cx)}" cy="${n1(cy - 50)}" rx="6" ry="13" fill="rgb(86,150,60)" transform="rotate(${n1(a)} ${n1(cx)} ${n1(cy)})"/>`;
  }
  return out;
}

/** Soft circles and a band, for content cards. */
function drawAbstract(base: Rgb, next: () => number): string {
  let out = '';
  for (let i = 0; i < 5; i++) {
    out += circle(next() * WIDTH, next() * HEIGHT, 20 + next() * 70, lighter(base, 0.15 + next() * 0.35));
  }
  out += `<rect y="${HEIGHT * 0.72}" width="${WIDTH}" height="${HEIGHT * 0.08}" fill="${css(lighter(base, 0.5))}"/>`;
  return out + circle(WIDTH * 0.8, HEIGHT * 0.25, 22, [255, 255, 255]);
}

function drawIcon(base: Rgb): string {
  return circle(WIDTH / 2, HEIGHT / 2, 70, lighter(base, 0.4)) + circle(WIDTH / 2, HEIGHT / 2, 40, [255, 255, 255]);
}

/** Covers that show their subject, drawn by the build (scripts/gen_assets/covers.ts) from the colour pictures. */
let drawn: Record<string, string> | null = null;

function drawnCover(id: string): string | undefined {
  if (drawn === null) {
    // Under a browser-like test environment the module's URL is not a file's: the server runs from the project.
    const here = new URL('./drawn_covers.json', import.meta.url);
    const file = here.protocol === 'file:' ? fileURLToPath(here) : path.resolve('server/seed/media/drawn_covers.json');
    // Without a build (a bare checkout's server tests) the seed keeps its own abstract drawings.
    drawn = fs.existsSync(file)
      ? ((JSON.parse(fs.readFileSync(file, 'utf8')) as { covers?: Record<string, string> }).covers ?? {})
      : {};
  }
  return drawn[id];
}

/**
 * The SVG bytes of one seeded picture. A drawing rather than pixels: the browser draws it at the size it is shown at
 * the device's pixel ratio, so no screen shows it blurred or blocky.
 */
export function drawPicture(kind: PictureKind, key: string): Buffer {
  const cover = drawnCover(`${kind}:${key}`);
  if (cover) return Buffer.from(cover);
  const next = numbers(`${kind}:${key}`);
  const background = pick(BACKGROUNDS[kind], next());
  const body =
    kind === 'breakfast' || kind === 'lunch' || kind === 'dinner' || kind === 'snack'
      ? drawMeal(next)
      : kind === 'icon'
        ? drawIcon(background)
        : drawAbstract(background, next);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
      `<rect width="${WIDTH}" height="${HEIGHT}" fill="${css(background)}"/>${body}</svg>`,
  );
}

/** The type of what `drawPicture` gives. */
export const PICTURE_MIME = 'image/svg+xml';
export const PICTURE_EXTENSION = 'svg';
