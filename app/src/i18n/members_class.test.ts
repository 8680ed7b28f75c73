/*
 * Tries the members made on first lookup against small hand-written data, first for classes that
 * have all of it, then for classes that start with a part and get the rest later. Members are
 * judged by what a caller can see, such as reads, `in`, descriptors and key lists, because the
 * prototype must look filled from the start. For the partial classes two side effects count as
 * well: the error logged for a key read too early, and how often the loader is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CatalogueFormatError } from './catalogue.ts';
import { resetMessageFacility } from './intl/intl.ts';
import { captureLogs } from '../test/api_test_server.ts';
import { membersClass, partialMembersClass } from './members_class.ts';

/**
 * One entry of each sort: a fixed text, a text with a value, a plural, and one marked as not
 * belonging to the accessor, which must stay invisible on the prototype.
 */
const data = {
  hello: 'Hello',
  greet: { text: 'Hi {name}', args: { name: 'string' } },
  days: { text: '{count, plural, =1{1 day} other{{count} days}}', args: { count: 'int' } },
  onlyInCatalogue: { text: 'Hidden', accessor: false },
};

interface Members {
  readonly hello: string;
  greet(name: string): string;
  days(count: number): string;
}

beforeEach(() => resetMessageFacility());

describe('members made on first lookup', () => {
  it.each([
    ['reading', (m: object) => (m as Members).greet('Ana'), 'Hi Ana'],
    ['reading a plural', (m: object) => (m as Members).days(3), '3 days'],
    ['reading a fixed text twice', (m: object) => [(m as Members).hello, (m as Members).hello], ['Hello', 'Hello']],
    [
      '`in`',
      (m: object) => ['hello' in m, 'greet' in m, 'onlyInCatalogue' in m, 'nothing' in m],
      [true, true, false, false],
    ],
    [
      'the prototype’s keys',
      (m: object) => Object.getOwnPropertyNames(Object.getPrototypeOf(m) as object).toSorted(),
      ['days', 'greet', 'hello'],
    ],
    [
      'a descriptor before any read',
      (m: object) => {
        const proto = Object.getPrototypeOf(m) as object;
        // Asking for the descriptor is itself the first lookup, so it has to make the member. The
        // length 1 is the number of declared args, set by hand because a function with rest
        // parameters reports 0.
        return [
          typeof Object.getOwnPropertyDescriptor(proto, 'hello')?.get,
          (Object.getOwnPropertyDescriptor(proto, 'greet')?.value as (() => string) | undefined)?.length,
        ];
      },
      ['function', 1],
    ],
  ])('answer %s as if all were there', (_, ask, expected) => {
    // A class of its own for each row, so no member made by an earlier row is already there.
    const Accessor = membersClass<Members>(data);
    expect(ask(new Accessor())).toEqual(expected);
  });

  it('is no thenable, so an async load resolves to the accessor itself', async () => {
    const Accessor = membersClass<Members>(data);
    const accessor = new Accessor();
    // Resolving a promise with an object reads its `then`. If the prototype answered that with a
    // function, the promise would call it and wait instead of giving back the accessor.
    expect(await Promise.resolve(accessor)).toBe(accessor);
  });

  it('serves a subclass like the accessor’s own class', () => {
    class Accessor extends (membersClass<Members>(data) as new () => Members) {
      own(): string {
        return `${this.hello}!`;
      }
    }
    // The subclass's prototype inherits from the proxy, so a key it lacks, such as `greet`, still
    // reaches the trap that makes it.
    const accessor = new Accessor();
    expect([accessor.own(), accessor.greet('Bo'), accessor instanceof Accessor]).toEqual(['Hello!', 'Hi Bo', true]);
  });

  it('names a malformed entry when it is read; the others still answer', () => {
    // The entry has args but no text. Making the class succeeds because an entry is read only when
    // its key is looked up.
    const Accessor = membersClass<Members & { broken: string }>({ ...data, broken: { args: {} } });
    const accessor = new Accessor();
    expect(() => accessor.broken).toThrow(CatalogueFormatError);
    expect(accessor.hello).toBe('Hello');
  });

  it('refuses data that is not an object of entries', () => {
    // The outer shape, unlike the single entries, is checked when the class is made, so no
    // accessor is needed to see the failure.
    expect(() => membersClass(['hello'])).toThrow(CatalogueFormatError);
  });
});

/**
 * The whole data repeats this text, as it must: loading replaces the first part and does not merge
 * with it.
 */
const firstPart = { hello: 'Hello' };
const whole = () => Promise.resolve(data);

