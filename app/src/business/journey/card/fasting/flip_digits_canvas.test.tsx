/*
 * Runs the fasting timer widget against a fake worker and reads both sides of the exchange: the
 * messages posted to the worker, and the accessible names and cells left in the page. Each test
 * gets fresh modules, then mounts the widget on a fake clock through show() and advances it by
 * ticks. What matters throughout is how few messages are sent, since a running counter should need
 * none while page and worker agree.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { fastStart as start, HOUR, runningFast, shownAt } from './fasting_flip_fixture.ts';
import type { ToCounterWorker } from './flip_digits_protocol.ts';

/** The worker as the page sees it: what it was sent, and a way to make it fail. */
class FakeWorker extends EventTarget {
  /**
   * Never cleared between tests; it is right again once the fresh modules construct their own
   * worker, which show() or startCounterWorker() brings about.
   */
  static last: FakeWorker | null = null;
  readonly sent: ToCounterWorker[] = [];
  constructor() {
    super();
    FakeWorker.last = this;
  }
  postMessage(message: ToCounterWorker): void {
    this.sent.push(message);
  }
  terminate(): void {}
}

describe('a counter drawn by a worker', () => {
  let restore: (() => void) | null = null;
  beforeEach(() => {
    // The canvas module keeps its worker, its failed flag and its handed canvases in module
    // variables. Without the reset, the test that makes the worker fail would turn drawing off for
    // every test run after it.
    vi.resetModules();
    vi.stubGlobal('Worker', FakeWorker);
    // Support is checked by typeof alone, so an empty function will do. ResizeObserver is checked
    // as well but not stubbed here, so the test environment has to supply it.
    vi.stubGlobal('OffscreenCanvas', function OffscreenCanvas() {});
    HTMLCanvasElement.prototype.transferControlToOffscreen = () => ({}) as OffscreenCanvas;
  });
  afterEach(() => {
    restore?.();
    vi.unstubAllGlobals();
    // Set directly on the prototype, so unstubAllGlobals doesn't undo it; left in place, it would
    // still pass the support check.
    Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
  });

  async function show(strict = false) {
    // Fresh modules hold no worker of an earlier test; the clock is the one they read.
    const { FastingTimeFlipWidget } = await import('./fasting_time_flip_widget.tsx');
    const { clock } = await import('../../../../platform/clock/clock.ts');
    const fake = new FakeClock(shownAt);
    // The wall clock may be set apart from the timers, as a device's can.
    const wall = { skew: 0 };
    // Only now() gets the skew: timers keep firing on the fake clock's own time, so a test can
    // move the wall clock without running any ticks.
    restore = clock.use({
      now: () => fake.now() + wall.skew,
      setTimeout: (fn, ms) => fake.setTimeout(fn, ms),
      clearTimeout: (h) => fake.clearTimeout(h),
      setInterval: (fn, ms) => fake.setInterval(fn, ms),
      clearInterval: (h) => fake.clearInterval(h),
    });
    const widget = <FastingTimeFlipWidget inputs={runningFast} isCard onCountDownEnd={() => undefined} />;
    const view = render(strict ? <StrictMode>{widget}</StrictMode> : widget);
    const counter = (side: 'front' | 'back') =>
      view.container.querySelector(`.tv-flip-${side} [role="timer"]`) as HTMLElement;
    const worker = FakeWorker.last as FakeWorker;
    // Filtered anew at each call, so it includes messages sent since show() returned.
    const counts = () => worker.sent.filter((m) => m.kind === 'count');
    const tick = (ms = 1000) => act(() => fake.advance(ms));
    return { wall, counter, worker, counts, tick };
  }

  it('is told once how to count; then each tick changes only its name, and a face turned away is still', async () => {
    const { counter, worker, counts, tick } = await show();
    // One message although there are two counters: the front one is told to count, while the back
    // one, turned away, only gets its text.
    expect(counts()).toEqual([expect.objectContaining({ count: { origin: start, up: true }, at: start + 2 * HOUR })]);
    expect(counter('front').querySelector('canvas')).not.toBeNull();
    const told = worker.sent.length;
    tick();
    tick();
    expect(counter('front').getAttribute('aria-label')).toBe('+02:00:02');
    expect(counter('back').getAttribute('aria-label')).toBe('14:00:00');
    // Each tick lands on the due time, the told time plus 1000 ms per tick, with the text the
    // worker would show, so writeDrawn posts nothing.
    expect(worker.sent.length).toBe(told);
    // The cells only hold the size: the text is the name's alone.
    expect(counter('front').textContent).toBe('');
  });

  it('started ahead, the worker is the one the first counters are drawn by, and is told the motion setting once', async () => {
    // Imported after the reset and before show(), which loads the same module instance; that is
    // how the worker started here reaches the widget.
    const { startCounterWorker } = await import('./flip_digits_canvas.ts');
    startCounterWorker();
    const ahead = FakeWorker.last;
    // Does nothing, as two canvases are already waiting and the loop stops at that number.
    startCounterWorker();
    expect(FakeWorker.last).toBe(ahead);
    const { worker, counts } = await show();
    expect(worker).toBe(ahead);
    expect(worker.sent.filter((m) => m.kind === 'motion')).toHaveLength(1);
    expect(worker.sent.filter((m) => m.kind === 'add')).toHaveLength(2);
    expect(counts()).toHaveLength(1);
  });

  it("started ahead, it is handed the card's two canvases then: the counters' first commit transfers none", async () => {
    const transfers: HTMLCanvasElement[] = [];
    HTMLCanvasElement.prototype.transferControlToOffscreen = function (this: HTMLCanvasElement) {
      transfers.push(this);
      return {} as OffscreenCanvas;
    };
    const { startCounterWorker } = await import('./flip_digits_canvas.ts');
    startCounterWorker();
    expect(transfers).toHaveLength(2);
    const { counter, worker, tick } = await show();
    expect(transfers).toHaveLength(2);
    expect([counter('front'), counter('back')].map((c) => c.querySelector('canvas'))).toEqual(transfers);
    expect(worker.sent.filter((m) => m.kind === 'add')).toHaveLength(2);
    tick();
    expect(counter('front').getAttribute('aria-label')).toBe('+02:00:01');
    // A third counter makes its own.
    const { FlipDigits } = await import('./flip_digits.tsx');
    // The two canvases made ahead are taken by now, so this counter has to transfer one during its
    // own mount.
    render(<FlipDigits text="00:00:01" />);
    expect(transfers).toHaveLength(3);
  });

  it('mounted twice over, as in development, keeps one canvas per counter and lets the first go', async () => {
    const { counter, worker, counts, tick } = await show(true);
    expect(counter('front').querySelectorAll('canvas')).toHaveLength(1);
    const added = worker.sent.filter((m) => m.kind === 'add').map((m) => m.id);
    const dropped = worker.sent.filter((m) => m.kind === 'drop').map((m) => m.id);
    // Strict mode runs the layout effects, cleans them up and runs them again: two counters times
    // two mounts gives four added, and the cleanup in between drops the first two.
    expect(added).toHaveLength(4);
    expect(dropped).toHaveLength(2);
    // The live counter is the last one added for the front, and it is the one that counts.
    tick();
    const live = counts().at(-1)?.id;
    expect(dropped).not.toContain(live);
  });

  it('counts again from the page when the clock jumps, and only then', async () => {
    const { wall, counter, counts, tick } = await show();
    // Three hours of ordinary ticks pass without a new count message, because each tick moves the
    // due time on by a second.
    tick(3 * HOUR);
    expect(counts()).toHaveLength(1);
    // The clock was set an hour on: the page's next tick reads it, the worker's count doesn't.
    wall.skew = HOUR;
    tick();
    expect(counter('front').getAttribute('aria-label')).toBe('+06:00:01');
    // The worker was due at 5 h 0 min 1 s but the page reads 6 h 0 min 1 s, far beyond the 250 ms
    // allowed, so the count is sent again from the new time. Later ticks are measured from there
    // and agree again.
    expect(counts().at(-1)).toEqual(expect.objectContaining({ at: start + 6 * HOUR + 1000 }));
    tick();
    tick();
    expect(counts()).toHaveLength(2);
  });

  it('goes back to digits in the page when the worker fails, and keeps counting', async () => {
    const { counter, worker, tick } = await show();
    tick();
    // The error event drops every drawn counter and hands its last text to the DOM counter, which
    // fills the emptied box with spans at once, before another tick. From then on the box is no
    // longer known as drawn, so ticks write the spans.
    act(() => void worker.dispatchEvent(new Event('error')));
    expect(counter('front').querySelector('canvas')).toBeNull();
    expect(counter('front').textContent).toBe('+02:00:01');
    tick();
    expect(counter('front').textContent).toBe('+02:00:02');
    expect(counter('front').getAttribute('aria-label')).toBe('+02:00:02');
  });
});
