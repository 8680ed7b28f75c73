// Paints one day of the fasting sheet's strip. The bars and their fill are the journey track's own painting, made
// 80 high: its rounded top and bottom bands are drawn as they are and its straight middle band is stretched, which
// keeps the corners round and the fill exact. Logos, stage badges and clock times go on top.
import { appFontStack } from '../../../../config/my_theme.ts';
import type { Fasting } from '../../../../service/fasting/fasting_segment.ts';
import { drawTimeLabels, paintTrack, TRACK_HEIGHT } from '../../page/paint/journey_tracker_painter.ts';
import { BADGE_SIZE, type BarLayout, barLayout, LOGO_Y, SHEET_TRACK_HEIGHT } from './fasting_sheet_tracker_rules.ts';

const CORNER = 10;
const SHORT_EATING_MS = 30 * 60_000;

export interface SheetTrackImages {
  fasting: CanvasImageSource | null;
  eating: CanvasImageSource | null;
  /** Stages 1 to 5. */
  on: readonly (CanvasImageSource | null)[];
  off: readonly (CanvasImageSource | null)[];
}

export interface SheetTrackScene {
  width: number;
  day: number;
  fasts: readonly Fasting[];
  eats: readonly Fasting[];
  now: number;
  images: SheetTrackImages;
  timeText: (ms: number) => string;
}

/** The bars of the page, fasts first; eating windows of 30 minutes or less are left out. */
export function sceneLayouts(s: SheetTrackScene): { fast: boolean; segment: Fasting; layout: BarLayout }[] {
  return [
    ...s.fasts.map((segment) => ({ fast: true, segment })),
    ...s.eats.filter((e) => e.end - e.start > SHORT_EATING_MS).map((segment) => ({ fast: false, segment })),
  ].map(({ fast, segment }) => ({ fast, segment, layout: barLayout(segment, s.day, s.width, s.now, fast) }));
}

function bars(ctx: CanvasRenderingContext2D, s: SheetTrackScene): void {
  const track = { ...s, badges: { fasting: null, eating: null }, timeText: () => '' };
  const middle = SHEET_TRACK_HEIGHT - 2 * CORNER;
  const bands: [top: number, height: number, scale: number, shift: number][] = [
    [0, CORNER, 1, 0],
    [CORNER, middle, middle / (TRACK_HEIGHT - 2 * CORNER), CORNER],
    [SHEET_TRACK_HEIGHT - CORNER, CORNER, 1, SHEET_TRACK_HEIGHT - TRACK_HEIGHT],
  ];
  for (const [top, height, scale, shift] of bands) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, top, s.width, height);
    ctx.clip();
    // The middle band maps the track's rows 10..30 onto 10..70.
    ctx.translate(0, shift === CORNER ? CORNER - CORNER * scale : shift);
    ctx.scale(1, scale);
    paintTrack(ctx, track);
    ctx.restore();
  }
}

function image(ctx: CanvasRenderingContext2D, img: CanvasImageSource | null, x: number, y: number): void {
  if (img) ctx.drawImage(img, x, y, BADGE_SIZE, BADGE_SIZE);
}

export function paintSheetTrack(ctx: CanvasRenderingContext2D, s: SheetTrackScene): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, s.width, SHEET_TRACK_HEIGHT);
  ctx.clip();
  bars(ctx, s);
  for (const { fast, segment, layout } of sceneLayouts(s)) {
    if (layout.logoX !== null) image(ctx, fast ? s.images.fasting : s.images.eating, layout.logoX, LOGO_Y);
    for (const b of layout.badges) {
      image(ctx, (b.on ? s.images.on : s.images.off)[b.stageIndex] ?? null, b.x, b.y);
    }
    if (!fast) continue;
    ctx.fillStyle = '#FFFFFF';
    ctx.font = `800 14px ${appFontStack}`;
    drawTimeLabels(ctx, {
      startX: layout.startX,
      endX: layout.endX,
      width: s.width,
      startText: s.timeText(segment.start),
      endText: s.timeText(segment.end),
      y: LOGO_Y,
      after: layout.logoX !== null ? 34 : 8,
    });
  }
  ctx.restore();
}
