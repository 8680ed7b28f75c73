// Paints a day's 24-hour track: a grey bar per fast and per eating window, filled as far as it has run (warm for
// fasts, deepening over their first 15 hours; cool for eating), with a badge at its left and, on fasts, the start and
// end times inside. A plain function of the canvas, so it draws the same at any pixel ratio.
import { appFontStack } from '../../../../config/my_theme.ts';
import type { Fasting } from '../../../../service/fasting/fasting_segment.ts';

export const TRACK_HEIGHT = 40;
const DAY_MS = 86_400_000;
const FIFTEEN_HOURS_MS = 15 * 3_600_000;
const SHORT_EATING_MS = 30 * 60_000;
const GAP = 7;
const RADIUS = 10;
const BADGE_MIN_WIDTH = 39;
/** The times on a fast's bar. */
export const TIME_FONT = `bold 14px ${appFontStack}`;

export interface TrackBadges {
  fasting: CanvasImageSource | null;
  eating: CanvasImageSource | null;
}

export interface TrackScene {
  width: number;
  /** The day's local midnight: x = 0. */
  day: number;
  fasts: readonly Fasting[];
  eats: readonly Fasting[];
  now: number;
  badges: TrackBadges;
  /** "HH:mm" or its 12-hour form. */
  timeText: (ms: number) => string;
}

/** The filled width of a bar of width `w`: whole when finished, by elapsed share when running, none when planned. */
export function progressWidth(segment: Fasting, w: number, now: number): number {
  if (segment.state === 0) return w;
  if (segment.state === 2) return 0;
  const total = segment.end - segment.start;
  return total === 0 ? w : w * Math.abs((now - segment.start) / total);
}

export function segmentX(ms: number, day: number, width: number): number {
  return (width * (ms - day)) / DAY_MS;
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, w: number, radii: number | number[]): void {
  ctx.beginPath();
  ctx.roundRect(x, 0, Math.max(0, w), TRACK_HEIGHT, radii);
}

function drawProgress(
  ctx: CanvasRenderingContext2D,
  x0: number,
  w: number,
  p: number,
  isFast: boolean,
  fifteen: number,
): void {
  if (p <= 0) return;
  const gradient = ctx.createLinearGradient(x0, 20, x0 + (isFast ? fifteen : w), 20);
  gradient.addColorStop(0, isFast ? '#FFAF69' : '#69E4FF');
  gradient.addColorStop(1, isFast ? '#F65734' : '#37EAAE');
  ctx.fillStyle = gradient;
  const a = Math.max(p - GAP, RADIUS);
  const d = w - GAP;
  const left = x0 + GAP;
  if (d < 20) {
    roundedRect(ctx, left, d, RADIUS);
    ctx.fill();
    return;
  }
  roundedRect(ctx, left, RADIUS, [RADIUS, 0, 0, RADIUS]);
  ctx.fill();
  if (a > RADIUS) ctx.fillRect(left + RADIUS, 0, Math.max(0, Math.min(a - RADIUS, d - 20)), TRACK_HEIGHT);
  if (a >= 20 && a > d - RADIUS) {
    const g = Math.min(1, (RADIUS - (d - a)) / RADIUS);
    const r = x0 + w - RADIUS;
    ctx.beginPath();
    ctx.moveTo(r, 0);
    // The right end grows from the middle of its top and bottom arcs towards the bar's end.
    ctx.arc(r, RADIUS, RADIUS, -Math.PI / 2, -Math.PI / 2 + (Math.PI / 2) * g);
    ctx.arc(r, TRACK_HEIGHT - RADIUS, RADIUS, Math.PI / 2 - (Math.PI / 2) * g, Math.PI / 2);
    ctx.closePath();
    ctx.fill();
  }
}

