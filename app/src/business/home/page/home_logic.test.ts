/*
 * Drives HomeLogic without rendering a page: the tests build the controller, call its tab, touch,
 * link and life-cycle methods, and read the result from its state, its typed events, the logged
 * analytics or the prefs. Time is a fake clock that moves only when a test advances it, so stays
 * and delays are exact. Tests that need a service put a partial object into a fresh registry and
 * give the saved one back in a finally block, so a failed expectation does not leak into the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JourneyPageLogic } from '../../journey/journey_page_logic.ts';
import { JourneyState } from '../../journey/journey_state.ts';
import { Registry, registry, setRegistry } from '../../../platform/nav/registry.ts';
import { setAnalytics } from '../../../platform/analytics/analytics.ts';
import { LocalAnalytics } from '../../../platform/analytics/local_analytics.ts';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { setHaptics } from '../../../platform/device/haptics.ts';
import { prefs } from '../../../platform/prefs/prefs.ts';
import { AiCoachService } from '../../../service/ai_coach_service.ts';
import { NO_FRAME_WAIT_MS } from '../../../util/after_next_paint.ts';
import { HomeLogic } from './home_logic.ts';
import { HomeTab } from './home_rules.ts';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted too; a
 * plain const could still be uninitialized when the factory runs.
 */
const shownTips = vi.hoisted(() => [] as Uint8Array[]);
// Also replaces the module for the dynamic import inside HomeLogic, so no sheet opens. The void
// drops the length that push returns, leaving a promise of nothing, as the real showTips has.
vi.mock('../common_widget/windows_widget_tip.tsx', () => ({
  WindowsWidgetTip: { showTips: (bytes: Uint8Array) => Promise.resolve(void shownTips.push(bytes)) },
}));

let fake: FakeClock;
let events: LocalAnalytics;
let restore: () => void;
// The clock is swapped before a test builds its HomeLogic, since stay times and timers are read
// from it. Months count from 0, so the start is 10 June at noon UTC.
beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 5, 10, 12));
  restore = clock.use(fake);
  events = new LocalAnalytics();
  setAnalytics(events);
});
afterEach(() => restore());

const stays = () => events.events('F_Live_MainPage_Stay').map((e) => e.parameters?.['duration']);

