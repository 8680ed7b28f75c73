/*
 * Checks which names find a catalogue, what installing one changes, and under which locale name it
 * then answers. Loaded catalogues stay in variables of messages_all.ts, which the reset before
 * each case does not clear, so the case that needs them unloaded has to come first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultLocale, message, messageLookup, resetMessageFacility, setDefaultLocale } from './intl/intl.ts';
import { CompositeMessageLookup, UninitializedLocaleData } from './intl/message_lookup.ts';
import { ApplicationLocalizations } from './localization.ts';
import { deferredLibraries, findExact, initializeMessages, messagesExistFor } from './messages_all.ts';

beforeEach(() => resetMessageFacility());

// Runs first: the catalogues' loaders have not run yet in this file.
it('before its loader has run a catalogue is absent, not a crash', () => {
  // The table knows "EN", so `findExact` throws instead of giving null; `messagesExistFor` turns
  // that throw into false.
  expect(() => findExact('EN')).toThrow();
  expect(messagesExistFor('EN')).toBe(false);
});

describe('the table of catalogues', () => {
  it.each([
    ['EN', true],
    ['ZH', true],
    ['und', true],
    ['en', false],
    ['en_US', false],
    ['fallback', false],
  ])('%s has an entry: %s', (name, has) => {
    expect(deferredLibraries.has(name)).toBe(has);
  });
});

describe('installing catalogues', () => {
  it.each(['en_US', 'zh_CN', 'en', 'zh', 'fr_FR'])('%s finds no catalogue and changes nothing', async (name) => {
    // No filed name matches, so the function returns before it runs a loader or touches the
    // lookup.
    await expect(initializeMessages(name)).resolves.toBe(false);
    expect(messageLookup()).toBeInstanceOf(UninitializedLocaleData);
  });

  it('finds catalogues by their exact names once loaded', async () => {
    await initializeMessages('EN');
    await initializeMessages('ZH');
    expect(findExact('EN')?.localeName).toBe('EN');
    // "und" and "EN" share one loader and one variable, hence the very same object.
    expect(findExact('und')).toBe(findExact('EN'));
    expect(findExact('ZH')?.localeName).toBe('ZH');
    expect(findExact('ZH')?.messages.size).toBe(0);
    // An unknown name gives null, loaded or not; only a filed name whose loader has not run
    // throws.
    expect(findExact('en')).toBeNull();
    expect([messagesExistFor('EN'), messagesExistFor('und'), messagesExistFor('ZH')]).toEqual([true, true, true]);
    expect([messagesExistFor('en'), messagesExistFor('en_US')]).toEqual([false, false]);
  });

  it('"EN" installs the English catalogue, which answers only under that locale name', async () => {
    await expect(initializeMessages('EN')).resolves.toBe(true);
    const lookup = messageLookup();
    expect(lookup).toBeInstanceOf(CompositeMessageLookup);
    // The catalogue is filed under the requested name alone, so "und" is absent although it means
    // the same catalogue.
    expect([...(lookup as CompositeMessageLookup).availableMessages.keys()]).toEqual(['EN']);
    // A plural asks with no text of its own, so an answer can only come from a catalogue.
    expect(lookup.lookupMessage(null, 'en_US', 'drink_notice_time', [2])).toBeNull();
    expect(lookup.lookupMessage(null, 'EN', 'drink_notice_time', [2])).toBe('Every 2 hours');
    expect(lookup.lookupMessage(null, 'EN', 'FastPlan_MyPlanCardTime_ItemTitle', [16, 8])).toBe(
      "Fast for 16 hours with 8 hours' eating window.",
    );
  });

  it('with the English catalogue installed and current, texts stay the same and DAYS answers itself', async () => {
    await initializeMessages('und');
    // Must match the name just installed: under another default locale the catalogue would not be
    // asked, and the texts would come from the accessor alone.
    setDefaultLocale('und');
    const texts = ApplicationLocalizations.current;
    expect(texts.nick_title).toBe('What‘s your name?');
    expect(texts.drink_notice_time(1)).toBe('Every 1 hour');
    expect(texts.Tracker_PlanFor_ButtonText('Ann')).toBe('Plan for Ann');
    expect(texts.DAYS).toBe('DAYS');
    expect(message('own text', 'no_such_key')).toBe('own text');
  });

  it('the empty Chinese catalogue answers nothing, so every text is the built-in one', async () => {
    // True says that a catalogue was installed, not that it holds any texts.
    await expect(initializeMessages('ZH')).resolves.toBe(true);
    setDefaultLocale('ZH');
    expect(messageLookup().lookupMessage(null, 'ZH', 'drink_notice_time', [2])).toBeNull();
    // The catalogue gives null, so the member formats its own pattern with 2.
    expect(ApplicationLocalizations.current.drink_notice_time(2)).toBe('Every 2 hours');
    expect(defaultLocale()).toBe('ZH');
  });
});
