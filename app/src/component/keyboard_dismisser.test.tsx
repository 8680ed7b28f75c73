/*
 * Checks the direction rule for drags as a plain function, then the tap handling in a rendered
 * dismisser that holds a text field and a paragraph beside it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissesOnDrag, GestureType, KeyboardDismisser } from './keyboard_dismisser.tsx';

afterEach(cleanup);
/**
 * The same two gestures the component uses by default.
 */
const appList = [GestureType.onTap, GestureType.onPanUpdateDownDirection];

describe('KeyboardDismisser', () => {
  it.each([
    [1, 4, true, 'mainly down'],
    [4, 4, true, 'equal amounts count as vertical'],
    [3, -3, false, 'upward'],
    [5, 4, false, 'mainly sideways'],
  ])('a drag of (%i, %i) dismisses: %s (%s)', (dx, dy, dismisses) => {
    expect(dismissesOnDrag(appList, dx, dy)).toBe(dismisses);
  });

  it('takes the focus from a field on a tap beside it, not on a tap on the field', () => {
    render(
      <KeyboardDismisser>
        <input aria-label="name" />
        <p>beside</p>
      </KeyboardDismisser>,
    );
    const field = screen.getByRole('textbox', { name: 'name' });
    field.focus();
    // Both events bubble from the field to the wrapper, whose field check has to leave the focus
    // alone.
    fireEvent.pointerDown(field);
    fireEvent.pointerUp(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('beside'));
    fireEvent.pointerUp(screen.getByText('beside'));
    // The release on the paragraph is what blurs the field; the press only notes the position.
    expect(document.activeElement).not.toBe(field);
  });
});
