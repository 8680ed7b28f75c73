/*
 * Renders the pickers and drives them as a person with a keyboard would, finding columns by their
 * accessible names. A key press starts a turn, time passes until the wheels rest, and the checks
 * then compare the reported value with the text the columns announce. Tests that depend on several
 * columns moving together run on fake timers, which must be installed before rendering. Their
 * owner component feeds each report back as the new value, as a real page does.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeWheelPicker } from './date_time_wheel_picker.tsx';
import { WheelPicker, type WheelPickerColumn } from './wheel_picker.tsx';

afterEach(() => {
  cleanup();
  // Runs after a failed test too, so fake timers can't leak into a test that waits on real time.
  vi.useRealTimers();
});

/** Time passing in frames of `frameMs`, the page rendering between them; a long frame is a busy machine's. */
function play(ms: number, frameMs: number) {
  // Timers due within one step run before React renders again, so a 1000 ms step lets several
  // columns finish against the same props. With ms at 0 the loop doesn't run and no time passes.
  for (let t = 0; t < ms; t += frameMs) act(() => vi.advanceTimersByTime(frameMs));
}

/** Presses each key on its column, `apartMs` after the one before, then lets every wheel come to rest. */
function pressKeys(keys: readonly (readonly [column: string, key: string])[], apartMs: number, frameMs: number) {
  for (const [column, key] of keys) {
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: column }), { key });
    play(apartMs, frameMs);
  }
  // Well beyond the 1400 ms limit settleDuration puts on a glide.
  play(4000, frameMs);
}

function valueText(column: string): string | null {
  return screen.getByRole('spinbutton', { name: column }).getAttribute('aria-valuetext');
}

/**
 * The items run from 40 to 300, so index 30 is "70". They are built once out here because a new
 * array would make a wheel jump to its index instead of turning.
 */
const whole = Array.from({ length: 261 }, (_, i) => String(40 + i));
const tenths = Array.from({ length: 10 }, (_, i) => String(i));
const columns: WheelPickerColumn[] = [
  { key: 'whole', label: 'Whole kilograms', items: whole, suffix: '.' },
  { key: 'tenth', label: 'Tenths', items: tenths, suffix: 'kg' },
];

describe('WheelPicker', () => {
  it('names each column and announces its value', () => {
    render(<WheelPicker columns={columns} value={[30, 5]} onChange={() => {}} label="Weight" />);
    const first = screen.getByRole('spinbutton', { name: 'Whole kilograms' });
    expect(first.getAttribute('aria-valuetext')).toBe('70');
    // The maximum is the last index, 260, while the value text is the item's own text.
    expect(first.getAttribute('aria-valuemax')).toBe('260');
    expect(screen.getByRole('spinbutton', { name: 'Tenths' }).getAttribute('aria-valuetext')).toBe('5');
    expect(screen.getByRole('group', { name: 'Weight' })).toBeTruthy();
  });

  it('turns with the keyboard and reports the whole value once the column rests', async () => {
    const onChange = vi.fn();
    render(<WheelPicker columns={columns} value={[30, 5]} onChange={onChange} />);
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Tenths' }), { key: 'End' });
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([30, 9], 1));
  });

  it('keeps the change of every column that comes to rest in the same frame', () => {
    vi.useFakeTimers();
    const reported: number[][] = [];
    function Owner() {
      const [value, setValue] = useState([30, 5]);
      const onChange = (next: number[]) => {
        reported.push(next);
        setValue(next);
      };
      return <WheelPicker columns={columns} value={value} onChange={onChange} />;
    }
    render(<Owner />);
    const together = [['Whole kilograms', 'ArrowUp'] as const, ['Tenths', 'ArrowUp'] as const];
    pressKeys(together, 0, 1000);
    // Each report has to build on the one before it. If both were built from the rendered value
    // [30, 5], the later one would put the other column back to its old index.
    expect(reported.at(-1)).toEqual([31, 6]);
    expect([valueText('Whole kilograms'), valueText('Tenths')]).toEqual(['71', '6']);
  });

  it.each(['touchstart', 'mousedown'])('keeps a drag from the gestures around it: %s stops at the column', (type) => {
    const around = vi.fn();
    const { container } = render(<WheelPicker columns={columns} value={[30, 5]} onChange={() => {}} />);
    // The container is React's root, where React itself listens, so stopping the event in an
    // ordinary React bubble handler would not keep it from this listener.
    container.addEventListener(type, around);
    screen.getByRole('spinbutton', { name: 'Tenths' }).dispatchEvent(new Event(type, { bubbles: true }));
    expect(around).not.toHaveBeenCalled();
  });

  it('opens a stored value below the range on the first item and reports it, so what shows is what is kept', () => {
    const onChange = vi.fn();
    render(<WheelPicker columns={columns} value={[-40, 0]} onChange={onChange} />);
    expect(screen.getByRole('spinbutton', { name: 'Whole kilograms' }).getAttribute('aria-valuetext')).toBe('40');
    // One report only: the second column's 0 is already allowed, and the first is not reported
    // again although the owner here never takes the new value.
    expect(onChange).toHaveBeenCalledExactlyOnceWith([0, 0], 0);
  });
});