describe('HomeLogic', () => {
  // Even places in taps are tabs, odd places are seconds to wait. A stay is logged on leaving
  // Live, in whole seconds: 7 falls in "6-20", while 5 still belongs to "0-5". In the last row the
  // second Live tap overwrites the start, so the 30 s are dropped and only the 3 s count.
  it.each([
    { why: 'Live for 7 s, then Explore', taps: [HomeTab.live, 7, HomeTab.explore], logged: ['6-20'] },
    { why: 'Live for exactly 5 s', taps: [HomeTab.live, 5, HomeTab.me], logged: ['0-5'] },
    { why: 'between Plan and Me', taps: [HomeTab.me, 30, HomeTab.plan], logged: [] },
    { why: 'Live twice restarts the timer', taps: [HomeTab.live, 30, HomeTab.live, 3, HomeTab.plan], logged: ['0-5'] },
  ])('Live stay: $why', ({ taps, logged }) => {
    const logic = new HomeLogic();
    taps.forEach((t, i) => (i % 2 === 0 ? logic.onTabTap(t as HomeTab) : fake.advance(t * 1000)));
    expect(stays()).toEqual(logged);
  });

  it('a tab tap is felt as a medium impact', () => {
    const felt: string[] = [];
    const restoreHaptics = setHaptics({
      mediumImpact: () => felt.push('medium'),
      selectionClick: () => felt.push('tick'),
    });
    try {
      new HomeLogic().onTabTap(HomeTab.me);
      expect(felt).toEqual(['medium']);
    } finally {
      restoreHaptics();
    }
  });

  it('a second Live tap asks the feed to scroll up instead of logging a show', () => {
    const logic = new HomeLogic();
    const taps: boolean[] = [];
    logic.liveTabTapped.on(({ again }) => taps.push(again));
    logic.onTabTap(HomeTab.live);
    logic.onTabTap(HomeTab.live);
    // The flag tells whether Live was selected before the tap: false coming from Plan, true on the
    // second tap, which also skips the show event.
    expect(taps).toEqual([false, true]);
    expect(events.events('F_Live_MainPage_Show')).toHaveLength(1);
    expect(logic.state.isLiveTab).toBe(true);
  });

  it.each([
    { why: 'a touch on the Live item from another tab', act: (l: HomeLogic) => l.onTabTouch(HomeTab.live), told: 1 },
    { why: 'a touch on another item', act: (l: HomeLogic) => l.onTabTouch(HomeTab.me), told: 0 },
    {
      why: 'a tap on Live without a touch before (the keyboard)',
      act: (l: HomeLogic) => l.onTabTap(HomeTab.live),
      told: 1,
    },
    { why: 'a switch to Live from a page', act: (l: HomeLogic) => l.switchToLiveTab(), told: 1 },
    {
      why: 'a touch and a tap on Live once it shows',
      // Only the first tap emits; the touch and tap after it find Live already selected.
      act: (l: HomeLogic) => {
        l.onTabTap(HomeTab.live);
        l.onTabTouch(HomeTab.live);
        l.onTabTap(HomeTab.live);
      },
      told: 1,
    },
  ])('tells the feed the Live tab is coming on $why: $told times', ({ act, told }) => {
    const logic = new HomeLogic();
    let coming = 0;
    logic.liveTabComing.on(() => coming++);
    act(logic);
    expect(coming).toBe(told);
  });

  it('an Explore link during start-up selects Explore 300 ms after the first frame', () => {
    const logic = new HomeLogic({ currentIndex: '3' });
    expect(logic.state.currentIndex).toBe(HomeTab.me);
    // The home does not count as shown yet, so the link only sets pendingExploreSwitch and Me
    // stays selected.
    logic.handleDynamicLink('tavrin://open?route_url=explore');
    expect(logic.state.currentIndex).toBe(HomeTab.me);
    logic.firstFrameShown();
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    fake.advance(299);
    expect(logic.state.currentIndex).toBe(HomeTab.me);
    fake.advance(1);
    expect(logic.state.currentIndex).toBe(HomeTab.explore);
    // Once the home is shown, a link switches at once and leaves nothing pending.
    logic.handleDynamicLink('tavrin://open?route_url=explore');
    expect(logic.pendingExploreSwitch).toBe(false);
  });

  it('a link without route_url stores the invitation, absent values as ""', () => {
    const logic = new HomeLogic();
    logic.handleDynamicLink('https://tavrin.app/i?invitation_username=Ann&invitation_userid=42');
    expect(['invitation_username', 'invitation_userid', 'invitation_type'].map((k) => prefs().getString(k))).toEqual([
      'Ann',
      '42',
      '',
    ]);
    // Needs only the name and the id, so the empty type does not matter.
    expect(logic.isLink).toBe(true);
  });

  it('the Live guide shows until it was closed once', () => {
    const logic = new HomeLogic();
    logic.onTabTap(HomeTab.live);
    expect(logic.state.showLiveGuide).toBe(true);
    // Stores that the guide was seen; the next Live tap reads this and leaves the flag false.
    logic.onShowedLiveGuide();
    logic.onTabTap(HomeTab.plan);
    logic.onTabTap(HomeTab.live);
    expect(logic.state.showLiveGuide).toBe(false);
  });

  it.each([
    { why: 'shows the widget tip with the journey’s picture', loaded: true, tips: 1 },
    { why: 'does nothing before the picture has come', loaded: false, tips: 0 },
  ])('a "widget_guide" link $why', async ({ loaded, tips }) => {
    const saved = registry();
    setRegistry(new Registry());
    try {
      const journeyState = new JourneyState();
      if (loaded) Object.assign(journeyState, { widgetGif: new Uint8Array([71, 73, 70]), widgetGifLoaded: true });
      // journeyState is the one member the widget link reads from this controller.
      registry().lazyPut(JourneyPageLogic, () => ({ journeyState }) as unknown as JourneyPageLogic);
      // Both rows share the array the mock writes to, so it is emptied in place, not replaced.
      shownTips.length = 0;
      new HomeLogic().handleDynamicLink('tavrin://open?route_url=widget_guide');
      // handleDynamicLink does not return the tip's promise, so the test waits for the lazy
      // imports instead. The row expecting 0 tips depends on this, as its waitFor would pass
      // immediately.
      await vi.dynamicImportSettled();
      await vi.waitFor(() => expect(shownTips).toHaveLength(tips));
      if (loaded) expect([...shownTips[0]!]).toEqual([71, 73, 70]);
    } finally {
      setRegistry(saved);
    }
  });

  it("the coach's topics and list are read once the home's first frame is painted, not in its task", () => {
    const saved = registry();
    setRegistry(new Registry());
    try {
      let packaged = 0;
      registry().lazyPut(AiCoachService, () => ({ packageAiCoachData: () => packaged++ }) as unknown as AiCoachService);
      const logic = new HomeLogic();
      logic.onReady();
      expect(packaged).toBe(0);
      // No time has passed since onReady, so the work was still queued; advancing the fake clock
      // by this wait releases it.
      fake.advance(NO_FRAME_WAIT_MS);
      expect(packaged).toBe(1);
      // Clears the timers onReady started, such as the 5 s coach trigger.
      logic.onClose();
    } finally {
      setRegistry(saved);
    }
  });
});