function drawSegment(ctx: CanvasRenderingContext2D, s: TrackScene, segment: Fasting, isFast: boolean): void {
  const x0 = segmentX(segment.start, s.day, s.width);
  const w = segmentX(segment.end, s.day, s.width) - x0;
  ctx.fillStyle = 'rgba(0, 0, 0, 0.08)';
  roundedRect(ctx, x0 + GAP, w - GAP, RADIUS);
  ctx.fill();
  drawProgress(ctx, x0, w, progressWidth(segment, w, s.now), isFast, (s.width * FIFTEEN_HOURS_MS) / DAY_MS);
  const badge = isFast ? s.badges.fasting : s.badges.eating;
  if (w >= BADGE_MIN_WIDTH && badge) ctx.drawImage(badge, x0 + 11, 10, 20, 20);
  if (!isFast) return;
  ctx.fillStyle = '#FFFFFF';
  ctx.font = TIME_FONT;
  drawTimeLabels(ctx, {
    startX: x0,
    endX: x0 + w,
    width: s.width,
    startText: s.timeText(segment.start),
    endText: s.timeText(segment.end),
    y: 10,
    after: w >= BADGE_MIN_WIDTH && s.badges.fasting ? 34 : 8,
  });
}

export interface TimeLabels {
  startX: number;
  endX: number;
  /** The page's width: a label past either edge would be cut. */
  width: number;
  startText: string;
  endText: string;
  y: number;
  /** Where the start time begins after the bar's start (past its badge). */
  after: number;
}

/** Where a fast's two times go on its bar: each whole on the page, apart from the other; the end time comes first. */
export function timeLabelPlaces(
  l: TimeLabels,
  measure: (text: string) => number,
): { start: number | null; end: number | null } {
  const endRight = l.endX - 8;
  const endLeft = endRight - measure(l.endText);
  const end = endRight <= l.width && endLeft >= Math.max(l.startX + l.after, 0) ? endRight : null;
  const startLeft = l.startX + l.after;
  const startRight = startLeft + measure(l.startText);
  const limit = end === null ? Math.min(l.endX - 8, l.width) : endLeft - 8;
  const start = startLeft >= 0 && startRight <= limit ? startLeft : null;
  return { start, end };
}

export function drawTimeLabels(ctx: CanvasRenderingContext2D, l: TimeLabels): void {
  const at = timeLabelPlaces(l, (text) => ctx.measureText(text).width);
  ctx.textBaseline = 'top';
  if (at.start !== null) {
    ctx.textAlign = 'left';
    haloText(ctx, l.startText, at.start, l.y);
  }
  if (at.end !== null) {
    ctx.textAlign = 'right';
    haloText(ctx, l.endText, at.end, l.y);
  }
}

/** The white time over a dark rim: it reads (4.5:1) on the pale empty bar and on the light end of the gradient. */
function haloText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number): void {
  ctx.save();
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.55)';
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  ctx.strokeText(text, x, y);
  ctx.restore();
  ctx.fillText(text, x, y);
}

/** What the track shows in words: each fast with the two times drawn on it. */
export function trackLabel(fasts: readonly Fasting[], fastingWord: string, timeText: (ms: number) => string): string {
  return fasts.map((f) => `${fastingWord} ${timeText(f.start)} – ${timeText(f.end)}`).join(', ');
}

/**
 * What a painting of `s` at `ratio` device pixels per CSS pixel looks like, as a string: two scenes with the same key
 * paint the same pixels (a running bar that has not grown by a device pixel included), so the track can skip the
 * repaint that every journey change would otherwise cost each mounted day.
 */
export function trackPaintKey(s: TrackScene, ratio: number): string {
  const parts: (string | number)[] = [s.width, ratio, s.day, s.badges.fasting ? 1 : 0, s.badges.eating ? 1 : 0];
  const bar = (segment: Fasting, isFast: boolean) => {
    const x0 = segmentX(segment.start, s.day, s.width);
    const w = segmentX(segment.end, s.day, s.width) - x0;
    parts.push(isFast ? 'f' : 'e', x0, w, Math.round(progressWidth(segment, w, s.now) * ratio));
    if (isFast) parts.push(s.timeText(segment.start), s.timeText(segment.end));
  };
  for (const f of s.fasts) bar(f, true);
  for (const e of s.eats) if (e.end - e.start > SHORT_EATING_MS) bar(e, false);
  return parts.join('|');
}

export function paintTrack(ctx: CanvasRenderingContext2D, s: TrackScene): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, s.width, TRACK_HEIGHT);
  ctx.clip();
  for (const f of s.fasts) drawSegment(ctx, s, f, true);
  for (const e of s.eats) if (e.end - e.start > SHORT_EATING_MS) drawSegment(ctx, s, e, false);
  ctx.restore();
}
