/*
 * Checks when preload links reach the document head: at once for an ordinary import, in later
 * tasks for one made inside `loadingAhead`. A hand-driven clock collects the scheduled callbacks
 * in `tasks`, and `runTask` runs the oldest, so a test can look at the head between two tasks. The
 * queue under test is module state that outlives a test, which is why the cleanup drains it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Clock, clock } from '../platform/clock/clock.ts';
import { appendPreloadLink, loadingAhead } from './preload_links.ts';

// Tasks run one at a time, by hand.
let tasks: (() => void)[];
const runTask = () => tasks.shift()?.();
const taskClock: Clock = {
  now: () => 0,
  // Ignores the delay and only queues the callback; the new queue length serves as the timer's id.
  setTimeout: (fn) => ({ id: tasks.push(fn) }),
  clearTimeout: () => undefined,
  setInterval: () => ({ id: 0 }),
  clearInterval: () => undefined,
};
let restoreClock: () => void;

beforeEach(() => {
  tasks = [];
  restoreClock = clock.use(taskClock);
});

// Drains before the real clock returns: a link still waiting would turn up in the next test, and a
// task still marked as scheduled would keep a new one from being queued.
afterEach(() => {
  while (tasks.length > 0) runTask();
  restoreClock();
  vi.restoreAllMocks();
  for (const each of document.head.querySelectorAll('link')) each.remove();
});

function link(name: string): HTMLLinkElement {
  const l = document.createElement('link');
  l.rel = 'modulepreload';
  l.href = `/assets/${name}.js`;
  return l;
}

const inHead = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));

describe('appendPreloadLink', () => {
  it("appends a tap's links at once", () => {
    appendPreloadLink(link('a'));
    appendPreloadLink(link('b'));
    expect(inHead()).toEqual(['/assets/a.js', '/assets/b.js']);
  });

  it('appends the links of code loaded ahead in later tasks, in their order, a task as long as its budget', () => {
    // Each reading of the time is a millisecond on: a task appends two links within its 2 ms.
    let time = 0;
    // The first task reads 0 and sets its limit to 2, appends a, reads 1 and appends b, then reads
    // 2 and stops. The third finds only e, and with nothing left waiting it schedules no further
    // task.
    vi.spyOn(performance, 'now').mockImplementation(() => time++);
    loadingAhead(() => ['a', 'b', 'c', 'd', 'e'].forEach((name) => appendPreloadLink(link(name))));
    expect(inHead()).toEqual([]);
    const afterTasks = [1, 2, 3].map(() => {
      runTask();
      return inHead().length;
    });
    expect(afterTasks).toEqual([2, 4, 5]);
    expect(tasks).toEqual([]);
    expect(inHead()).toEqual(['a', 'b', 'c', 'd', 'e'].map((name) => `/assets/${name}.js`));
  });

  it('appends at once again once the load ahead has started, even one that threw', () => {
    // The throw must still end the loading-ahead state, or the tap's link below would be queued
    // too. The link queued before the throw is kept and comes with the next task.
    expect(() =>
      loadingAhead(() => {
        appendPreloadLink(link('ahead'));
        throw new Error('no chunk');
      }),
    ).toThrow('no chunk');
    appendPreloadLink(link('tap'));
    expect(inHead()).toEqual(['/assets/tap.js']);
    runTask();
    expect(inHead()).toEqual(['/assets/tap.js', '/assets/ahead.js']);
  });
});
