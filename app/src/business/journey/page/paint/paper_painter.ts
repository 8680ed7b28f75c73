// The water's waves as drawing rules: the wave outline in the cup's box and how long the level takes to move.

/** The painted box of the water view, as the cup pictures around it expect. */
export const WATER_BOX = 53;
/** One roll of the waves. */
export const WAVE_PERIOD_MS = 1800;
/**
 * Periods the first wave rolls in one round of its animation (the second rolls twice as many). The end of each round
 * of a CSS animation costs the page's thread a frame in Chromium, even when the compositor runs it; long rounds keep
 * those rare. The stylesheet's keyframes are written for this number.
 */
export const WAVE_ROUND_PERIODS = 5;
/** A wave is drawn wide enough for the second wave's round and the box it shows. */
export const WAVE_PERIODS = 2 * WAVE_ROUND_PERIODS + 1;
/** The level crosses the whole cup in this time; shorter moves take their share of it. */
export const FULL_LEVEL_MS = 3000;

/**
 * One wave's outline with its crest line at y = 0: `periods` periods, each one box wide and 2 high at its crests, then
 * down past the box's bottom and back, so the water below the crests is filled too.
 */
export function wavePath(width: number, height: number, periods: number): string {
  const hw = width / 2;
  const period = `q ${hw / 2} -4 ${hw} 0 q ${hw / 2} 4 ${hw} 0`;
  return `M 0 0 ${Array(periods).fill(period).join(' ')} v ${height + 4} h ${-2 * periods * hw} Z`;
}

/** Where the crest line stands, from the box's top, for a level of 0 to 1; an empty cup keeps its crests hidden. */
export function levelOffset(level: number, height: number): number {
  return height + 2 - height * clampLevel(level);
}

/** How long the level takes from one fraction to another. */
export function levelMoveMs(from: number, to: number): number {
  return Math.round(FULL_LEVEL_MS * Math.abs(clampLevel(to) - clampLevel(from)));
}

function clampLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
}
