// The message facility's process-wide state: the default locale and the message lookup that the
// accessor's members ask. Until a catalogue is installed the lookup answers with the members' own texts.
import { formatPattern, type MessageValue } from './icu_format.ts';
import { CompositeMessageLookup, UninitializedLocaleData, type MessageLookup } from './message_lookup.ts';

const SYSTEM_LOCALE = 'en_US';

let defaultLocaleName: string | null = null;
let lookup: MessageLookup = new UninitializedLocaleData();

/** The locale name that formatting uses when a call names none ("en_US" until a load sets it). */
export function defaultLocale(): string {
  return defaultLocaleName ?? SYSTEM_LOCALE;
}

export function setDefaultLocale(name: string): void {
  defaultLocaleName = name;
}

export function messageLookup(): MessageLookup {
  return lookup;
}

/** Replaces the uninitialised lookup once; later calls keep the lookup that is there. */
export function initializeInternalMessageLookup(factory: () => CompositeMessageLookup): void {
  if (lookup instanceof UninitializedLocaleData) lookup = factory();
}

/** A fixed text: the installed catalogue's text for `name`, else `text`. */
export function message(text: string, name: string): string {
  return lookup.lookupMessage(text, defaultLocale(), name, []) ?? text;
}

/** A text with values: `pattern` filled with `values` (in the member's order), or the catalogue's answer. */
export function messageWithValues(
  pattern: string,
  name: string,
  values: Readonly<Record<string, MessageValue>>,
): string {
  const text = formatPattern(pattern, values);
  return lookup.lookupMessage(text, defaultLocale(), name, Object.values(values)) ?? text;
}

/** A plural: the catalogue's answer when one is installed, else the form `pattern` chooses by the count. */
export function pluralMessage(pattern: string, name: string, values: Readonly<Record<string, MessageValue>>): string {
  return lookup.lookupMessage(null, defaultLocale(), name, Object.values(values)) ?? formatPattern(pattern, values);
}

/** Back to the state of a fresh start: no default locale, no catalogue installed. */
export function resetMessageFacility(): void {
  defaultLocaleName = null;
  lookup = new UninitializedLocaleData();
}
