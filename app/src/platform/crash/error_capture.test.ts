/*
 * Dispatches made-up error events on the test window and checks which of them captureUncaught
 * passes to its record callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureUncaught } from './error_capture.ts';

describe('captureUncaught', () => {
  it.each([
    ['a thrown error', { error: new Error('boom'), message: 'boom' }, true],
    ['a cross-origin script error', { message: 'Script error.' }, true],
    [
      'deferred resize notifications',
      { message: 'ResizeObserver loop completed with undelivered notifications.' },
      false,
    ],
    ['the older deferred wording', { message: 'ResizeObserver loop limit exceeded' }, false],
  ])('%s is recorded: %s', (_name, init, recorded) => {
    const record = vi.fn();
    const undo = captureUncaught(window, record);
    window.dispatchEvent(new ErrorEvent('error', init));
    // Undone before the check, so this row's listeners don't stay on the shared window and hear
    // the next row's event.
    undo();
    expect(record).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });
});
