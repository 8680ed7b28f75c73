import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeWheelPicker } from './date_time_wheel_picker.tsx';
import { WheelPicker, type WheelPickerColumn } from './wheel_picker.tsx';

afterEach(cleanup);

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

  it('opens a stored value below the range on the first item and reports it, so what shows is what is kept', () => {
    const onChange = vi.fn();
    render(<WheelPicker columns={columns} value={[-40, 0]} onChange={onChange} />);
    expect(screen.getByRole('spinbutton', { name: 'Whole kilograms' }).getAttribute('aria-valuetext')).toBe('40');
    expect(onChange).toHaveBeenCalledExactlyOnceWith([0, 0], 0);
  });
});

describe('DateTimeWheelPicker', () => {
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
    await act(async () => {});
    expect(onChange).toHaveBeenCalledExactlyOnceWith(max);
    expect(screen.getByRole('spinbutton', { name: 'Day' }).getAttribute('aria-valuetext')).toBe('Sun Mar 10');
    expect(screen.getByRole('spinbutton', { name: 'Hour' }).getAttribute('aria-valuetext')).toBe('23');
  });
});
