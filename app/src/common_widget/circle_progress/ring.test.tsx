/*
 * Checks the progress ring from its arithmetic up to the rendered arc, then the row of dashes. The
 * pure geometry functions are tested against one shared ring. The component is driven through a
 * MobX box whose changes start tweens, so those tests replace the clock and wrap changes to the
 * box in act. The arc element's data-shape and the values handed to centerBuilder show what was
 * drawn at each moment.
 */
import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashedLineProgressWidget, segmentLength } from '../dashed_line_progress_widget.tsx';
import { clampProgress, ringGeometry, ringShape, sweepAngle } from './ring_geometry.ts';
import { SimpleCircularProgressBar } from './simple_circular_progress_bar.tsx';

/**
 * For size 220 and stroke 30 the caps take 2 * 30 / 220, about 0.273 rad, and the arc starts at
 * half that, about 0.136 rad.
 */
const g = ringGeometry(220, 30);
const arc = (c: HTMLElement) => c.querySelector<HTMLElement>('.tv-ring-arc');

describe('the ring angles', () => {
  it('takes the caps out of the arc and starts half of them past the top', () => {
    expect(g.circleLength).toBeCloseTo(Math.PI * 220);
    expect(g.correctAngle).toBeCloseTo((30 * 2 * Math.PI) / (Math.PI * 220));
    expect(g.startAngle).toBeCloseTo(g.correctAngle / 2);
    // A size of zero or less falls back to 100, so the division by the circle length stays finite.
    expect(ringGeometry(0, 10).widgetSize).toBe(100);
    expect(ringGeometry(-5, 10).widgetSize).toBe(100);
  });

  // At 0.001 the raw sweep is about 0.006 - 0.273, which is negative, so the floor of 0.015
  // applies. Exactly 0 is handled before the floor and stays 0.
  it.each([
    ['nothing at 0', 0, 0],
    ['the floor just above 0', 0.001, 0.015],
    ['the floor where the caps take the whole arc', g.correctAngle / (2 * Math.PI), 0.015],
    ['half the ring less the caps', 0.5, Math.PI - g.correctAngle],
    ['the whole ring less the caps', 1, 2 * Math.PI - g.correctAngle],
  ])('sweeps %s', (_what, f, sweep) => {
    expect(sweepAngle(f, g.correctAngle)).toBeCloseTo(sweep, 6);
  });

  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.4, 0.4],
  ])('clamps %s to %s', (v, clamped) => expect(clampProgress(v)).toBe(clamped));

  // The stroke width 30 is the boundary: a length of 30 is already an arc. At 15 the half-ellipse
  // has radius 0 and is left out, so the half-disc stands alone.
  it.each([
    ['no shape at length 0', 0, 'none'],
    ['the growing cap below the stroke width', 10, 'cap'],
    ['the half-disc and more at the cap radius', 15, 'cap'],
    ['a stroked arc from the stroke width on', 30, 'arc'],
  ])('draws %s', (_what, length, kind) => {
    expect(ringShape(220, 30, g.startAngle, sweepAngle(length / g.circleLength, g.correctAngle), length).kind).toBe(
      kind,
    );
  });

  it('grows the cap behind the start point before the radius and ahead of it after', () => {
    // Lengths 5 and 25 both give a half-ellipse radius of 10, (30 - 10) / 2 and (50 - 30) / 2, so
    // only the sweep flag tells the two paths apart.
    const before = ringShape(220, 30, g.startAngle, 0.015, 5);
    const after = ringShape(220, 30, g.startAngle, 0.015, 25);
    // the second half-shape turns away (sweep flag 0) behind the start, towards the progress (1) ahead of it
    expect(before.kind === 'cap' && before.path.split('Z')[1]).toMatch(/A10 15 0 0 0/);
    expect(after.kind === 'cap' && after.path.split('Z')[1]).toMatch(/A10 15 0 0 1/);
  });
});

describe('SimpleCircularProgressBar', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  // Unmounting comes first, so the component stops its running tween while the fake clock is still
  // installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the final arc on the first frame with a duration of 0, and only the track at 0', () => {
    const value = observable.box(0.5);
    const { container } = render(
      <SimpleCircularProgressBar
        size={220}
        progressStrokeWidth={30}
        backStrokeWidth={30}
        progressColors={[0xffe49cfe, 0xffab5ee0]}
        animationDuration={0}
        valueNotifier={value}
        centerBuilder={(v) => <span>{v.toFixed(2)}</span>}
      />,
    );
    expect(container.textContent).toBe('0.50');
    expect(arc(container)?.dataset.shape).toBe('arc');
    // The box's observer sets React state, so the change runs inside act to have the new render in
    // place before the checks.
    act(() => runInAction(() => value.set(0)));
    expect(arc(container)).toBeNull();
    expect(container.querySelector('circle')).not.toBeNull();
  });

  it('empties a full ring at once before filling it to a lower value', () => {
    const value = observable.box(1);
    const seen: number[] = [];
    render(
      <SimpleCircularProgressBar
        size={125}
        progressStrokeWidth={12}
        backStrokeWidth={12}
        progressColors={[]}
        animationDuration={1000}
        valueNotifier={value}
        centerBuilder={(v) => {
          seen.push(v);
          return null;
        }}
      />,
    );
    // The run from 0 to 1 lasts the full 1000 ms; 1100 takes it past its end, so the ring holds
    // exactly 1, the value that triggers the restart from empty.
    act(() => vi.advanceTimersByTime(1100));
    expect(seen.at(-1)).toBe(1);
    seen.length = 0;
    act(() => runInAction(() => value.set(0.5)));
    act(() => vi.advanceTimersByTime(40));
    // Going from 0 to 0.5 takes 500 ms, so 40 ms in the value is near 0.08. Running back from full
    // would still show about 0.96.
    expect(Math.max(...seen)).toBeLessThan(0.2);
    act(() => vi.advanceTimersByTime(600));
    expect(seen.at(-1)).toBe(0.5);
  });
});

describe('DashedLineProgressWidget', () => {
  // A segment counts as reached once progress enters it: 0.34 * 6 is 2.04, so indexes 0, 1 and 2
  // are coloured.
  it.each([
    [0, 0],
    [0.5, 3],
    [0.34, 3],
    [1, 6],
  ])('with progress %s colours %s of 6 segments', (progress, reached) => {
    const { container } = render(
      <DashedLineProgressWidget
        windowWidth={390}
        data={{ progress, progressColor: 0xfffd7c61, trackColor: 0xfff4f5f6, width: 270, lineWidth: 8, count: 6 }}
      />,
    );
    expect(container.querySelectorAll('[data-reached="true"]')).toHaveLength(reached);
    cleanup();
  });

  it('draws nothing for no segments, and spaces segments 12 apart', () => {
    expect(segmentLength(390, 6)).toBeCloseTo((390 - 120 - 60) / 6);
    const { container } = render(
      <DashedLineProgressWidget
        data={{ progress: 1, progressColor: 0, trackColor: 0, width: 100, lineWidth: 8, count: 0 }}
      />,
    );
    expect(container.querySelectorAll('line')).toHaveLength(0);
  });
});
