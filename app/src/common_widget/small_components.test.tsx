/*
 * Checks three small components by their results: the dash count of a dotted line, the text of a
 * number counting up, and the geometry of a tab underline. The counting test alone swaps in a fake
 * clock, and the shared teardown restores the real one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoNum } from './AutoNum.tsx';
import { dashAndGapCount, DottedLine } from './dotted_line.tsx';
import { MyUnderlineTabIndicator } from './MyUnderlineTabIndicator.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('small components', () => {
  // A dash of 2 and a gap of 4 repeat every 6: 90 holds 15 whole pairs, and the 2 left over in 92
  // fit one more dash but no gap.
  it.each([
    [90, [15, 15]],
    [92, [16, 15]],
  ])('fits a dashed line of %i in %j dashes and gaps', (length, counts) => {
    expect(dashAndGapCount(length, 2, 4)).toEqual(counts);
    const { container } = render(<DottedLine lineLength={length} />);
    expect(container.querySelectorAll('[data-dash="true"]')).toHaveLength(counts[0] as number);
    cleanup();
  });

  it.each([
    [23.46, '23.5'],
    [0, '0.0'],
  ])('counts up to %s and ends showing %s', (value, text) => {
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'performance'] });
    const { container } = render(<AutoNum value={value} />);
    const counting = () => container.querySelector('[data-counting]')?.textContent;
    expect(counting()).toBe('0.0');
    // Read out as the value it ends on from the start.
    expect(container.textContent).toBe(`${text}0.0`);
    act(() => vi.advanceTimersByTime(700));
    expect(counting()).toBe(text);
  });

  it('draws the tab underline 2 thick, 1 above the bottom, inset 1 at both ends, and lerps only with its kind', () => {
    const indicator = new MyUnderlineTabIndicator({ color: 0xfffd7c61, width: 2 });
    // Half the width of 2 insets the line: x from 0 + 1 to 100 - 1, y at 40 - 1.
    expect(indicator.lineFor({ left: 0, top: 0, width: 100, height: 40 })).toEqual({ x1: 1, x2: 99, y: 39 });
    expect(indicator.lerpTo({}, 0.5)).toBeNull();
    expect(indicator.lerpTo(new MyUnderlineTabIndicator({ color: 0xff000000, width: 4 }), 0.5)?.borderSide.width).toBe(
      3,
    );
  });
});
