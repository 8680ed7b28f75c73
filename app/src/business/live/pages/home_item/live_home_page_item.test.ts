/*
 * Checks a wall card's measured size, its fasting text, its equality and debug text, and the image
 * path of an emotion code. Card sizes depend on a text measurer and running fasts on the current
 * time, both module-wide, so each test runs with a fixed measurer and a fake clock that are put
 * back afterwards. Expected sizes and durations can therefore be exact numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fasting, LiveHomePage } from '../../../../model/live/live_home_page.ts';
import { clock } from '../../../../platform/clock/clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { fastingEntry, feelingEntry, halfEmMeasurer } from '../../../../test/feed_entries.ts';
import { setTextMeasurer } from '../../../../util/text_utils.ts';
import { LiveConstant } from '../../live_constant.ts';
import { LiveHomePageItem, LiveItemType } from './live_home_page_item.ts';

const NOW = Date.UTC(2026, 5, 10, 12);
/**
 * Set by beforeEach to what clock.use returns, and called in afterEach so the fake time does not
 * outlast the test.
 */
let restore: () => void;
beforeEach(() => {
  setTextMeasurer(halfEmMeasurer);
  restore = clock.use(new FakeClock(NOW));
});
afterEach(() => {
  setTextMeasurer(null);
  restore();
});

const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * endAt of 0 or null makes a running fast, any other value a finished one. No shared size map is
 * passed, so each card measures its own text.
 */
function fastingCard(startAt: number | null, endAt: number | null): LiveHomePageItem {
  const fasting = new Fasting();
  fasting.startAt = startAt;
  fasting.endAt = endAt;
  return new LiveHomePageItem(new LiveHomePage('f', null, { fasting }));
}

const cardOf = (id: string | null) => new LiveHomePageItem(new LiveHomePage(id, null));

describe('LiveHomePageItem', () => {
  // Lines are 21 high (14 × 1.5) and the card adds 88: one line gives 109, two give 130, and three
  // would give 151 but stop at 145. The text wraps at 196, so the widest card is 196 + 77 = 273,
  // under the 283 limit.
  it.each([
    { why: 'a one-word feeling is the narrowest and lowest', length: 1, size: { width: 220, height: 109 } },
    { why: 'an empty feeling counts its prefix only', length: 0, size: { width: 220, height: 109 } },
    { why: 'a feeling over two lines stays short', length: 20, size: { width: 220, height: 130 } },
    { why: 'a feeling of three lines and more is long and capped', length: 400, size: { width: 273, height: 145 } },
  ])('sizes a feeling card: $why', ({ length, size }) => {
    expect(new LiveHomePageItem(feelingEntry('a', length)).getItemRealSize()).toEqual(size);
  });

  it('keeps a fasting-state card between 117 and 162 wide and 110 high', () => {
    const placeholder = new LiveHomePageItem(fastingEntry('me', { fasting: false }));
    const running = fastingCard(NOW - 400 * HOUR, 0);
    for (const card of [placeholder, running]) {
      const { width, height } = card.getItemRealSize();
      expect(width).toBeGreaterThanOrEqual(117);
      expect(width).toBeLessThanOrEqual(162);
      expect(height).toBe(110);
    }
  });

  it('keeps its size once measured, even when its text changes', () => {
    const card = new LiveHomePageItem(feelingEntry('a', 1));
    const first = card.getItemRealSize();
    card.page.feeling!.message = 'x'.repeat(300);
    // toBe compares identity: the second call must return the stored object, not an equal one
    // measured again.
    expect(card.getItemRealSize()).toBe(first);
    expect(card.isLongFeeling()).toBe(false);
  });

  // Leftover seconds are cut, not rounded: 2 min 59 s stays "2mins". Zero minutes drop out, and
  // one takes the singular.
  it.each([
    [16 * HOUR, 'Completed a 16hrs fast'],
    [16 * HOUR + MIN, 'Completed a 16hrs 1min fast'],
    [16 * HOUR + 30 * MIN, 'Completed a 16hrs 30mins fast'],
    [40 * HOUR + 2 * MIN + 59_000, 'Completed a 40hrs 2mins fast'],
  ])('writes a finished fast of %i ms as %j', (length, text) => {
    expect(fastingCard(NOW - 50 * HOUR, NOW - 50 * HOUR + length).getFastingString()).toBe(text);
  });

  // Both 0 and null as the end mean still running. A missing start falls back to the current time,
  // hence zero elapsed. Hours run past 24 instead of turning into days.
  it.each([
    ['59 s ago', NOW - 59_000, 0, 'Fasting for 0:00:59'],
    ['over a day ago', NOW - (25 * HOUR + 5 * MIN + 9_000), 0, 'Fasting for 25:05:09'],
    ['with no end', NOW - 61_000, null, 'Fasting for 0:01:01'],
    ['with no start (now)', null, 0, 'Fasting for 0:00:00'],
  ])('writes a fast that started %s as running', (_, startAt, endAt, text) => {
    expect(fastingCard(startAt, endAt).getFastingString()).toBe(text);
  });

  it('invites the user to share when there is no fast', () => {
    const card = new LiveHomePageItem(fastingEntry('me', { fasting: false }));
    expect([card.getItemType(), card.getFastingString()]).toEqual([LiveItemType.fastingState, 'Share your feelings']);
  });

  // Missing ids fall back to different letters on the two sides, so two cards without ids never
  // match.
  it.each([
    ['same id', 'a', 'a', true],
    ['other id', 'a', 'b', false],
    ['both without id', null, null, false],
  ])('tells cards apart by entry id: %s', (_, a, b, same) => {
    expect(cardOf(a).equals(cardOf(b))).toBe(same);
  });

  it('writes debug text without the post', () => {
    const card = new LiveHomePageItem(feelingEntry('a', 12));
    card.page.feeling!.message = 'my secret';
    expect(card.toString()).toBe('{pagetype:LiveItemType.feeling,padding:0,string:9 chars,viewnum:-1}');
  });

  // Codes without an image give an empty string, which the card's widget takes as a sign to draw
  // no icon.
  it.each([
    [1, 'assets/images/ic_live_feeling_1.webp'],
    [8, 'assets/images/ic_live_feeling_8.webp'],
    [4, ''],
    [9, ''],
    [null, ''],
  ])('gives emotion %s the image %j', (code, image) => {
    expect(LiveConstant.getFeelingImage(code)).toBe(image);
  });
});
