/*
 * Checks the slot count at the edges of the spare margin in a pool of 16.
 */
import { describe, expect, it } from 'vitest';
import { SPARE_SLOTS, slotsToAdd } from './pool_slots.ts';

describe('slotsToAdd', () => {
  it.each([
    ['a new pool with room', 16, 3, 0],
    ['exactly the spare left', 16, 16 - SPARE_SLOTS, 0],
    ['one short of the spare', 16, 16 - SPARE_SLOTS + 1, 1],
    ['a full pool', 16, 16, SPARE_SLOTS],
    ['more files than slots, as a count read mid-change may say', 16, 18, SPARE_SLOTS + 2],
  ])('%s', (_name, capacity, files, more) => {
    // In the last case 16 - 18 leaves -2 free, so two more than the spare are added.
    expect(slotsToAdd(capacity, files)).toBe(more);
  });
});
