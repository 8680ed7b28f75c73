// The app's current locale, as the root view sets it: en_US at start, then the device's locale whenever the device's
// language list changes while the app runs. Absent until the root view is built.
import type { Locale } from '../i18n/locale.ts';
import { ValueNotifier } from './observable_values.ts';

export const appLocaleNotifier = new ValueNotifier<Locale | null>(null);

/** Counts the loads of the message accessor for the app's locale; AppServer takes the new one on each change. */
export const localizationsLoads = new ValueNotifier<number>(0);

export function appCurrentLocale(): Locale | null {
  return appLocaleNotifier.value;
}

export function setAppCurrentLocale(locale: Locale | null): void {
  appLocaleNotifier.value = locale;
}

export function localizationsLoaded(): void {
  localizationsLoads.value += 1;
}
