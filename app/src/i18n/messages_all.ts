// The table of catalogues and the steps that install one for a locale name. Catalogue names are
// compared exactly ("EN" is not "en"), so none of the app's locales (en_US, zh_CN) installs a catalogue.
import { initializeInternalMessageLookup, messageLookup } from './intl/intl.ts';
import { verifiedLocale } from './intl/locale_names.ts';
import { CompositeMessageLookup, type MessageLookupByLibrary } from './intl/message_lookup.ts';

type Loader = () => Promise<void>;

let english: MessageLookupByLibrary | null = null;
let chinese: MessageLookupByLibrary | null = null;

// Catalogues are loaded on demand, so they stay out of the main bundle.
const loadEnglish: Loader = async () => {
  english ??= (await import('./messages_EN.ts')).messages;
};
const loadChinese: Loader = async () => {
  chinese ??= (await import('./messages_ZH.ts')).messages;
};

export const deferredLibraries: ReadonlyMap<string, Loader> = new Map([
  ['EN', loadEnglish],
  ['ZH', loadChinese],
  ['und', loadEnglish],
]);

function loaded(catalogue: MessageLookupByLibrary | null, name: string): MessageLookupByLibrary {
  if (!catalogue) throw new Error(`The catalogue for "${name}" has not been loaded`);
  return catalogue;
}

/** The catalogue filed under exactly this name; fails when its loader has not run yet. */
export function findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'EN':
      return loaded(english, localeName);
    case 'ZH':
      return loaded(chinese, localeName);
    case 'und':
      return loaded(english, localeName);
    default:
      return null;
  }
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, messagesExistFor, () => null);
  return actual === null ? null : findExact(actual);
}

/** Installs the catalogue that the name verifies to; false (and nothing changed) when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(
    localeName,
    (name) => deferredLibraries.has(name),
    () => null,
  );
  const loader = available === null ? undefined : deferredLibraries.get(available);
  if (available === null || !loader) return false;
  await loader();
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  const lookup = messageLookup();
  if (lookup instanceof CompositeMessageLookup) lookup.addLocale(available, findGeneratedMessagesFor);
  return true;
}
