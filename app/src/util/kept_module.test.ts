/*
 * Sends one loader through a failure, a successful retry and a repeat call, counting fetches to
 * tell a kept module from one fetched again.
 */
import { describe, expect, it } from 'vitest';
import { keptModule } from './kept_module.ts';

describe('a kept module', () => {
  it('is fetched once, then handed over in the same task; a failed fetch is asked for again', async () => {
    let fetches = 0;
    const load = keptModule(async () => {
      fetches++;
      if (fetches === 1) throw new Error('offline');
      return { open: () => 'sheet' };
    });
    await expect(load()).rejects.toThrow('offline');
    const loaded = await load();
    // Starts as null, so the check below fails if the callback has not run.
    let handed: unknown = null;
    void load().then((module) => (handed = module));
    // No task in between: only the promise's own step.
    await Promise.resolve();
    expect(handed).toBe(loaded);
    expect(fetches).toBe(2);
  });
});
