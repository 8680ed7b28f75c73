/*
 * Checks the message accessor from the outside: what loading a locale publishes, whether the
 * members match the entries of messages_en.json, and which exact English sentences come out for
 * given values. The member checks loop over the entries read from the JSON, so a key added there
 * is covered without a new case. The message facility and the loaded accessor are module state
 * that the cases share, so both are put back before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readCatalogue } from './catalogue.ts';
import { defaultLocale, messageLookup, resetMessageFacility } from './intl/intl.ts';
import { UninitializedLocaleData } from './intl/message_lookup.ts';
import { Locale } from './locale.ts';
import { ApplicationLocalizations } from './localization.ts';
import data from './messages_en.json';
import { messages as english } from './messages_EN.ts';

const entries = readCatalogue(data as unknown);

beforeEach(() => {
  resetMessageFacility();
  // Drops only the loaded accessor. The built-in one that `current` makes on demand survives, so
  // the accessors held by the describe blocks below stay the same object throughout.
  ApplicationLocalizations.reset();
});

describe('loading', () => {
  it.each([
    ['en_US', new Locale('en', 'US'), 'en_US'],
    ['zh_CN', new Locale('zh', 'CN'), 'zh_CN'],
    ['en without a country', new Locale('en'), 'en'],
  ])('%s completes with an accessor of the built-in texts', async (_, locale, name) => {
    const texts = await ApplicationLocalizations.load(locale);
    expect(defaultLocale()).toBe(name);
    // Catalogue names are compared exactly and none of these three is filed, so nothing is
    // installed. The default locale is set all the same, because `load` does that whether or not a
    // catalogue was found.
    expect(messageLookup()).toBeInstanceOf(UninitializedLocaleData);
    expect(ApplicationLocalizations.of()).toBe(texts);
    expect(texts.nick_title).toBe('What‘s your name?');
    expect(texts.drink_notice_time(1)).toBe('Every 1 hour');
    expect(texts.Challenge_ItemTitle(2)).toBe('Challenges');
  });

  it('has no loaded accessor before the first load, yet current already answers', () => {
    expect(ApplicationLocalizations.of()).toBeNull();
    expect(defaultLocale()).toBe('en_US');
    expect(ApplicationLocalizations.current.tab_1).toBe('Plan');
  });
});

describe('the members', () => {
  const proto = ApplicationLocalizations.prototype;

  it('offer every accessor key of the data: a getter for a fixed text, a method taking the declared values otherwise', () => {
    for (const entry of entries.filter((e) => e.inAccessor)) {
      // The members sit one step up, on the prototype of the class that ApplicationLocalizations
      // extends. An own-descriptor query does not climb the chain, so asking `proto` itself would
      // find nothing.
      const descriptor = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(proto), entry.key);
      if (entry.kind === 'fixed') expect(descriptor?.get, entry.key).toBeTypeOf('function');
      else
        expect((descriptor?.value as ((...a: unknown[]) => string) | undefined)?.length, entry.key).toBe(
          entry.args.length,
        );
    }
    // An entry kept out of the accessor may still be in the catalogue, but the prototype must not
    // show it.
    for (const entry of entries.filter((e) => !e.inAccessor))
      expect(Object.getOwnPropertyDescriptor(Object.getPrototypeOf(proto), entry.key), entry.key).toBeUndefined();
  });

  it('give the English catalogue’s text for every key the catalogue holds, in both plural forms', () => {
    const texts = ApplicationLocalizations.current as unknown as Record<string, unknown>;
    // DAYS is in the accessor and not in the catalogue, so only keys held by both can be compared.
    for (const entry of entries.filter((e) => e.inCatalogue && e.inAccessor)) {
      const fn = english.messages.get(entry.key);
      expect(fn, entry.key).toBeDefined();
      if (entry.kind === 'fixed') {
        expect(fn?.(), entry.key).toBe(texts[entry.key]);
        continue;
      }
      // 1 takes the singular branch of a plural and 2 the other one. For a text without a plural
      // they are just two different numbers.
      for (const count of [1, 2]) {
        // A string value carries its own argument's name, as in `<name>`, so two strings put in
        // the wrong places would show. Numbers share one count here; their order is pinned by the
        // 16 and 8 case further down.
        const values = entry.args.map((arg) => (arg.type === 'string' ? `<${arg.name}>` : count));
        const member = texts[entry.key] as (...v: unknown[]) => string;
        expect(fn?.(...values), entry.key).toBe(member.apply(texts, values));
      }
    }
    expect(english.messages.has('DAYS')).toBe(false);
    // Together with the lookups above, the equal size rules out catalogue keys that the data does
    // not have.
    expect(english.messages.size).toBe(entries.filter((e) => e.inCatalogue).length);
  });

  it.each([
    ['interval_time', [1], '1 hour'],
    ['interval_time', [3], '3 hours'],
    ['fasting_time_6', ['8:00 PM'], 'Start fasting at 8:00 PM'],
  ])('the catalogue alone answers %s %j', (key, values, text) => {
    expect(english.messages.get(key)?.(...values)).toBe(text);
  });
});

describe('plurals choose the one form only for exactly 1', () => {
  const t = ApplicationLocalizations.current;
  // The form follows the number itself: 1.0 is the same number as 1 and gives "lb", while 0, 0.5,
  // 1.5 and -1 go to the other form, as in "Every 0.5 hours".
  it.each([
    [0, 'Every 0 hours', 'lbs', 'Challenges'],
    [1, 'Every 1 hour', 'lb', 'Challenge'],
    [1.0, 'Every 1 hour', 'lb', 'Challenge'],
    [1.5, 'Every 1.5 hours', 'lbs', 'Challenges'],
    [0.5, 'Every 0.5 hours', 'lbs', 'Challenges'],
    [2, 'Every 2 hours', 'lbs', 'Challenges'],
    [-1, 'Every -1 hours', 'lbs', 'Challenges'],
  ])('count %s', (count, every, lbs, challenge) => {
    expect(t.drink_notice_time(count)).toBe(every);
    expect(t.lbs(count)).toBe(lbs);
    expect(t.Challenge_ItemTitle(count)).toBe(challenge);
  });

  it('alike under the Chinese locale', async () => {
    const zh = await ApplicationLocalizations.load(new Locale('zh', 'CN'));
    // Chinese plural rules have no separate form for one, so a choice made by locale would give
    // "lbs" for 1. The texts stay English here, and so must the choice.
    expect([zh.lbs(1), zh.lbs(1.0), zh.lbs(1.5)]).toEqual(['lb', 'lb', 'lbs']);
    expect(zh.join_tavrin_days(1)).toBe("It's been 1 day since you joined Tavrin");
    expect(zh.join_tavrin_days(3)).toBe("It's been 3 days since you joined Tavrin");
  });
});

describe('texts with values', () => {
  const t = ApplicationLocalizations.current;
  // The rows call the members while the table is being built, before the `beforeEach` hook has
  // run. Values go in as they are: an empty one leaves the blank before the full stop, 1234 gets
  // no separator, and "{x}" is not read as a placeholder again.
  it.each([
    ['number_hour', t.number_hour(2), '2 hours ahead'],
    ['email_send_0 with no address', t.email_send_0(''), 'We have sent a verification email to your email address .'],
    ['a missing name', t.GuideTalk_Name_ItemTitle(''), 'Hi '],
    ['both plan hours', t.FastPlan_MyPlanCardTime_ItemTitle(16, 8), "Fast for 16 hours with 8 hours' eating window."],
    ['the 23:1 plan', t.FastPlan_MyPlanCardTime_ItemTitle(23, 1), "Fast for 23 hours with 1 hours' eating window."],
    ['one fasting hour', t.FastPlan_MyPlanCardTime_ItemTitle(1, 23), "Fast for 1 hours with 23 hours' eating window."],
    [
      'no space after "days."',
      t.SwitchPlanDialog_Title1_DialogTitle(30),
      "You haven't used your personal plan for 30 days.We will design a new customized plan for you.",
    ],
    [
      'apostrophes around a value',
      t.NickChatStep62_ItemTitle('Ann'),
      expect.stringContaining("It's called 'Plan for Ann'."),
    ],
    ['digits without grouping', t.LiveComment_AllComment_ItemTitle(1234), 'View all 1234 comments'],
    ['braces in a value', t.LiveUserHome_UnFollow_DialogTitle('{x}'), 'Sure to unfollow {x}?'],
    ['the accessor-only key', t.DAYS, 'DAYS'],
  ])('%s', (_, actual, expected) => {
    // `toEqual` rather than `toBe`, since one row expects a `stringContaining` matcher, which an
    // identity check would not evaluate.
    expect(actual).toEqual(expected);
  });

  it('keep the two blanks of the body-shape sentence and four values in order', () => {
    expect(t.ProCustomizedPlan_BodyShape_ItemTitle('30+', 'Female', 'pear-shaped body', '5-8')).toBe(
      "Your personal plan is ready! It's designed based on your personal data, including your age (30+ years old),  Female, pear-shaped body, and daily work schedule (5-8 hours).",
    );
    expect(t.fasting_12_title(12)).toMatch(/^Fasting less than 12 hours is not considered/);
  });
});
