/*
 * Checks a tap on a card whose sheet code is already loaded: the opener must run after the next
 * paint, not within the tap. Each case awaits loadCardPopups first, since only then is the loaded
 * path taken. The views module is a mock, timers are fake, and requested frames are queued in an
 * array so that a case decides whether they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the function their factory uses has to be created
 * by vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));

vi.mock('./card_popup_views.ts', () => ({ showPlanFastingPopup: opened }));
vi.mock('../../../i18n/with_all_messages.ts', () => ({ withAllMessages: <T>(code: Promise<T>) => code }));

import { loadCardPopups, showPlanFastingPopup } from './card_popups.ts';

const onFlip = () => undefined;

describe('a card sheet whose code is here', () => {
  let frames: FrameRequestCallback[] = [];

  beforeEach(() => {
    frames = [];
    opened.mockClear();
    vi.useFakeTimers();
    // push returns the new length, which serves as the numeric handle requestAnimationFrame has to
    // return.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("opens in the task after the tap's frame, with what the tap passed", async () => {
    await loadCardPopups();
    const tap = showPlanFastingPopup(onFlip, true);
    await vi.advanceTimersByTimeAsync(0);
    // The pressed state is painted first.
    expect(opened).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    // Running the frame does not open the sheet yet; that happens in a task after it, hence the
    // second advance of the timers.
    for (const frame of frames) frame(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalledExactlyOnceWith(onFlip, true);
    await tap;
  });

  it('opens anyway when no frame comes (a hidden page)', async () => {
    await loadCardPopups();
    void showPlanFastingPopup(onFlip);
    // The queued frame is never run here, so the opening can come only from the fallback timer:
    // nothing after 99 ms, the sheet at 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveBeenCalledOnce();
  });
});
