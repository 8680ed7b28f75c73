/*
 * Checks how many parts usePartsBuilt allows after each frame, for a tab out of view, a shown tab
 * and no provider at all. Fake timers let a test step one frame at a time.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabShownContext, usePartsBuilt } from './tab_shown.ts';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real timers return, so anything cancelled on unmount still meets the
// fake timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Prints the hook's result, so the container's text is the number of parts built.
 */
function Parts() {
  return <p>{usePartsBuilt(3)}</p>;
}

const view = (shown: boolean) => (
  <TabShownContext value={shown}>
    <Parts />
  </TabShownContext>
);

/** One animation frame, then the task queued from it. */
const nextFrame = () => act(() => vi.advanceTimersByTime(20));

describe('usePartsBuilt', () => {
  it.each([
    ['out of view: one more a frame after the first', false, ['0', '1', '2', '3', '3']],
    ['on screen: all of them after the first frame', true, ['0', '3', '3', '3', '3']],
    ['outside the home tabs, as on screen', undefined, ['0', '3', '3', '3', '3']],
  ])('%s', async (_case, shown, afterEachFrame) => {
    // Without a provider the context's default, true, applies.
    const { container } = render(shown === undefined ? <Parts /> : view(shown));
    // The first entry is the mounting render, before any frame.
    const seen = [container.textContent];
    for (let i = 1; i < afterEachFrame.length; i++) {
      await nextFrame();
      seen.push(container.textContent);
    }
    expect(seen).toEqual(afterEachFrame);
  });

  it('builds the rest at once when its tab shows midway', async () => {
    const { container, rerender } = render(view(false));
    await nextFrame();
    expect(container.textContent).toBe('1');
    rerender(view(true));
    // No frame passes here: the stage is already 2, so the new context value alone raises the
    // result from 1 to 3.
    expect(container.textContent).toBe('3');
  });
});
