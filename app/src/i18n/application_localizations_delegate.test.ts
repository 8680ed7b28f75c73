/*
 * Checks which locales the delegate accepts, what loading one does, and how `resolveLocale` turns
 * preferred language tags into an app locale. The delegate answers for a single locale, while
 * `resolveLocale` walks a list and falls back to English.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplicationLocalizationsDelegate,
  applicationLocalizationsDelegate,
} from './application_localizations_delegate.ts';
import { defaultLocale } from './intl/intl.ts';
import { Locale, resolveLocale } from './locale.ts';
import { ApplicationLocalizations } from './localization.ts';

describe('ApplicationLocalizationsDelegate', () => {
  // Only the language code decides; the region plays no part, so en_GB passes although the app
  // resolves it to en_US.
  it.each([
    ['en_US', new Locale('en', 'US'), true],
    ['en_GB', new Locale('en', 'GB'), true],
    ['zh_TW', new Locale('zh', 'TW'), true],
    ['zh', new Locale('zh'), true],
    ['fr_FR', new Locale('fr', 'FR'), false],
    ['iw (read as he)', new Locale('iw', 'IL'), false],
  ])('isSupported(%s) is %s', (_, locale, supported) => {
    expect(applicationLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload and loads an accessor for the locale', async () => {
    expect(applicationLocalizationsDelegate.shouldReload(new ApplicationLocalizationsDelegate())).toBe(false);
    const texts = await applicationLocalizationsDelegate.load(new Locale('zh', 'CN'));
    expect(texts).toBeInstanceOf(ApplicationLocalizations);
    // Loading also switches the shared default locale, a side effect beyond the returned accessor.
    expect(defaultLocale()).toBe('zh_CN');
  });
});

describe('resolveLocale', () => {
  // The first preferred language that is English or Chinese wins, whatever its region or script:
  // fr-FR is skipped and zh-TW gives zh_CN.
  it.each([
    ['fr_FR', ['fr-FR'], 'en_US'],
    ['zh_TW', ['zh-TW'], 'zh_CN'],
    ['traditional Chinese by script', ['zh-Hant-TW'], 'zh_CN'],
    ['en_GB', ['en-GB'], 'en_US'],
    ['zh_CN', ['zh-CN'], 'zh_CN'],
    ['a later preferred language', ['fr-FR', 'zh-TW'], 'zh_CN'],
    ['nothing preferred', [], 'en_US'],
  ])('%s resolves to %s', (_, tags, expected) => {
    expect(resolveLocale(tags.map((tag) => Locale.fromTag(tag))).toString()).toBe(expected);
  });
});
