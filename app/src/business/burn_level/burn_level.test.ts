/*
 * Checks the fat-burn level rules from the bottom up: the pure helpers that pick a level and turn
 * seconds into minutes and Kcal, then the track's measurements, then the page controller that
 * combines them. The helper cases share one small ladder built from minute bounds. The controller
 * cases replace its sources, so neither a server nor a real wait is involved. Each of them must
 * await init() before reading fields, because the ladder and the first selection are set inside
 * it.
 */
import { describe, expect, it } from 'vitest';
import { FatBurningListModel, FatBurningModel } from '../../model/fat_burning_model.ts';
import { BurnUtils, burnMinutes, burnPicture, currentLevelIndex } from '../../util/burn_utils.ts';
import { BurnLevelLogic } from './logic.ts';
import { levelFraction, partialWidth, trackStep } from './track_geometry.ts';

/**
 * Bounds go through fromJson, while extra is assigned afterwards and so reaches the model without
 * passing the parser.
 */
const level = (min: number | null, max: number | null, id = 'x', extra: Partial<FatBurningModel> = {}) =>
  Object.assign(FatBurningModel.fromJson({ id, min_minute: min, max_minute: max }), extra);
/**
 * Two levels share minute 60 and nothing covers the minutes between 180 and 200; the cases below
 * depend on both, and the track widths depend on there being three levels.
 */
const ladder = [level(0, 60), level(60, 180), level(200, 400)];

describe('the current level', () => {
  it.each([
    ['nothing burned: the first level', 0, 0],
    ['a boundary two levels share: the later one', 60, 1],
    ['in a gap between ranges: the first level', 190, 0],
    ['above every range: the first level', 500, 0],
    ['inside the last range', 300, 2],
  ])('%s', (_name, minutes, index) => {
    expect(currentLevelIndex(ladder, minutes)).toBe(index);
  });

  // Missing bounds act as 0 to 0. Minute 1 then fits neither level and falls back to index 0.
  it('a level without bounds holds minute 0 only', () => {
    expect(currentLevelIndex([level(10, 20), level(null, null)], 0)).toBe(1);
    expect(currentLevelIndex([level(10, 20), level(null, null)], 1)).toBe(0);
  });

  it.each([
    [119, 1],
    [59, 0],
    [null, 0],
  ])('%s s are %i whole minutes', (seconds, minutes) => {
    expect(burnMinutes(seconds)).toBe(minutes);
  });

  // Calories move in whole hours of 60 Kcal: 7199 s is one second short of two hours and still
  // gives 60, and 86400 s gives 24 × 60 = 1440.
  it.each([
    [0, '0 Kcal'],
    [3599, '0 Kcal'],
    [3600, '60 Kcal'],
    [7199, '60 Kcal'],
    [86400, '1440 Kcal'],
  ])('%i s burn %s', (seconds, text) => {
    expect(BurnUtils.getKcalByBurnTimeWithUnit(seconds)).toBe(text);
  });

  it.each([
    ['a level of the table: its own picture', level(0, 1, '642647002267c21217724539'), 'asset'],
    ['another id: the cover picture', level(0, 1, 'other', { cover_img: 'c.png' }), 'network'],
    ['no level: the placeholder name', null, 'network'],
  ])('%s', (_name, l, kind) => {
    expect(Object.keys(burnPicture(l))).toEqual([kind]);
  });
});

describe('the track', () => {
  it('a ladder of one level has no step and no partial part', () => {
    expect(trackStep(1)).toBe(0);
    expect(partialWidth([level(0, 0)], 0, 5)).toBe(0);
  });

  it.each([
    ['a zero-length range reached', level(5, 5), 5, 1],
    ['a zero-length range not reached', level(5, 5), 4, 0],
    ['half way', level(0, 100), 50, 0.5],
    ['beyond the range', level(0, 100), 150, 1],
  ])('%s', (_name, l, minutes, fraction) => {
    expect(levelFraction(l, minutes)).toBe(fraction);
  });

  it('the last level draws no partial part', () => {
    expect(partialWidth(ladder, 2, 300)).toBe(0);
    // Three levels give a step of 432 / 2 = 216, and 30 of 60 minutes is half, so the width is 0.5
    // × 190 = 95.
    expect(partialWidth(ladder, 0, 30)).toBeCloseTo(0.5 * (216 - 26));
  });
});

describe('the level page', () => {
  const cached = FatBurningListModel.fromJson({
    lists: [
      { id: 'a', min_minute: 0, max_minute: 60, title: 'One', tips: 'tip one' },
      { id: 'b', min_minute: 61, max_minute: 120, title: 'Two', tips: 'tip two' },
      { id: 'c', min_minute: 121, max_minute: 999, title: 'Three' },
    ],
  });

  it('opens at the reached level, jumps the track once and animates later moves', async () => {
    // 90 minutes fall in level b (61 to 120), so the page opens on index 1 with an offset of one
    // step, 216.
    const logic = new BurnLevelLogic({
      cached: () => cached,
      totalFatBurned: () => 90 * 60,
      delay: async () => undefined,
    });
    await logic.init();
    expect([logic.currentIndex, logic.selectedIndex, logic.titleText, logic.tipsText]).toEqual([
      1,
      1,
      'Two',
      'tip two',
    ]);
    expect([logic.trackOffset, logic.trackAnimated]).toEqual([216, false]);
    logic.onIndexChange(2);
    expect(logic.titleText).toBe('Your calorie burn is not yet\nsufficient to unlock the current level.');
    expect(logic.tipsText).toBe('');
    expect(logic.trackAnimated).toBe(true);
    // The share level follows the minutes burned, so selecting the locked level c leaves it at b.
    expect(logic.findBurnLevel()?.id).toBe('b');
  });

  it('with nothing cached it fetches once; a failed fetch leaves the page empty', async () => {
    let fetched = 0;
    const logic = new BurnLevelLogic({
      cached: () => null,
      // The stub counts the call but stores nothing, so the second look at the cache is still null
      // and init() returns before it touches the list.
      loadBurnInfo: async () => void fetched++,
      totalFatBurned: () => 0,
      delay: async () => undefined,
    });
    await logic.init();
    expect(fetched).toBe(1);
    expect(logic.levelList).toEqual([]);
    expect(logic.findBurnLevel()).toBeNull();
  });
});
