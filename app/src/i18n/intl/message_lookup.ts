import { canonicalizedLocale, verifiedLocale } from './locale_names.ts';
import type { MessageValue } from './icu_format.ts';

/** A catalogue's message: called with the member's values in order, returns the text. */
export type MessageFunction = (...values: MessageValue[]) => string;

/** The catalogue of one locale: message key → message function. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  /** The catalogue's text for `name` called with `args`; `text` when the catalogue lacks the key. */
  lookupMessage(text: string | null, name: string, args: readonly MessageValue[]): string | null {
    const translation = this.messages.get(name);
    if (!translation) return text;
    return translation(...args);
  }

  toString(): string {
    return this.localeName;
  }
}

/** The process-wide lookup of the message facility. */
export interface MessageLookup {
  /** The answer for a message request; `text` itself (null for a plural) when no catalogue answers. */
  lookupMessage(text: string | null, locale: string, name: string, args: readonly MessageValue[]): string | null;
}

/** Before any catalogue is installed: every request answers with its own text, a plural with none. */
export class UninitializedLocaleData implements MessageLookup {
  lookupMessage(text: string | null): string | null {
    return text;
  }
}

/** The installed catalogues, filed by locale name. */
export class CompositeMessageLookup implements MessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  /** Files the catalogue that `findLocale` gives for the canonical name under both names; a held name is skipped. */
  addLocale(name: string, findLocale: (canonical: string) => MessageLookupByLibrary | null): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = findLocale(canonical);
    if (catalogue) {
      this.availableMessages.set(name, catalogue);
      this.availableMessages.set(canonical, catalogue);
    }
  }

  lookupMessage(text: string | null, locale: string, name: string, args: readonly MessageValue[]): string | null {
    const verified = verifiedLocale(
      locale,
      (n) => this.localeExists(n),
      () => null,
    );
    const catalogue = verified === null ? undefined : this.availableMessages.get(verified);
    if (!catalogue) return text;
    return catalogue.lookupMessage(text, name, args);
  }
}
