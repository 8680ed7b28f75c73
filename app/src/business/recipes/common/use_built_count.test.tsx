/*
 * Logs the item count of each commit through a probe component and compares the whole sequence,
 * not just the end. Fake timers drive the frames, so each step runs only when a test advances the
 * clock.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuiltCount } from './use_built_count.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Records how many items each commit builds. */
function Probe({ total, log }: { total: number; log: number[] }) {
  const built = useBuiltCount(total, 8);
  // Runs on commit and only when the count changed, so a render React discards leaves no entry.
  useLayoutEffect(() => {
    log.push(built);
  }, [log, built]);
  return <p>{built}</p>;
}

/** One animation frame, then the task queued from it. */
const nextFrame = () => act(() => vi.advanceTimersByTime(120));

describe('useBuiltCount', () => {
  // In the third case 20 items are built when the total becomes 40, so min(40, 20 + 8) gives 28 at
  // once and the next frame gives 40.
  it.each([
    ['a page bigger than a screen: the screen at once, the rest after its frame', [20], [8, 20]],
    ['a page a screen holds: all at once', [6], [6]],
    ['the next page: a screen more at once, then the rest', [20, 40], [8, 20, 28, 40]],
    ['a refresh that empties the list: a screen at once again', [20, 0, 20], [8, 20, 0, 8, 20]],
  ])('%s', async (_, totals, commits) => {
    const log: number[] = [];
    const view = render(<Probe total={totals[0] ?? 0} log={log} />);
    await nextFrame();
    for (const total of totals.slice(1)) {
      view.rerender(<Probe total={total} log={log} />);
      await nextFrame();
    }
    expect(log).toEqual(commits);
  });

  it('builds nothing more once the list is gone before its frame', async () => {
    const log: number[] = [];
    const view = render(<Probe total={20} log={log} />);
    view.unmount();
    await nextFrame();
    expect(log).toEqual([8]);
  });
});