describe('members made from the first part of the data', () => {
  // `greet` is listed under `methods`, so it answers a function giving an empty text and the call
  // does not crash. `bye` is not listed and answers the empty text itself. `then` is exempt from
  // reporting.
  it.each([
    ['a first part text', (m: Members) => m.hello, 'Hello', []],
    ['a later text', (m: Members) => (m as unknown as { bye: string }).bye, '', ['bye']],
    ['a later method', (m: Members) => m.greet('Ana'), '', ['greet']],
    ['a later method twice', (m: Members) => [m.greet('Ana'), m.greet('Bo')], ['', ''], ['greet']],
    ['`then`, which makes no thenable', (m: Members) => (m as unknown as { then?: unknown }).then, undefined, []],
  ])('answer %s before the rest has come, and report a later key once', (_, ask, expected, reported) => {
    const logs = captureLogs();
    try {
      const { Members } = partialMembersClass<Members>(firstPart, { methods: ['greet', 'days'], load: whole });
      expect(ask(new Members())).toEqual(expected);
      // Takes the key out of the quotes in each error line, so the expected list gives both which
      // keys were reported and how often.
      expect(logs.lines.filter((l) => l.startsWith('error')).map((l) => /"(\w+)"/.exec(l)?.[1])).toEqual(reported);
    } finally {
      logs.stop();
    }
  });

  it('answer every member once the rest is loaded', async () => {
    const { Members, loadAll } = partialMembersClass<Members>(firstPart, { methods: ['greet', 'days'], load: whole });
    // Made before the load on purpose: lookups read the data held at that moment, so an accessor
    // already handed out gains the new members.
    const accessor = new Members();
    await loadAll();
    expect([accessor.hello, accessor.greet('Ana'), accessor.days(1), 'onlyInCatalogue' in accessor]).toEqual([
      'Hello',
      'Hi Ana',
      '1 day',
      false,
    ]);
  });

  it('tell when the rest is in without asking for it', async () => {
    let calls = 0;
    const load = () => (++calls, Promise.resolve(data));
    const { loadAll, whenLoaded } = partialMembersClass<Members>(firstPart, { methods: [], load });
    let settled = false;
    void whenLoaded().then(() => (settled = true));
    // A timer runs after the pending promise callbacks, so if `whenLoaded` had settled by itself,
    // `settled` would be true by now.
    await new Promise((r) => setTimeout(r, 0));
    expect([settled, calls]).toEqual([false, 0]);
    await loadAll();
    await whenLoaded();
    expect([settled, calls]).toEqual([true, 1]);
  });

  it.each([
    ['its method', null, (m: Members) => m.greet('Ana'), 'Hi Ana', []],
    [
      'its method, read once before it came',
      (m: Members) => m.greet('Bo'),
      (m: Members) => m.greet('Ana'),
      'Hi Ana',
      ['greet'],
    ],
    ['a text of the rest still', null, (m: Members) => m.days(3), '', ['days']],
  ])('answer, with a part added ahead of the rest, %s', (_, before, ask, expected, reported) => {
    const logs = captureLogs();
    try {
      const { Members, addPart } = partialMembersClass<Members>(firstPart, { methods: ['greet', 'days'], load: whole });
      const accessor = new Members();
      if (before) expect(before(accessor)).toBe('');
      addPart({ greet: data.greet });
      // `hello` is asked again because a part is merged into what is there and must not push out
      // the first texts.
      expect([ask(accessor), accessor.hello]).toEqual([expected, 'Hello']);
      expect(logs.lines.filter((l) => l.startsWith('error')).map((l) => /"(\w+)"/.exec(l)?.[1])).toEqual(reported);
    } finally {
      logs.stop();
    }
  });

  it('keep the whole data when a part comes after it', async () => {
    const { Members, loadAll, addPart } = partialMembersClass<Members>(firstPart, { methods: ['greet'], load: whole });
    await loadAll();
    // Ignored, since the whole data is in: the answer stays "Hi Ana" and does not become "Hey
    // Ana".
    addPart({ greet: { text: 'Hey {name}', args: { name: 'string' } } });
    expect([new Members().greet('Ana'), new Members().days(1)]).toEqual(['Hi Ana', '1 day']);
  });

  it('load the rest once, and again after a failed load', async () => {
    let calls = 0;
    const load = () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(data));
    const { Members, loadAll } = partialMembersClass<Members>(firstPart, { methods: ['greet'], load });
    await expect(loadAll()).rejects.toThrow('offline');
    // Both calls share one pending load. With the failed call before it and the later one that
    // returns at once, the loader runs twice in total.
    await Promise.all([loadAll(), loadAll()]);
    await loadAll();
    expect([calls, new Members().greet('Bo')]).toEqual([2, 'Hi Bo']);
  });
});
