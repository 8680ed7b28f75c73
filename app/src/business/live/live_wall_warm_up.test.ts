/*
 * Runs the warm-up with a measurer that notes each style it is asked for, then expects exactly the
 * two card styles.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { loadAllMessages } from '../../i18n/localization_members.ts';
import { halfEmMeasurer } from '../../test/feed_entries.ts';
import { setTextMeasurer, type TextStyle } from '../../util/text_utils.ts';
import { warmUpWallLayout } from './live_wall_warm_up.ts';
import { FASTING_TEXT_STYLE, FEELING_TEXT_STYLE } from './pages/home_item/live_home_page_item.ts';

beforeAll(() => loadAllMessages());
// The measurer set here outlives the test unless it is taken out again.
afterEach(() => setTextMeasurer(null));

it('measures in both of the cards’ fonts, so that both have their canvas before the first wall', async () => {
  const styles = new Set<TextStyle>();
  setTextMeasurer({
    ...halfEmMeasurer,
    // Notes the style, then returns the usual half-em width.
    width: (text, style) => (styles.add(style), halfEmMeasurer.width(text, style)),
  });
  await warmUpWallLayout();
  expect(styles).toEqual(new Set([FEELING_TEXT_STYLE, FASTING_TEXT_STYLE]));
});
