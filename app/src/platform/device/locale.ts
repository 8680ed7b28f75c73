export interface LocaleInfo {
  /** The canonical BCP 47 tag, e.g. "he-IL". */
  languageTag: string;
  languageCode: string;
  countryCode: string | null;
}

/**
 * Parts of a language tag after canonicalisation, which also maps deprecated codes to their current ones
 * ("iw" to "he", "in" to "id", region "BU" to "MM"). A tag that isn't one reads as its raw parts.
 */
export function parseLocale(tag: string): LocaleInfo {
  try {
    const canonical = Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0];
    if (canonical) {
      const locale = new Intl.Locale(canonical);
      return { languageTag: canonical, languageCode: locale.language, countryCode: locale.region ?? null };
    }
  } catch {
    // falls through to the raw split
  }
  const [language = '', region] = tag.split(/[-_]/);
  return { languageTag: tag, languageCode: language.toLowerCase(), countryCode: region ? region.toUpperCase() : null };
}

/** The device's preferred locale, or null when the browser names none. */
export function currentLocale(win: Window = window): LocaleInfo | null {
  const tag = win.navigator.languages?.[0] ?? win.navigator.language;
  return tag ? parseLocale(tag) : null;
}

export function onLocaleChange(win: Window, listener: (locale: LocaleInfo | null) => void): () => void {
  const handler = () => listener(currentLocale(win));
  win.addEventListener('languagechange', handler);
  return () => win.removeEventListener('languagechange', handler);
}
