// The accessor's members made from the message data, so every text travels once, in the data: a getter per fixed
// text, a method per text with values or a plural. Their types are generated (localization_members.ts). A member is
// made when it is first looked up: making all 1,400 at load held up every start, while a screen reads a few dozen.
import { catalogueObject, readEntry, type CatalogueEntry } from './catalogue.ts';
import type { MessageValue } from './intl/icu_format.ts';
import * as intl from './intl/intl.ts';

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

/**
 * A class whose prototype holds one member per accessor key of `data`; `M` names the members' types. The prototype
 * answers every way of asking for a member (reading it, `in`, its descriptor, the list of keys) as if all were there.
 */
export function membersClass<M>(data: unknown): new () => M {
  const raw = catalogueObject(data);
  const members: object = {};
  const make = (key: string | symbol): void => {
    if (typeof key !== 'string' || Object.hasOwn(members, key) || !Object.hasOwn(raw, key)) return;
    const entry = readEntry(key, raw[key]);
    if (entry.inAccessor) define(members, entry);
  };
  const prototype = new Proxy(members, {
    get: (target, key, receiver) => {
      make(key);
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
  // The generated interface declares exactly the members the prototype makes.
  return Members as unknown as new () => M;
}
