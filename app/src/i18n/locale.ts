// A language with an optional country, as the platform reports it, and the app's supported locales.

// Deprecated codes the platform replaces by their current ones.
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const REPLACED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A country code with a deprecated code replaced by its current one ("BU" is "MM"). */
export function currentCountryCode(code: string): string {
  return REPLACED_COUNTRIES[code] ?? code;
}

export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null) {
    this.languageCode = REPLACED_LANGUAGES[languageCode] ?? languageCode;
    this.countryCode = countryCode ? currentCountryCode(countryCode) : null;
  }

  /** "en_US", "zh_TW"; "en" when there is no country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** A locale from a BCP 47 tag such as the browser gives ("en-US", "zh-Hant-TW", "fr"). */
  static fromTag(tag: string): Locale {
    const parts = tag.split(/[-_]/);
    const language = (parts[0] ?? '').toLowerCase();
    const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return new Locale(language, country?.toUpperCase() ?? null);
  }

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }
}

export const appLocale = new Locale('en', 'US');
export const supportedLocales: readonly Locale[] = [appLocale, new Locale('zh', 'CN')];

/**
 * The supported locale for the device's preferred locales: the first with the same language and
 * country, else the first with the same language, else the first supported locale (en_US).
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[] = supportedLocales): Locale {
  const fallback = supported[0] ?? appLocale;
  for (const locale of preferred) {
    const exact = supported.find((s) => s.equals(locale));
    if (exact) return exact;
    const sameLanguage = supported.find((s) => s.languageCode === locale.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return fallback;
}
