// The accessor's members made from the message data at load, so every text travels once, in the data: a getter per
// fixed text, a method per text with values or a plural. Their types are generated (localization_members.ts).
import { readCatalogue } from './catalogue.ts';
import type { MessageValue } from './intl/icu_format.ts';
import * as intl from './intl/intl.ts';

/** A class whose prototype holds one member per accessor key of `data`; `M` names the members' types. */
export function membersClass<M>(data: unknown): new () => M {
  // Empty as written: the loop below puts every member on its prototype.
  // oxlint-disable-next-line typescript/no-extraneous-class
  class Members {}
  const proto = Members.prototype;
  for (const { key, text, kind, args, inAccessor } of readCatalogue(data)) {
    if (!inAccessor) continue;
    if (kind === 'fixed') {
      Object.defineProperty(proto, key, { get: () => intl.message(text, key), configurable: true });
      continue;
    }
    const method = (...values: MessageValue[]): string => {
      const named = Object.fromEntries(args.map((arg, i) => [arg.name, values[i] as MessageValue]));
      return kind === 'plural' ? intl.pluralMessage(text, key, named) : intl.messageWithValues(text, key, named);
    };
    // Callers and checks read a member's arity as that of a written method.
    Object.defineProperty(method, 'length', { value: args.length });
    Object.defineProperty(proto, key, { value: method, writable: true, configurable: true });
  }
  // The generated interface declares exactly the members the loop above installs.
  return Members as unknown as new () => M;
}
