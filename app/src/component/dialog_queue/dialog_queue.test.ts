/*
 * Exercises the pop-up queue in two settings: alone, with hand-controlled promises standing in for
 * pop-ups, and together with a real navigator whose route observer reports removed routes. Each
 * test adds elements, ends the one on screen and checks what opens next and what each caller's
 * promise gives. The queue is a shared instance, so it is replaced before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/nav/navigator.ts';
import { Registry } from '../../platform/nav/registry.ts';
import { DIALOG_ERROR, DialogQueue } from './dialog_queue.ts';
import { DialogQueueElement } from './dialog_queue_element.ts';
import { DialogQueueRouteObserver } from './dialog_queue_route_observer.ts';

/**
 * A zero timeout runs after the pending promise callbacks, so by then the queue has ended the
 * closed pop-up and called the next builder.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

/** Pop-ups that stay open until the test closes them; `opened` lists what was built, in order. */
function popups() {
  const opened: string[] = [];
  const open = new Map<string, { close(v: unknown): void; fail(e: unknown): void }>();
  const builder = (name: string) => () => {
    // Recorded synchronously: addDialog calls the builder within the same call when nothing is
    // showing, so a test can read the name without waiting.
    opened.push(name);
    return new Promise<unknown>((resolve, reject) => open.set(name, { close: resolve, fail: reject }));
  };
  const close = async (name: string, value: unknown = name) => {
    // Closing a name that never opened does nothing, so a wrong order shows up in the final
    // comparison or an unsettled result.
    open.get(name)?.close(value);
    await turn();
  };
  const fail = async (name: string) => {
    open.get(name)?.fail(new Error('boom'));
    await turn();
  };
  return { opened, builder, close, fail };
}

let queue: DialogQueue;
beforeEach(() => {
  queue = DialogQueue.reset();
});

describe('DialogQueue order', () => {
  // In the last row the priority 0 entry opens first because the queue is idle. The others then
  // sort to 60, 50, 50, and the stable sort keeps k0 ahead of k2, which is named "50 again".
  it.each([
    { why: 'the first request opens at once, a higher one waits', first: null, adds: [50, 70], order: ['50', '70'] },
    { why: 'waiting entries open by priority', first: 'on screen', adds: [50, 70], order: ['on screen', '70', '50'] },
    {
      why: 'equal priorities keep their arrival order',
      first: 'on screen',
      adds: [50, 60, 50],
      order: ['on screen', '60', '50', '50 again'],
    },
  ])('$why', async ({ first, adds, order }) => {
    const p = popups();
    if (first) void queue.addDialog(new DialogQueueElement(p.builder(first), 0, first));
    const seen = new Set<number>();
    adds.forEach((priority, i) => {
      const name = seen.has(priority) ? `${priority} again` : `${priority}`;
      seen.add(priority);
      // Keys differ even for equal priorities; a repeated key would join the earlier entry instead
      // of adding one.
      void queue.addDialog(new DialogQueueElement(p.builder(name), priority, `k${i}`));
    });
    // Reads the opened list afresh on each pass, since closing one pop-up is what makes the next
    // name appear.
    for (let i = 0; i < order.length; i++) await p.close(p.opened[i]!);
    expect(p.opened).toEqual(order);
    expect(queue.isShowing).toBe(false);
  });

  it('replacing a waiting entry keeps its place among equals and takes the newer builder and priority', async () => {
    const p = popups();
    void queue.addDialog(new DialogQueueElement(p.builder('showing'), 0, 'x'));
    const first = queue.addDialog(new DialogQueueElement(p.builder('rate-old'), 50, 'rate'));
    void queue.addDialog(new DialogQueueElement(p.builder('journey'), 50, 'journey'));
    const second = queue.addDialog(new DialogQueueElement(p.builder('rate-new'), 50, 'rate'));
    // The very same promise, not just an equal result: the second request gets the waiting entry's
    // future.
    expect(second).toBe(first);
    await p.close('showing');
    await p.close('rate-new', 'rated');
    await p.close('journey');
    // Updating the entry leaves its place in the key map unchanged, so at priority 50 it still
    // sorts before journey, which came after it.
    expect(p.opened).toEqual(['showing', 'rate-new', 'journey']);
    await expect(first).resolves.toBe('rated');
  });

  it('a request for the pop-up on screen opens nothing and shares its result', async () => {
    const p = popups();
    const first = queue.addDialog(new DialogQueueElement(p.builder('rate'), 70, 'rate'));
    const again = queue.addDialog(new DialogQueueElement(p.builder('rate-again'), 70, 'rate'));
    await p.close('rate', 'done');
    expect(p.opened).toEqual(['rate']);
    await expect(again).resolves.toBe('done');
    await expect(first).resolves.toBe('done');
  });

  it('a failing pop-up fails its caller with "dialog error" and the next one opens', async () => {
    const p = popups();
    const failing = queue.addDialog(new DialogQueueElement(p.builder('a'), 70, 'a'));
    const next = queue.addDialog(new DialogQueueElement(p.builder('b'), 50, 'b'));
    await p.fail('a');
    await expect(failing).rejects.toThrow(DIALOG_ERROR);
    expect(p.opened).toEqual(['a', 'b']);
    await p.close('b');
    await expect(next).resolves.toBe('b');
  });

  it('a builder that throws counts as a failed pop-up', async () => {
    const failing = queue.addDialog(
      new DialogQueueElement(
        () => {
          // Thrown synchronously, before any promise exists; the queue turns it into a rejection
          // so that it ends the entry the usual way.
          throw new Error('no');
        },
        70,
        'a',
      ),
    );
    await expect(failing).rejects.toThrow(DIALOG_ERROR);
    expect(queue.isShowing).toBe(false);
  });
});

