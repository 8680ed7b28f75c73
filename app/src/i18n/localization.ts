// The message accessor: one member per message key (see localization_members.ts, generated from
// messages_en.json), each returning its English text unless an installed catalogue answers.
import { logger } from '../platform/log/logger.ts';
import { canonicalizedLocale } from './intl/locale_names.ts';
import { setDefaultLocale } from './intl/intl.ts';
import type { Locale } from './locale.ts';
import { ApplicationLocalizationsMembers } from './localization_members.ts';
import { initializeMessages } from './messages_all.ts';

const log = logger('ApplicationLocalizations');

export class ApplicationLocalizations extends ApplicationLocalizationsMembers {
  static #loaded: ApplicationLocalizations | null = null;
  static #builtIn: ApplicationLocalizations | null = null;

  /** The accessor that the app's localisations hold (the last one loaded), or null before the first load. */
  static of(_context?: unknown): ApplicationLocalizations | null {
    return ApplicationLocalizations.#loaded;
  }

  /**
   * The accessor of the running app, which `AppServer` keeps once it exists. Before the first load
   * it is an accessor of the built-in texts: every accessor answers alike, loaded or not.
   */
  static get current(): ApplicationLocalizations {
    return ApplicationLocalizations.#loaded ?? (ApplicationLocalizations.#builtIn ??= new ApplicationLocalizations());
  }

  /**
   * Tries to install the locale's catalogue, then sets the default locale to the locale's canonical
   * name. A catalogue that fails to load leaves the built-in texts, which are the same English texts.
   */
  static async load(locale: Locale): Promise<ApplicationLocalizations> {
    const name = locale.countryCode ? locale.toString() : locale.languageCode;
    const canonical = canonicalizedLocale(name);
    try {
      await initializeMessages(canonical);
    } catch (error) {
      log.warn('catalogue for', canonical, 'not installed:', error);
    }
    setDefaultLocale(canonical);
    const localizations = new ApplicationLocalizations();
    ApplicationLocalizations.#loaded = localizations;
    return localizations;
  }

  /** Forgets the loaded accessor, as at a fresh start. */
  static reset(): void {
    ApplicationLocalizations.#loaded = null;
  }
}
