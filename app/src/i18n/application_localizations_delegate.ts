import { ApplicationLocalizations } from './localization.ts';
import type { Locale } from './locale.ts';

/** Makes the accessor for the app locale: English and Chinese locales only, loaded again only on a locale change. */
export class ApplicationLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  }

  load(locale: Locale): Promise<ApplicationLocalizations> {
    return ApplicationLocalizations.load(locale);
  }

  shouldReload(_old: ApplicationLocalizationsDelegate): boolean {
    return false;
  }
}

export const applicationLocalizationsDelegate = new ApplicationLocalizationsDelegate();
