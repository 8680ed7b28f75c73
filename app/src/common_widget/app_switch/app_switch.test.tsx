/*
 * Clicks a switch rendered with a fixed checked value and looks at what the mock onChange
 * receives: the opposite value when enabled, no call when disabled.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSwitch } from './app_switch.tsx';

afterEach(cleanup);

describe('AppSwitch', () => {
  it.each([
    ['off to on', false, true],
    ['on to off', true, false],
  ])('is a named switch that reports %s and leaves its state to the owner', (_n, checked, next) => {
    const onChange = vi.fn();
    render(<AppSwitch label="Water Reminder" checked={checked} onChange={onChange} />);
    // The name comes from the label inside the button and the checked filter matches aria-checked,
    // so this lookup throws if either is wrong.
    const control = screen.getByRole('switch', { name: 'Water Reminder', checked });
    fireEvent.click(control);
    expect(onChange).toHaveBeenCalledWith(next);
    // Controlled: it shows what the owner says until the owner changes it.
    expect(screen.getByRole('switch', { name: 'Water Reminder' })).toHaveProperty('checked', checked);
  });

  it('does nothing while disabled', () => {
    const onChange = vi.fn();
    render(<AppSwitch label="Reminder" checked={false} disabled onChange={onChange} />);
    // React does not call onClick on a disabled button, so the disabled attribute alone decides
    // this.
    fireEvent.click(screen.getByRole('switch', { name: 'Reminder' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
