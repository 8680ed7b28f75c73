// The water's waves as drawing rules: the wave outline in the cup's box and how long the level takes to move.

/** The painted box of the water view, as the cup pictures around it expect. */
export const WATER_BOX = 53;
/** One roll of the waves. */
export const WAVE_PERIOD_MS = 1800;
/** The level crosses the whole cup in this time; shorter moves take their share of it. */
export const FULL_LEVEL_MS = 3000;

/**
 * One wave's outline with its crest line at y = 0: three periods, each one box wide and 2 high at its crests, then
 * down past the box's bottom and back, so the water below the crests is filled too.
 */
export function wavePath(width: number, height: number): string {
  const hw = width / 2;
  const period = `q ${hw / 2} -4 ${hw} 0 q ${hw / 2} 4 ${hw} 0`;
  return `M 0 0 ${period} ${period} ${period} v ${height + 4} h ${-6 * hw} Z`;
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
