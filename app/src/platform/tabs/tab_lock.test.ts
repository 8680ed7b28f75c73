/*
 * Checks that equal lock names put tasks in a row, different names let them overlap, and a
 * rejected task gives its lock up.
 */
import { describe, expect, it } from 'vitest';
import { withTabLock } from './tab_lock.ts';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('withTabLock', () => {
  it.each([
    ['tasks under one lock run one after the other', 'month-a', 'month-a', ['a start', 'a end', 'b start', 'b end']],
    ['tasks under two locks interleave', 'month-a', 'month-b', ['a start', 'b start', 'a end', 'b end']],
  ])('%s', async (_, first, second, order) => {
    const seen: string[] = [];
    const task = (name: string) => async () => {
      seen.push(`${name} start`);
      // Pauses the task halfway, so that another task not held back by the lock starts before this
      // one ends.
      await tick();
      seen.push(`${name} end`);
    };
    await Promise.all([withTabLock(first, task('a')), withTabLock(second, task('b'))]);
    expect(seen).toEqual(order);
  });

  it('lets the next task run after one that failed', async () => {
    const failed = withTabLock('month-c', () => Promise.reject(new Error('refused')));
    await expect(failed).rejects.toThrow('refused');
    // Would reject or hang if the earlier failure were passed along the queue.
    await expect(withTabLock('month-c', async () => 'written')).resolves.toBe('written');
  });
});
