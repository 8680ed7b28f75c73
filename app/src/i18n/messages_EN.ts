// The English catalogue: every key of messages_en.json that belongs to the catalogue, each with a
// message function giving the same text as the accessor's member of that key.
import data from './messages_en.json';
import { readCatalogue, type CatalogueEntry } from './catalogue.ts';
import { formatPattern, type MessageValue } from './intl/icu_format.ts';
import { MessageLookupByLibrary, type MessageFunction } from './intl/message_lookup.ts';

function messageFunction(entry: CatalogueEntry): MessageFunction {
  if (entry.kind === 'fixed') return () => entry.text;
  return (...values: MessageValue[]) =>
    formatPattern(entry.text, Object.fromEntries(entry.args.map((arg, i) => [arg.name, values[i] ?? ''])));
}

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'EN';
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup.createMessages();

  private static createMessages(): Map<string, MessageFunction> {
    const entries = readCatalogue(data as unknown).filter((entry) => entry.inCatalogue);
    return new Map(entries.map((entry) => [entry.key, messageFunction(entry)]));
  }
}

export const messages = new MessageLookup();
