// The progress track of the level page: one node per level on a 432 px run, the reached part and the part towards
// the next level.
import type { FatBurningModel } from '../../model/fat_burning_model.ts';

export const TRACK_RUN = 432;
export const TRACK_HEIGHT = 60;

/** The distance between nodes; a ladder of one level has a single node and no run between nodes. */
export function trackStep(levels: number): number {
  return levels > 1 ? TRACK_RUN / (levels - 1) : 0;
}

/**
 * How far the reached level's range is covered, 0 to 1. A level whose minimum equals its maximum is covered once
 * the minutes reach it, so nothing is divided by zero.
 */
export function levelFraction(level: FatBurningModel | undefined, minutes: number): number {
  const min = level?.min_minute ?? 0;
  const max = level?.max_minute ?? 0;
  if (max <= min) return minutes >= min ? 1 : 0;
  return Math.min(1, Math.max(0, (minutes - min) / (max - min)));
}

/** The partial part's width towards the next level; 0 on the last level (or a single one). */
export function partialWidth(levels: readonly FatBurningModel[], reached: number, minutes: number): number {
  if (reached + 1 >= levels.length) return 0;
  return Math.max(0, levelFraction(levels[reached], minutes) * (trackStep(levels.length) - 26));
}
