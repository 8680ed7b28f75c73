/*
 * Checks when a Registry starts, readies, closes and drops its entries, using controllers that
 * record their lifecycle calls. Each test builds its own Registry, so nothing passes between tests
 * through the app's shared one. The log sink is swapped before each test and put back after it;
 * the errors it captures show that a failure was reported, whether it was also thrown or not.
 * onReady runs later than put, so tests that look for it wait a tick first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogLevel, setLogSink } from '../log/logger.ts';
import { Controller } from './controller.ts';
import { Registry } from './registry.ts';

/**
 * Writes the hooks into events in call order, so one array comparison shows both which ran and
 * which did not. The label tells instances apart, since the registry keys on the class.
 */
class Logic extends Controller {
  events: string[] = [];
  constructor(readonly label = '') {
    super();
  }
  override onInit(): void {
    this.events.push('init');
  }
  override onReady(): void {
    this.events.push('ready');
  }
  override onClose(): void {
    this.events.push('close');
  }
}

class FailingInit extends Controller {
  override onInit(): void {
    throw new Error('no data');
  }
}

/**
 * A timer callback runs after the pending microtasks, so once this resolves, the onReady that put
 * queued with queueMicrotask has had its turn.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let errors: unknown[][] = [];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  errors = [];
  // Only the error level is kept, so the warning that delete logs for a permanent entry does not
  // count.
  restoreSink = setLogSink((level: LogLevel, _tag, args) => {
    if (level === 'error') errors.push(args);
  });
});
afterEach(() => {
  setLogSink(restoreSink);
});

describe('Registry', () => {
  it('starts a put instance at once and makes it ready a tick later', async () => {
    const registry = new Registry();
    const logic = registry.put(new Logic());
    expect(logic.events).toEqual(['init']);
    await tick();
    expect(logic.events).toEqual(['init', 'ready']);
    expect(registry.find(Logic)).toBe(logic);
  });

  it.each([
    ['is made ready once its view is on screen', false, ['init', 'ready']],
    ['is never made ready when released before its view came', true, ['init', 'close']],
  ])('a controller waiting for its view %s', async (_name, releasedFirst, events) => {
    const registry = new Registry();
    const view: { shown?: () => void } = {};
    // The promise executor runs at once, so view.shown is already set when put receives the
    // promise.
    const logic = registry.put(new Logic(), { readyWhen: new Promise<void>((resolve) => (view.shown = resolve)) });
    await tick();
    expect(logic.events).toEqual(['init']);
    if (releasedFirst) registry.delete(Logic);
    // In the released case the promise still settles and its callback still runs, but it finds the
    // entry gone and returns before onReady.
    view.shown?.();
    await tick();
    expect(logic.events).toEqual(events);
  });

  it('keeps the first registration of a class and tag', () => {
    const registry = new Registry();
    const first = registry.put(new Logic('first'));
    // put finds the entry before it reaches start, so the second instance never gets its onInit.
    const again = registry.put(new Logic('second'));
    expect(again).toBe(first);
    registry.lazyPut(Logic, () => new Logic('lazy'));
    expect(registry.find(Logic).label).toBe('first');
  });

  it('keeps tagged registrations apart', () => {
    const registry = new Registry();
    const plain = registry.put(new Logic('plain'));
    const tagged = registry.put(new Logic('tagged'), { tag: 'a' });
    expect(registry.find(Logic)).toBe(plain);
    expect(registry.find(Logic, 'a')).toBe(tagged);
    expect(registry.isRegistered(Logic, 'b')).toBe(false);
    expect(registry.delete(Logic, { tag: 'a' })).toBe(true);
    expect(registry.find(Logic)).toBe(plain);
  });

  it('builds a lazy registration on the first find only', async () => {
    const registry = new Registry();
    let built = 0;
    registry.lazyPut(Logic, () => {
      built++;
      return new Logic();
    });
    expect(registry.isRegistered(Logic)).toBe(true);
    expect(built).toBe(0);
    const logic = registry.find(Logic);
    // The first find stored the instance and cleared the builder, so this one has nothing left to
    // build.
    expect(registry.find(Logic)).toBe(logic);
    await tick();
    expect([built, logic.events]).toEqual([1, ['init', 'ready']]);
  });

  it('closes on delete; a permanent entry only when forced', () => {
    const registry = new Registry();
    const logic = registry.put(new Logic());
    const service = registry.put(new Logic(), { tag: 'service', permanent: true });
    expect(registry.delete(Logic)).toBe(true);
    expect(logic.events).toContain('close');
    // Logic overrides onClose without calling super; the registry calls markClosed itself
    // afterwards.
    expect(logic.isClosed).toBe(true);
    expect(registry.delete(Logic, { tag: 'service' })).toBe(false);
    expect(registry.find(Logic, 'service')).toBe(service);
    expect(registry.delete(Logic, { tag: 'service', force: true })).toBe(true);
    expect(registry.delete(Logic)).toBe(false);
  });

  it('does not make ready a controller deleted before its tick', async () => {
    const registry = new Registry();
    const logic = registry.put(new Logic());
    registry.delete(Logic);
    await tick();
    expect(logic.events).toEqual(['init', 'close']);
  });

  it('fails a find of something never registered with its name', () => {
    expect(() => new Registry().find(Logic, 'x')).toThrow('Logic[x] is not registered');
  });

  it.each([
    ['put', (r: Registry) => r.put(new FailingInit())],
    [
      'lazyPut then find',
      (r: Registry) => {
        r.lazyPut(FailingInit, () => new FailingInit());
        return r.find(FailingInit);
      },
    ],
    [
      'a builder that throws',
      (r: Registry) => {
        r.lazyPut(FailingInit, () => {
          throw new Error('cannot build');
        });
        return r.find(FailingInit);
      },
    ],
  ])('reports a failing start (%s) and leaves nothing registered', (_how, register) => {
    const registry = new Registry();
    expect(() => register(registry)).toThrow();
    // One error even for the lazy case: find logs only what the builder throws, and start logs a
    // failing onInit.
    expect(errors).toHaveLength(1);
    expect(registry.isRegistered(FailingInit)).toBe(false);
    expect(() => registry.find(FailingInit)).toThrow('not registered');
    expect(registry.put(new Logic())).toBeInstanceOf(Logic);
  });

  it('releases what a route owns, latest first, and logs a failing onClose without stopping', () => {
    const registry = new Registry();
    const order: string[] = [];
    class A extends Controller {
      override onClose(): void {
        order.push('A');
      }
    }
    class B extends Controller {
      override onClose(): void {
        order.push('B');
        throw new Error('close failed');
      }
    }
    registry.owner = 7;
    registry.put(new A());
    registry.put(new B());
    // Being the latest of route 7 it is released first, but it was never built, so close returns
    // on its null instance and order gets no entry.
    registry.lazyPut(Logic, () => new Logic());
    registry.owner = 8;
    // Without the tag, put would meet the lazy Logic entry of route 7, build that one and return
    // it.
    const other = registry.put(new Logic(), { tag: 'other' });
    registry.releaseOwner(7);
    // B throws after noting itself; close catches and logs that, so the loop goes on to A.
    expect(order).toEqual(['B', 'A']);
    expect(errors).toHaveLength(1);
    expect([registry.isRegistered(A), registry.isRegistered(B), registry.isRegistered(Logic)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(registry.find(Logic, 'other')).toBe(other);
  });
});
