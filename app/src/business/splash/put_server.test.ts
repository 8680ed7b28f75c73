/*
 * Runs `putServer` on a small set of fake services and a fresh registry for each test, so the real
 * services and the global registry stay out of it. The fakes carry static switches and counters
 * that steer a failure and count constructions. A stub crash reporter collects the reasons it is
 * given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CrashReporter, setCrashReporter } from '../../platform/crash/crash_reporter.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { Navigator } from '../../platform/nav/navigator.ts';
import { Registry } from '../../platform/nav/registry.ts';
import { putServer, type ServiceSlot } from './put_server.ts';

class First extends Controller {}
/**
 * The flag is read at construction, so the same slot can fail on one run and succeed on the next.
 */
class Broken extends Controller {
  static fail = true;
  constructor() {
    super();
    if (Broken.fail) throw new Error('no disk');
  }
}
class Last extends Controller {}
class OnDemand extends Controller {
  static built = 0;
  constructor() {
    super();
    OnDemand.built++;
  }
}

/**
 * `Broken` stands before `Last` on purpose: finding `Last` registered shows that the loop went on
 * after the failure.
 */
const slots: ServiceSlot[] = [
  { name: 'First', key: First, create: () => new First() },
  { name: 'Broken', key: Broken, create: () => new Broken() },
  { name: 'Last', key: Last, create: () => new Last() },
  { name: 'OnDemand', key: OnDemand, create: () => new OnDemand(), lazy: true },
];

let reports: string[];
// Static fields outlive a test, so they are set back here; otherwise one test's `fail = false`
// would leak into the next.
beforeEach(() => {
  reports = [];
  Broken.fail = true;
  OnDemand.built = 0;
  const reporter: Partial<CrashReporter> = { recordError: (_e, _s, o) => void reports.push(o?.reason ?? '') };
  setCrashReporter(reporter as CrashReporter);
});
afterEach(() => setCrashReporter(null as unknown as CrashReporter));

describe('putServer', () => {
  it('a failing service is reported and named; the others still start; a retry makes only what is missing', () => {
    const reg = new Registry();
    const failures = putServer(slots, reg);
    expect(failures.map((f) => f.name)).toEqual(['Broken']);
    expect(reports).toEqual(['start-up: Broken']);
    expect([First, Last, OnDemand].map((k) => reg.isRegistered(k))).toEqual([true, true, true]);
    const first = reg.find(First);
    Broken.fail = false;
    expect(putServer(slots, reg)).toEqual([]);
    // `toBe` compares identity: the retry must keep the instance, not build an equal one.
    expect(reg.find(First)).toBe(first);
    expect(reg.isRegistered(Broken)).toBe(true);
  });

  it('lazy services are built on their first lookup only', () => {
    const reg = new Registry();
    putServer(slots, reg);
    // Registering stores just the factory, so nothing is built yet.
    expect(OnDemand.built).toBe(0);
    reg.find(OnDemand);
    expect(OnDemand.built).toBe(1);
  });

  it('services outlive the splash route they were made under', () => {
    const reg = new Registry();
    // The navigator shares `reg` with `putServer`, so whatever it removes on leaving a route would
    // show in the check below.
    const navigator = new Navigator({
      home: { name: '/', page: () => null },
      routes: [{ name: '/HomePage', page: () => null }],
      registry: reg,
    });
    navigator.start();
    Broken.fail = false;
    putServer(slots, reg);
    void navigator.offAllNamed('/HomePage');
    expect(reg.isRegistered(First)).toBe(true);
  });
});
