// How a wall card drifts around its place: the bounds of its offset and the random point it drifts to and back.
import type { RandomSource } from '../../live_wrap_measure.ts';
import { FEELING_MAX_WIDTH, FEELING_MIN_WIDTH, type LiveHomePageItem, LiveItemType } from './live_home_page_item.ts';

export const DRIFT_MS = 3000;
/** A drift never goes further than this from the card's place, either way. */
export const MAX_DRIFT = 10;

export interface DriftBounds {
  minDx: number;
  maxDx: number;
  minDy: number;
  maxDy: number;
  randomFactor: number;
}

/** The bounds a card starts with; a long feeling may drift further right across the free width. */
export function driftBounds(item: LiveHomePageItem): DriftBounds {
  const width = item.getItemRealSize().width;
  const long = width > FEELING_MIN_WIDTH && item.getItemType() === LiveItemType.feeling;
  return {
    minDx: -item.marginLeft,
    maxDx: long ? 430 - width - item.marginLeft : 0,
    minDy: -item.paddingTop,
    maxDy: 20 - item.paddingTop,
    randomFactor: long ? 0.1 : 0.5,
  };
}

/** The bounds after the feed handed the card new offsets; the factor is kept unless the card is 283 wide. */
export function reconfiguredBounds(item: LiveHomePageItem, previous: DriftBounds): DriftBounds {
  const width = item.getItemRealSize().width;
  const widest = width === FEELING_MAX_WIDTH && item.getItemType() === LiveItemType.feeling;
  return {
    minDx: -item.marginLeft,
    maxDx: widest ? 147 - item.marginLeft : 0,
    minDy: -item.paddingTop,
    maxDy: 20 - item.paddingTop,
    randomFactor: widest ? 0.1 : previous.randomFactor,
  };
}

/** A point of [min, max) scaled by `factor`, kept within ±10 (a value below −10 stays on its side). */
export function getRandomRange(min: number, max: number, factor: number, random: RandomSource = Math.random): number {
  const value = (min + random() * (max - min)) * factor;
  return Math.max(-MAX_DRIFT, Math.min(MAX_DRIFT, value));
}

export function driftTarget(bounds: DriftBounds, random: RandomSource = Math.random): { dx: number; dy: number } {
  return {
    dx: getRandomRange(bounds.minDx, bounds.maxDx, bounds.randomFactor, random),
    dy: getRandomRange(bounds.minDy, bounds.maxDy, bounds.randomFactor, random),
  };
}
