/*
 * Feeds a query limited to two documents a first full read, then one changed or deleted document,
 * and checks which changes the next result reports against the one before it.
 */
import { describe, expect, it } from 'vitest';
import type { QuerySpec } from '../backend.ts';
import type { DocumentData } from '../documents.ts';
import { WatchedQuery } from './watched_query.ts';

// The two lowest `n`: a change outside that window changes nothing the listener sees.
const lowestTwo: QuerySpec = { collectionPath: 'c', filters: [], orders: [{ field: 'n', direction: 'asc' }], limit: 2 };

function watching(rows: Record<string, DocumentData>): WatchedQuery {
  const watched = new WatchedQuery(lowestTwo);
  watched.takeAll(Object.entries(rows).map(([id, data]) => ({ id, data })));
  // Takes the first result, which reports every document in the window as added, so later results
  // carry only what the test itself changes.
  watched.result();
  return watched;
}

/**
 * Sorted because removals are listed after the other changes; a null result becomes 'nothing'.
 */
const told = (watched: WatchedQuery) =>
  watched
    .result()
    ?.changes.map((c) => `${c.type} ${c.doc.id}`)
    .toSorted() ?? 'nothing';

describe('a watched query after one document is read again', () => {
  // With n at 1, 2 and 3 the window is a, b; moving c to 0 makes it c, a, so b leaves.
  it.each([
    ['changed inside the window', 'a', { n: 1.5 }, ['modified a']],
    ['written again with the same values', 'a', { n: 1 }, 'nothing'],
    ['changed outside the window', 'c', { n: 9 }, 'nothing'],
    ['moved into the window', 'c', { n: 0 }, ['added c', 'removed b']],
    ['moved out of the window', 'a', { n: 5 }, ['added c', 'removed a']],
    ['gone from inside the window', 'b', null, ['added c', 'removed b']],
    ['gone from outside the window', 'c', null, 'nothing'],
  ] as const)('%s', (_name, id, data, expected) => {
    const watched = watching({ a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
    watched.take(id, data);
    expect(told(watched)).toEqual(expected);
  });

  it('tells a change once: the next result after it has nothing new', () => {
    const watched = watching({ a: { n: 1 }, b: { n: 2 } });
    watched.take('a', { n: 1.5 });
    expect(told(watched)).toEqual(['modified a']);
    expect(told(watched)).toBe('nothing');
  });
});
