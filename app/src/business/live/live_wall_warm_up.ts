// The wall's first layout runs in the task that takes the feed's first page, the tab's result waiting on it: laid
// out once before, on two made-up cards in an idle slot, its code is compiled by then and the cards' fonts have their
// canvases to measure with.
import { Fasting, Feeling, LiveHomePage } from '../../model/live/live_home_page.ts';
import { textFontsReady } from '../../util/text_utils.ts';
import { LiveWrapMeasure } from './live_wrap_measure.ts';

/** Lays out a feeling and a fasting state as a wall would, and drops the result. */
export async function warmUpWallLayout(): Promise<void> {
  // Measured before the cards' font has come, the canvases would take a fallback face first.
  await textFontsReady();
  const feeling = new LiveHomePage('warm-up-feeling', null, {
    feeling: Feeling.posted(0, 1, 'warm-up-feeling', 'Hour 14 and feeling light.'),
  });
  const fasting = new Fasting();
  fasting.startAt = 0;
  fasting.endAt = 16 * 3_600_000;
  const state = new LiveHomePage('warm-up-fasting', null, { fasting });
  new LiveWrapMeasure(560, [feeling, state], { random: () => 0.5 }).getWrapData();
}
