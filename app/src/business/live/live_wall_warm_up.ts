// The feed's first page is read and its wall laid out in the task that takes the answer, the tab's result waiting on
// it: done once before, on two made-up cards in an idle slot, their code is compiled by then and the cards' fonts
// have their canvases to measure with.
import { Fasting, Feeling, LiveHomePage, LiveHomePageData } from '../../model/live/live_home_page.ts';
import { textFontsReady } from '../../util/text_utils.ts';
import { LiveWrapMeasure } from './live_wrap_measure.ts';

/** Reads a page of a feeling and a fasting state as the feed's answer is read, lays it out as a wall, and drops it. */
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
  const page = LiveHomePageData.fromJson({ more_value: 0, lists: [feeling.toJson(), state.toJson()], my: null });
  new LiveWrapMeasure(560, page.lists ?? [], { random: () => 0.5 }).getWrapData();
}
