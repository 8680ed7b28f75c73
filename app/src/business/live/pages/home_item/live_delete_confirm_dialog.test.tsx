/*
 * Checks that each button calls its own callback once and that the dialog stays open afterwards,
 * since removing it is up to the caller.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LiveDeleteConfirmDialog } from './live_delete_confirm_dialog.tsx';

afterEach(cleanup);

it('asks, and leaves closing to the callbacks', () => {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(<LiveDeleteConfirmDialog onConfirm={onConfirm} onCancel={onCancel} />);
  fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  // Still found after both clicks, because neither callback here removes it.
  expect(screen.getByRole('alertdialog', { name: 'Sure to delete?' })).toBeTruthy();
});
