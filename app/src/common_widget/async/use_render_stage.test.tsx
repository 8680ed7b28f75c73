/*
 * Mounts a probe that writes step starts and commits into one log, then moves fake time on frame
 * by frame and reads the log. The order of entries shows which steps come in the mounting call and
 * which wait for a frame, for ready or for a higher last.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRenderStage } from './use_render_stage.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting cancels a pending frame and timer, so it comes while the fake timers that issued
  // them are still in place.
  cleanup();
  vi.useRealTimers();
});

/** Records each step as it is committed, and each `onStep` call. */
function Probe({ last, ready, log }: { last: number; ready?: boolean; log: string[] }) {
  const stage = useRenderStage(last, (step) => log.push(`start ${step}`), ready);
  // A layout effect runs within the commit, so the log has each stage that was committed, even one
  // never painted.
  useLayoutEffect(() => {
    log.push(`commit ${stage}`);
  }, [log, stage]);
  return <p>stage {stage}</p>;
}

/** One animation frame, then the task queued from it. */
const nextFrame = () => act(() => vi.advanceTimersByTime(20));

describe('useRenderStage', () => {
  it('commits step 1 within the render call that mounts', () => {
    const log: string[] = [];
    render(<Probe last={3} log={log} />);
    // No time has passed: step 1 is set from a layout effect, which React renders before render
    // returns.
    expect(log.filter((l) => l.startsWith('commit'))).toEqual(['commit 0', 'commit 1']);
    expect(log).toContain('start 1');
  });

  it('builds each later step after a frame, and stops at the last', async () => {
    const log: string[] = [];
    render(<Probe last={3} log={log} />);
    // 20 ms covers one faked frame of 16 ms and the zero-delay timer queued from it.
    await nextFrame();
    expect(log.at(-1)).toBe('commit 2');
    await nextFrame();
    // Step 3 is reached by now; this frame and the next show that nothing follows it.
    await nextFrame();
    await nextFrame();
    // The first three entries are start 1, commit 0, commit 1: the hook's layout effect runs
    // before the probe's.
    expect(log.slice(3)).toEqual(['start 2', 'commit 2', 'start 3', 'commit 3']);
    expect(log.filter((l) => l.startsWith('commit 3'))).toHaveLength(1);
  });

  it('holds after step 1 until ready', async () => {
    const log: string[] = [];
    const view = render(<Probe last={2} ready={false} log={log} />);
    await nextFrame();
    await nextFrame();
    expect(log.at(-1)).toBe('commit 1');
    view.rerender(<Probe last={2} ready log={log} />);
    await nextFrame();
    expect(log.at(-1)).toBe('commit 2');
  });

  it('takes the steps on from where they are when the last is raised', async () => {
    const log: string[] = [];
    const view = render(<Probe last={2} log={log} />);
    await nextFrame();
    await nextFrame();
    expect(log.at(-1)).toBe('commit 2');
    // The raised last runs the frame effect again from stage 2, while the started flag keeps step
    // 1 from repeating.
    view.rerender(<Probe last={4} log={log} />);
    await nextFrame();
    await nextFrame();
    expect(log.filter((l) => l.startsWith('commit')).slice(-3)).toEqual(['commit 2', 'commit 3', 'commit 4']);
    expect(log.filter((l) => l === 'commit 1')).toHaveLength(1);
  });

  it('drops a pending step when the screen closes', async () => {
    const log: string[] = [];
    const view = render(<Probe last={2} log={log} />);
    // The frame asked for after step 1 is still pending here, and the effect's cleanup cancels it.
    view.unmount();
    await nextFrame();
    expect(log).not.toContain('start 2');
  });
});