describe('DateTimeWheelPicker', () => {
  const earliest = Date.UTC(2024, 2, 8, 8, 30);
  const latest = Date.UTC(2024, 2, 10, 23, 59);
  it.each([
    // Every column comes to rest in one long frame: each report must keep the ones before it.
    ['Home', 'at once, one long frame', latest, earliest, 0, 1000],
    ['End', 'at once, one long frame', earliest, latest, 0, 1000],
    // The hour and minute wheels loop; their ranges change while they turn, and a key still means the range's end.
    ['Home', '100 ms apart', latest, earliest, 100, 16],
  ])('reaches the end of the range with %s on every column, %s', (key, _, start, expected, apartMs, frameMs) => {
    vi.useFakeTimers();
    // Starts at the opposite end of the range, so a picker that reports nothing fails the test.
    let kept = start;
    function Owner() {
      const [value, setValue] = useState(start);
      const onChange = (next: number) => {
        kept = next;
        setValue(next);
      };
      return (
        <DateTimeWheelPicker
          mode="dateAndTime"
          value={value}
          min={earliest}
          max={latest}
          use24HourFormat={false}
          today={earliest}
          onChange={onChange}
        />
      );
    }
    render(<Owner />);
    // The day goes first because the limits on the other columns depend on it: 8:30 is the
    // earliest time on the first day only, so Home must end there and not at midnight.
    pressKeys(
      ['Day', 'AM or PM', 'Hour', 'Minute'].map((column) => [column, key] as const),
      apartMs,
      frameMs,
    );
    // Compared as ISO text so that a failure shows readable times instead of millisecond counts.
    expect(new Date(kept).toISOString()).toBe(new Date(expected).toISOString());
  });

  it('replaces a kept time after the maximum with the maximum', async () => {
    const onChange = vi.fn();
    const min = Date.UTC(2024, 2, 9, 8, 0);
    const max = Date.UTC(2024, 2, 10, 23, 59);
    render(
      <DateTimeWheelPicker
        mode="dateAndTime"
        value={Date.UTC(2024, 2, 12, 9, 0)}
        min={min}
        max={max}
        use24HourFormat
        today={min}
        onChange={onChange}
      />,
    );
    // Lets pending effects and promise callbacks finish before the checks.
    await act(async () => {});
    // Day, hour and minute all differ from the maximum, yet the owner hears one complete value and
    // not one report per column.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(max);
    expect(screen.getByRole('spinbutton', { name: 'Day' }).getAttribute('aria-valuetext')).toBe('Sun Mar 10');
    // The hour comes from the maximum too; cutting back only the day would have left it at 9.
    expect(screen.getByRole('spinbutton', { name: 'Hour' }).getAttribute('aria-valuetext')).toBe('23');
  });
});
