/*
 * Exercises the Live tab's posting bar: the hint and length-bucket functions through tables, and
 * LiveFeelingInput through a fake of its sources. The fake records toasts, posts and wall entries,
 * so a test drives the input by taps, text changes and send, then reads both the input's own
 * fields and what reached the fake. A fresh fake, input and local analytics are built before each
 * test, which keeps recorded calls and logged events from leaking between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAnalytics } from '../../platform/analytics/analytics.ts';
import { LocalAnalytics } from '../../platform/analytics/local_analytics.ts';
import {
  feelingTextLengthEvent,
  getInputPlaceholder,
  LiveFeelingInput,
  type FeelingInputSources,
} from './live_feeling_input.ts';

class Fake implements FeelingInputSources {
  answer = 'new-id';
  account = true;
  verified = true;
  toasts: string[] = [];
  posted: [number, string][] = [];
  walled: [string, number, string][] = [];
  loading = 0;
  postFeeling = async (emoType: number, message: string) => {
    this.posted.push([emoType, message]);
    return this.answer;
  };
  /**
   * The gates are arrow functions reading the fields at call time, so a test can flip account or
   * verified after the input was built.
   */
  isCanExecuteNext = () => this.account;
  isEmailVerified = () => this.verified;
  isFasting = () => true;
  toast = (text: string) => void this.toasts.push(text);
  showLoading = () => void this.loading++;
  /**
   * Drops to zero instead of counting down, as closing takes away all loadings at once; a zero
   * after send therefore shows that closeAllLoading came after showLoading.
   */
  closeAllLoading = () => void (this.loading = 0);
  addFeeling = (id: string, emoType: number, message: string) => void this.walled.push([id, emoType, message]);
  isLogin = () => true;
}

let fake: Fake;
let input: LiveFeelingInput;
let events: LocalAnalytics;
beforeEach(() => {
  fake = new Fake();
  input = new LiveFeelingInput(fake);
  events = new LocalAnalytics();
  setAnalytics(events);
});

describe('LiveFeelingInput', () => {
  it.each([
    [1, 'Share your happiness...'],
    [2, 'Share your happiness...'],
    [3, 'What makes you angry...'],
    [4, 'What makes you sick...'],
    [5, 'What makes you sad...'],
    [7, 'Share your feelings...'],
    [8, "What's going on?"],
    [9, ''],
    [null, ''],
  ])('hints emotion %s with %j', (code, hint) => {
    expect(getInputPlaceholder(code)).toBe(hint);
  });

  it.each([
    [0, '0'],
    [1, '1-20'],
    [21, '21-50'],
    [150, '51-150'],
    [280, '151-280'],
  ])('logs a post of %i characters as %j', (length, bucket) => {
    expect(feelingTextLengthEvent(length)).toBe(bucket);
  });

  it.each([
    { why: 'a verified account opens the panel', account: true, verified: true, open: true, toasts: [] },
    {
      why: 'an unverified one is told to verify',
      account: true,
      verified: false,
      open: false,
      toasts: ['Verify your account'],
    },
    { why: 'no real account goes to registration', account: false, verified: true, open: false, toasts: [] },
  ])('an emotion tap: $why', ({ account, verified, open, toasts }) => {
    fake.account = account;
    fake.verified = verified;
    input.tapBarEmotion(3);
    expect([input.isInputOpen, fake.toasts]).toEqual([open, toasts]);
  });

  it('keeps the last text of at most 280 code units, and counts from 150', () => {
    input.changeText('a'.repeat(149));
    expect(input.showCounter).toBe(false);
    input.changeText('a'.repeat(150));
    expect([input.showCounter, input.textLength]).toEqual([true, 150]);
    // The emoji takes two UTF-16 code units, so this text is 279 + 2 = 281 long, one over the
    // limit; the accepted text stays the earlier one of 150.
    input.changeText('a'.repeat(279) + '😀');
    expect(input.textLength).toBe(150);
  });

  it('posts, puts the post on the wall and empties the field', async () => {
    input.tapBarEmotion(5);
    input.changeText('Day 4');
    await input.send();
    expect(fake.posted).toEqual([[5, 'Day 4']]);
    expect(fake.walled).toEqual([['new-id', 5, 'Day 4']]);
    expect([input.text, input.isInputOpen, input.canSend, fake.loading, fake.toasts]).toEqual([
      '',
      false,
      true,
      0,
      ['Posted'],
    ]);
    expect(events.events('F_Live_Feeling_Post')[0]?.parameters).toEqual({
      type: 'sad',
      stage: 'Fasting',
      length: '1-20',
    });
  });

  it('keeps the text after a failed post and says so', async () => {
    fake.answer = '';
    input.tapBarEmotion(1);
    input.changeText('Day 4');
    await input.send();
    expect([input.text, fake.walled, fake.toasts]).toEqual([
      'Day 4',
      [],
      ['Failed to post the feeling. Please try again later.'],
    ]);
  });

  it('sends once while a post is under way', async () => {
    input.tapBarEmotion(1);
    // Not awaited on purpose: send runs synchronously up to its wait for postFeeling, so canSend
    // is already false when the second call comes, and that call returns without posting.
    const first = input.send();
    await input.send();
    await first;
    expect(fake.posted).toHaveLength(1);
  });
});
