import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { appLocale } from '../../i18n/locale.ts';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { Navigator, nav, setNavigator } from '../../platform/nav/navigator.ts';
import { setStoreReview } from '../../platform/device/store_review.ts';
import { StartGuideOldState } from './start_guide_old_state.ts';
import { StartGuideState } from './start_guide_state.ts';

let fake: FakeClock;
let undo: (() => void)[] = [];

beforeAll(() => ApplicationLocalizations.load(appLocale));

beforeEach(() => {
  fake = new FakeClock(new Date(2026, 5, 10, 10, 0));
  undo = [clock.use(fake)];
  setNavigator(new Navigator());
  void nav().toNamed('/startGuidePage');
});

afterEach(() => {
  for (const u of undo) u();
});

const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

function started<S extends StartGuideState | StartGuideOldState>(state: S): S {
  state.start();
  return state;
}

const review = 'Show your love by giving us a review on the Google Play.';

describe('the tutorial without a touch', () => {
  it.each([
    ['with the review scene', () => started(new StartGuideState()), 40_300, 8],
    ['the older one', () => started(new StartGuideOldState()), 35_800, 7],
  ])('%s reaches its last scene on the summed stays and stays there', (_name, make, total, last) => {
    const state = make();
    fake.advance(total - 1);
    expect(state.sceneIndex).toBe(last - 1);
    fake.advance(1);
    expect(state.sceneIndex).toBe(last);
    fake.advance(60_000);
    expect(state.sceneIndex).toBe(last);
    state.dispose();
  });

  it('shows the review text and title on the review scene', () => {
    const state = started(new StartGuideState());
    fake.advance(40_300);
    expect([state.helpTitle, state.talkText]).toEqual(['Help Us Grow', review]);
  });
});

describe('scene lines and taps', () => {
  it('changes the line of scene 3 after 1.3 s, and going back there starts it over', () => {
    const state = started(new StartGuideState());
    fake.advance(6500 + 4300 + 3000);
    expect(state.sceneIndex).toBe(3);
    expect(state.talkText).toBe('Enjoy your dinner, then click "Start Fasting"');
    fake.advance(1300);
    expect(state.talkText).toBe('When the fast is about to end, we will send you a reminder.');
    state.forward();
    expect(state.talkText).toBe('Prepare your "break-fast"');
    state.backWards();
    expect(state.sceneIndex).toBe(3);
    expect(state.talkText).toBe('Enjoy your dinner, then click "Start Fasting"');
    // The full stay again: 6.5 s from the step back.
    fake.advance(6499);
    expect(state.sceneIndex).toBe(3);
    fake.advance(1);
    expect(state.sceneIndex).toBe(4);
    state.dispose();
  });

  it('does nothing for a left tap on the first scene, nor for either half on the review scene', () => {
    const state = started(new StartGuideState());
    state.backWards();
    expect(state.sceneIndex).toBe(0);
    state.skip();
    state.backWards();
    state.forward();
    expect(state.sceneIndex).toBe(8);
  });

  it('skips from scene 2 straight to the review, and the old timers then do nothing', () => {
    const state = started(new StartGuideState());
    state.forward();
    state.forward();
    state.skip();
    expect(state.sceneIndex).toBe(8);
    expect(state.showsSkip).toBe(false);
    expect([state.helpTitle, state.talkText]).toEqual(['Help Us Grow', review]);
    fake.advance(10_000);
    expect(state.sceneIndex).toBe(8);
    expect(state.talkText).toBe(review);
  });
});

describe('leaving', () => {
  it.each([
    ['unavailable', false, 0],
    ['available', true, 1000],
  ])('"Help Tavrin" with the store prompt %s turns into "Done"', async (_name, available, after) => {
    const asked: string[] = [];
    undo.push(
      setStoreReview({
        isAvailable: async () => available,
        requestReview: async () => void asked.push('review'),
      }),
    );
    const state = started(new StartGuideState());
    state.skip();
    void state.help();
    await settle();
    expect(asked).toEqual(available ? ['review'] : []);
    if (after > 0) {
      expect(state.isRated).toBe(false);
      fake.advance(after);
    }
    expect(state.isRated).toBe(true);
    state.done();
    expect(nav().stack.map((r) => [r.name, r.arguments])).toEqual([['/HomePage', { isShowRate: false }]]);
  });

  it.each([
    ['Skip', (s: StartGuideOldState) => s.skip(), { isShowRate: false }],
    ['OK', (s: StartGuideOldState) => s.ok(), undefined],
  ])('%s in the older tutorial replaces the stack with home', (_name, leave, args) => {
    const state = started(new StartGuideOldState());
    leave(state);
    expect(nav().stack.map((r) => [r.name, r.arguments])).toEqual([['/HomePage', args]]);
    state.dispose();
  });
});
