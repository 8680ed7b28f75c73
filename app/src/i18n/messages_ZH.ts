// The Chinese catalogue has no entries: with it installed every text stays the accessor's English text.
import { MessageLookupByLibrary, type MessageFunction } from './intl/message_lookup.ts';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'ZH';
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup.createMessages();

  private static createMessages(): Map<string, MessageFunction> {
    return new Map();
  }
}

export const messages = new MessageLookup();
