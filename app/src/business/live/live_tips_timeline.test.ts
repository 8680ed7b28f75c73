/*
 * Checks the scenes at their borders, on the millisecond one starts and the one before, and the
 * sample counts at both ends of the random range.
 */
import { expect, it } from 'vitest';
import { fixedRandom } from '../../test/seeded_random.ts';
import { GUIDE_PHASES, GuidePhase, guideStep, sampleCounts } from './live_tips_timeline.ts';

it.each([
  [0, 0],
  [999, 0],
  [1000, 1],
  [2000, 2],
  [8299, 2],
  [8300, 3],
  [11300, 3],
])('at %i ms the guide is in scene %i', (ms, step) => {
  // The last entry already due: 8299 ms gives hintText, still scene 2.
  const phase = GUIDE_PHASES.filter((p) => p.at <= ms).at(-1)?.phase ?? GuidePhase.welcome;
  expect(guideStep(phase)).toBe(step);
});

it.each([
  [0, { firstLike: 0, firstComment: 0, secondLike: 0, secondComment: 0 }],
  [0.9999, { firstLike: 49, firstComment: 98, secondLike: 59, secondComment: 98 }],
])('draws the sample counts within their ranges (draw %f)', (draw, counts) => {
  expect(sampleCounts(fixedRandom(draw))).toEqual(counts);
});
