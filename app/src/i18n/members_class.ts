// The accessor's members made from the message data, so every text travels once, in the data: a getter per fixed
// text, a method per text with values or a plural. Their types are generated (localization_members.ts). A member is
// made when it is first looked up: making all 1,400 at load held up every start, while a screen reads a few dozen.
// The app starts with the few texts of the pages shown before the whole data has come, which then loads on its own.
import { logger } from '../platform/log/logger.ts';
import { catalogueObject, readEntry, type CatalogueEntry } from './catalogue.ts';
import type { MessageValue } from './intl/icu_format.ts';
import * as intl from './intl/intl.ts';

const log = logger('messages');

function define(members: object, { key, text, kind, args }: CatalogueEntry): void {
  if (kind === 'fixed') {
    Object.defineProperty(members, key, { get: () => intl.message(text, key), configurable: true });
    return;
  }
  const method = (...values: MessageValue[]): string => {
    const named = Object.fromEntries(args.map((arg, i) => [arg.name, values[i] as MessageValue]));
    return kind === 'plural' ? intl.pluralMessage(text, key, named) : intl.messageWithValues(text, key, named);
  };
  // Callers and checks read a member's arity as that of a written method.
  Object.defineProperty(method, 'length', { value: args.length });
  Object.defineProperty(members, key, { value: method, writable: true, configurable: true });
}

/** What a class made from part of the data needs to become whole. */
export interface LaterMessages {
  /** The keys of the rest that are methods: until the rest has come, each answers an empty text. */
  readonly methods: readonly string[];
  /** The whole data. */
  readonly load: () => Promise<unknown>;
}

export interface PartialMembers<M> {
  readonly Members: new () => M;
  /** Brings the whole data in; at once when it is in. A failed load may be tried again. */
  loadAll(): Promise<void>;
  /** Settles once the whole data is in, without asking for it: for work that may wait until someone else does. */
  whenLoaded(): Promise<void>;
  /** Adds more of the data ahead of the rest: the texts of a page that shows before the whole data has come. */
  addPart(part: unknown): void;
}

/**
 * A class whose prototype holds one member per accessor key of `data`; `M` names the members' types. The prototype
 * answers every way of asking for a member (reading it, `in`, its descriptor, the list of keys) as if all were there.
 */
export function membersClass<M>(data: unknown): new () => M {
  return makeMembers<M>(catalogueObject(data), null).Members;
}

/**
 * The same from the first part of the data. A key of the rest read before `loadAll` has brought it in is a fault of
 * its caller: it is reported, and answers an empty text.
 */
export function partialMembersClass<M>(firstPart: unknown, later: LaterMessages): PartialMembers<M> {
  return makeMembers<M>(catalogueObject(firstPart), later);
}

function makeMembers<M>(firstPart: Record<string, unknown>, later: LaterMessages | null): PartialMembers<M> {
  let raw = firstPart;
  let whole = later === null;
  let loading: Promise<void> | null = null;
  let settleLoaded: (() => void) | undefined;
  const loaded = new Promise<void>((resolve) => {
    settleLoaded = resolve;
  });
  const laterMethods = new Set(later?.methods);
  const reported = new Set<string>();
  const members: object = {};
  const make = (key: string | symbol): void => {
    if (typeof key !== 'string' || Object.hasOwn(members, key) || !Object.hasOwn(raw, key)) return;
    const entry = readEntry(key, raw[key]);
    if (entry.inAccessor) define(members, entry);
  };
  // A key the first part lacks, read before the rest has come; not the questions every object is asked (a thenable's
  // `then`, the members of Object).
  const notYetLoaded = (key: string | symbol): key is string =>
    !whole && typeof key === 'string' && key !== 'then' && !(key in Object.prototype) && !Object.hasOwn(raw, key);
  const prototype = new Proxy(members, {
    get: (target, key, receiver) => {
      make(key);
      if (!Reflect.has(target, key) && notYetLoaded(key)) {
        if (!reported.has(key)) {
          reported.add(key);
          log.error(`the message "${key}" was read before the messages were loaded`);
        }
        return laterMethods.has(key) ? () => '' : '';
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
    has: (target, key) => {
      make(key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor: (target, key) => {
      make(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    ownKeys: (target) => {
      for (const key of Object.keys(raw)) make(key);
      return Reflect.ownKeys(target);
    },
  });
  // A class's prototype cannot be replaced; a plain constructor's can, so the accessor's class extends this one. Each
  // call needs a constructor of its own, as each has its own prototype.
  // oxlint-disable-next-line unicorn/consistent-function-scoping
  function Members(): void {}
  Members.prototype = prototype;
  const loadAll = (): Promise<void> => {
    if (whole || !later) return Promise.resolve();
    loading ??= later.load().then(
      (data) => {
        raw = catalogueObject(data);
        whole = true;
        settleLoaded?.();
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  // The generated interface declares exactly the members the prototype makes.
  const whenLoaded = (): Promise<void> => (whole ? Promise.resolve() : loaded);
  const addPart = (part: unknown): void => {
    if (!whole) raw = { ...raw, ...catalogueObject(part) };
  };
  return { Members: Members as unknown as new () => M, loadAll, whenLoaded, addPart };
}
