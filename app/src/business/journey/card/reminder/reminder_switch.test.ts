/*
 * Runs ReminderSwitch against fake deps and checks what it stores, asks, requests and shows.
 * `world` fixes the permission and the dialog's answer, and its switch starts off. A change that
 * turns the switch on without permission waits for the dialog, so the tests await it before they
 * look at the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer } from '../../../../common_widget/challenge_sheet/challenge_sheet_logic.ts';
import { ReminderSwitch } from './reminder_switch.ts';

/**
 * The default answer is Cancel, so a test that expects a yes has to name it.
 */
function world(allowed: boolean, answer: PermissionAnswer = 'cancel') {
  const deps = {
    allowed: () => allowed,
    ask: vi.fn(() => Promise.resolve(answer)),
    request: vi.fn(),
    store: vi.fn((_enabled: boolean) => Promise.resolve()),
    logSwitch: vi.fn(),
    haptic: vi.fn(),
  };
  return { deps, reminder: new ReminderSwitch(false, deps) };
}

describe('ReminderSwitch', () => {
  it.each([
    ['allowed: stored on at once, no dialog', true, 'cancel', [true], true, 0],
    ['not allowed, answered yes: asks the system, then stores on', false, 'allow', [true], true, 1],
    ['not allowed, Cancel: switch off and stored off', false, 'cancel', [false], false, 0],
  ] as const)('%s', async (_name, allowed, answer, stored, shown, requests) => {
    const { deps, reminder } = world(allowed, answer);
    await reminder.change(true);
    expect(deps.store.mock.calls.map(([v]) => v)).toEqual(stored);
    expect(reminder.enabled).toBe(shown);
    // The system is asked only after a yes in the dialog; with permission already given, `change`
    // skips that whole branch.
    expect(deps.request).toHaveBeenCalledTimes(requests);
    expect(deps.ask).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('nothing is stored on before the dialog is answered', async () => {
    const gate: { answer?: (a: PermissionAnswer) => void } = {};
    const { deps, reminder } = world(false);
    // The promise stays open until the test calls `gate.answer`, which holds `change` at the
    // dialog.
    deps.ask.mockImplementation(() => new Promise((r) => (gate.answer = r)));
    const done = reminder.change(true);
    // Gives pending microtasks a turn, so a store made too early would show up in the next check.
    await Promise.resolve();
    expect(deps.store).not.toHaveBeenCalled();
    gate.answer?.('allow');
    await done;
    expect(deps.store.mock.calls).toEqual([[true]]);
  });

  it('a stored on reminder shows off without permission, and follows the permission when it is read again', () => {
    const deps = {
      allowed: () => false,
      ask: vi.fn(),
      request: vi.fn(),
      store: vi.fn(),
      logSwitch: vi.fn(),
      haptic: vi.fn(),
    };
    const reminder = new ReminderSwitch(true, deps);
    // Stored on but not allowed: true && false gives off.
    expect(reminder.enabled).toBe(false);
    reminder.permissionChanged(true);
    expect(reminder.enabled).toBe(true);
    expect(deps.store).not.toHaveBeenCalled();
  });

  it('turning off stores off', async () => {
    const { deps, reminder } = world(true);
    await reminder.change(false);
    expect(deps.store.mock.calls).toEqual([[false]]);
    expect(deps.logSwitch).toHaveBeenCalledWith(false);
  });
});
