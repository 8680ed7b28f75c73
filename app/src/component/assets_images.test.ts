/*
 * Pins the paths behind selected `Aimages` and `Riv` names, chiefly those where field and file
 * differ, then checks the totals of both lists. An added or removed asset needs the totals changed
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { Aimages, allAimagesPaths, allRivPaths, Riv } from './assets_images.ts';

describe('Aimages and Riv', () => {
  it.each([
    ['a plain picture', Aimages.ic_card_workout, 'assets/images/ic_card_workout.webp'],
    ['the file without the "ic_" prefix', Aimages.ic_live_home_bg, 'assets/images/live_home_bg.webp'],
    ['a fat-burn level by its server id', Aimages.ic_burn_642647002267c21217724539, 'assets/images/ic_burn_1.webp'],
    ['the last fat-burn level', Aimages.ic_burn_6434ce2f7e3929b78eb8b872, 'assets/images/ic_burn_8.webp'],
    ['a plus sign in the file name', Aimages.guide_timeline_3_4, 'assets/lottie/guide_timeline_3+4.json'],
    ['a Lottie under another name', Aimages.lottieGuideTimeline1, 'assets/lottie/guide_timeline_1.json'],
    ['a packed Lottie under another name', Aimages.guide_notification2, 'assets/lottie/card.zip'],
    ['a packed Lottie', Aimages.guide_start_fasting, 'assets/lottie/guide_start_fasting.zip'],
    ['a name kept as written', Aimages.roultte_pop_1, 'assets/images/roultte_pop_1.webp'],
    ['the product word in lower case', Aimages.bg_tavrin, 'assets/images/bg_tavrin.webp'],
    ['a Rive path', Riv.email_waiting, 'assets/riv/email_waiting.riv'],
  ])('%s', (_what, value, path) => {
    expect(value).toBe(path);
  });

  it('names 396 pictures, 5 Lottie files and 4 packed ones, each once, and 5 Rive animations', () => {
    const paths = allAimagesPaths();
    // The set drops repeats while the three filters count the full list, and 396 + 5 + 4 = 405.
    // Two fields sharing one picture would leave a repeat in the list, and the numbers would no
    // longer agree.
    expect(new Set(paths).size).toBe(405);
    expect(paths.filter((p) => p.endsWith('.webp'))).toHaveLength(396);
    expect(paths.filter((p) => p.endsWith('.json'))).toHaveLength(5);
    expect(paths.filter((p) => p.endsWith('.zip'))).toHaveLength(4);
    expect(allRivPaths()).toHaveLength(5);
  });
});
