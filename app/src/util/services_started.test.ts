/*
 * Checks how callers wait for the services' start and how a failed start is run again.
 * `servicesStarting` makes the first attempt, and `servicesStarted` either joins the latest
 * attempt or, after a failure, begins a new one. The call count of `run` tells the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { servicesStarted, servicesStarting } from './services_started.ts';

describe('servicesStarted', () => {
  it('waits for a start under way and does not run it again once it succeeded', async () => {
    let finish: (() => void) | null = null;
    const run = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    void servicesStarting(run);
    let settled = false;
    const waiting = servicesStarted().then(() => (settled = true));
    // Gives an already settled start the turn it would need to set `settled`, so the check below
    // can catch a caller that did not wait.
    await Promise.resolve();
    expect(settled).toBe(false);
    finish!();
    await waiting;
    await servicesStarted();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs a failed start again, and stops once it succeeds', async () => {
    const run = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('FastingServer'))
      .mockRejectedValueOnce(new Error('FastingServer'))
      .mockResolvedValue(undefined);
    await expect(servicesStarting(run)).rejects.toThrow('FastingServer');
    await expect(servicesStarted()).rejects.toThrow('FastingServer');
    await servicesStarted();
    // The third run succeeded and left nothing to retry, so this call adds no fourth.
    await servicesStarted();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('two taps while a failed start runs again share that one run', async () => {
    let finish: (() => void) | null = null;
    const run = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('FastingServer'))
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await expect(servicesStarting(run)).rejects.toThrow('FastingServer');
    const first = servicesStarted();
    // The first call cleared the retry before running it, so this one gets the promise already
    // under way: one failed run plus one shared run makes two.
    const second = servicesStarted();
    finish!();
    await Promise.all([first, second]);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
