// The OPFS pool holds a fixed number of files. A database opened takes one, and its journal a second for the length
// of each write; two more databases opening before the next look are a margin.
export const SPARE_SLOTS = 6;

/** How many slots to add before a database opens, so the pool keeps `SPARE_SLOTS` free. */
export function slotsToAdd(capacity: number, files: number): number {
  return Math.max(0, SPARE_SLOTS - (capacity - files));
}