function setUp() {
  const navigator = new Navigator({
    home: { name: '/', page: () => null },
    routes: [{ name: '/HomePage', page: () => null }],
    observers: [new DialogQueueRouteObserver(() => queue)],
    registry: new Registry(),
  });
  navigator.start();
  const element = (key: string, priority: number) =>
    new DialogQueueElement(() => navigator.dialog<string>(key), priority, key);
  return { navigator, element };
}

describe('DialogQueue and the navigator', () => {
  it('a stack replaced under a pop-up ends it with null; the next one opens a turn later and keeps its result', async () => {
    const { navigator, element } = setUp();
    const removed = queue.addDialog(element('a', 70));
    const next = queue.addDialog(element('b', 50));
    expect(navigator.top?.content).toBe('a');
    void navigator.offAllNamed('/HomePage');
    await expect(removed).resolves.toBeNull();
    // The null result arrives first; the next pop-up waits for a zero timer so that the navigator
    // can finish its own update.
    await turn();
    expect(navigator.top?.content).toBe('b');
    expect(queue.isShowing).toBe(true);
    navigator.back('ok');
    await expect(next).resolves.toBe('ok');
  });

  it('the removed pop-up completing late does not end the one on screen', async () => {
    // No route observer here, so the test reports the removal itself by calling
    // handlePushRemoveEvent.
    const navigator = new Navigator({ home: { name: '/', page: () => null }, registry: new Registry() });
    navigator.start();
    let lateClose!: (v: string) => void;
    const removed = queue.addDialog(
      new DialogQueueElement(() => new Promise<string>((resolve) => (lateClose = resolve)), 70, 'a'),
    );
    const p = popups();
    const next = queue.addDialog(new DialogQueueElement(p.builder('b'), 50, 'b'));
    queue.handlePushRemoveEvent();
    await turn();
    expect(p.opened).toEqual(['b']);
    // Entry a is no longer the current one, so its late value is dropped; otherwise it would clear
    // isShowing while b is still open.
    lateClose('late');
    await turn();
    // Still the one pop-up on screen, not reopened nor ended.
    expect(p.opened).toEqual(['b']);
    expect(queue.isShowing).toBe(true);
    await expect(removed).resolves.toBeNull();
    await p.close('b', 'mine');
    await expect(next).resolves.toBe('mine');
  });

  it.each([
    { why: 'no queued pop-up on screen', queued: false },
    { why: 'a page under the queued pop-up', queued: true },
  ])('removing a route changes nothing: $why', async ({ queued }) => {
    const { navigator, element } = setUp();
    void navigator.toNamed('/HomePage');
    // The bottom of the stack is the home route, which lies below both the page and the pop-up.
    const under = navigator.stack[0]!;
    const shown = queued ? queue.addDialog(element('a', 70)) : null;
    navigator.remove(under);
    await turn();
    // Had the removal been taken for the pop-up's own, isShowing would be false here and the
    // caller would get null instead of "kept".
    expect(queue.isShowing).toBe(queued);
    if (shown) {
      navigator.back('kept');
      await expect(shown).resolves.toBe('kept');
    }
  });
});
