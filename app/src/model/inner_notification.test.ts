/*
 * Checks that the reminder settings survive a read and a write, and how they cope with damaged
 * data. One complete `sample` document is the good case; other tests replace single values in it
 * or build small maps, showing that a bad value reads as null and a stray list element is dropped
 * while its neighbours stay.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeItemNotification, ChallengeNotification, InnerNotification } from './inner_notification.ts';

/**
 * `Date.UTC` counts months from 0, so this is 21:00 UTC on 1 March 2025.
 */
const at21 = Date.UTC(2025, 2, 1, 21);

// The first document the reminder scheduler writes for a user.
const sample = {
  uid: 'u1',
  created_at: 1740800000000,
  updated_at: null,
  no_disturbing: { end_hour: '8:00', start_hour: '23:00' },
  before_fasting_notification: { enable: true, forward_time: 30 },
  before_eat_notification: { enable: true, forward_time: 30 },
  drink_notification: { enable: true, interval_time: 120 },
  exercise_notification: { enable: true, notification_time: Date.UTC(2025, 2, 1, 17) },
  challenge_notification: {
    items: ['1', '2', '3', '4', '5', '6'].map((type) => ({ enable: true, type, notification_time: at21 })),
  },
};

describe('InnerNotification', () => {
  it('reads the first document and writes it back key for key, in order', () => {
    const n = InnerNotification.fromJson('u1', sample);
    expect(n.no_disturbing?.start_hour).toBe('23:00');
    expect(n.drink_notification?.interval_time).toBe(120);
    expect(n.challenge_notification?.items).toHaveLength(6);
    const json = n.toJson();
    // `toEqual` on objects ignores key order, so the order is checked here by comparing the key
    // lists as arrays.
    expect(Object.keys(json)).toEqual(Object.keys(sample));
    expect(json).toEqual(sample);
  });

  it('takes the id from the document, not from its "uid" key', () => {
    expect(InnerNotification.fromJson('doc-id', { uid: 'other' }).uid).toBe('doc-id');
  });

  it('reads a part that is not a map as missing and keeps the others', () => {
    // `created_at` is given as digits in a text: it must come back null, not converted to 1.
    const n = InnerNotification.fromJson('u1', { ...sample, drink_notification: 'every 2 hours', created_at: '1' });
    expect(n.drink_notification).toBeNull();
    expect(n.created_at).toBeNull();
    expect(n.before_eat_notification?.forward_time).toBe(30);
    expect(n.toJson().drink_notification).toBeNull();
  });

  it('reads wrongly typed fields inside a part as null', () => {
    // 30.5 is a number but not a whole one; it reads as null and is not rounded to 30 or 31.
    const n = InnerNotification.fromJson('u1', { before_fasting_notification: { enable: 'yes', forward_time: 30.5 } });
    expect(n.before_fasting_notification).toMatchObject({ enable: null, forward_time: null });
  });

  it.each([
    ['not a list', { items: 'none' }, null],
    ['a null element, skipped', { items: [null, { type: '2' }] }, ['2']],
    ['a stray element, skipped', { items: [7, { type: '3' }] }, ['3']],
  ])('challenge items: %s', (_name, map, types) => {
    const c = ChallengeNotification.fromJson(map);
    // Optional chaining gives undefined for null items; `?? null` turns that into the null the
    // first row expects.
    expect(c.items?.map((i) => i.type) ?? null).toEqual(types);
  });

  it('findItem gives the first item of a type, nothing for an unknown type or no items', () => {
    const c = InnerNotification.fromJson('u1', sample).challenge_notification;
    expect(c?.findItem('4')?.type).toBe('4');
    expect(c?.findItem('7')).toBeUndefined();
    expect(new ChallengeNotification(null).findItem('1')).toBeUndefined();
    // Both items share type "1" and differ only in `enable`, so the result shows which one was
    // picked.
    const twice = new ChallengeNotification([
      new ChallengeItemNotification({ type: '1', enable: true }),
      new ChallengeItemNotification({ type: '1', enable: false }),
    ]);
    expect(twice.findItem('1')?.enable).toBe(true);
  });

  it('reads any odd value of any key or part field without failing', () => {
    const odd: unknown[] = [undefined, null, 0, 1.5, '', 'x', true, [], [1, null, {}], {}, { a: 1 }];
    for (const key of [...Object.keys(sample), 'other']) {
      for (const value of odd) {
        // Nine keys come out whatever goes in: the id, two times and six parts. The unknown key
        // "other" must not add a tenth.
        expect(Object.keys(InnerNotification.fromJson('u', { [key]: value }).toJson()), key).toHaveLength(9);
        // Puts the same odd value into several part fields at once, so each part's reader meets it
        // in the fields it knows.
        const inPart = { [key]: { enable: value, forward_time: value, items: value, end_hour: value } };
        expect(() => InnerNotification.fromJson('u', inPart).toJson(), key).not.toThrow();
      }
    }
  });

  it('writes no challenge items as an empty list', () => {
    // Null items are not kept apart from an empty list once written.
    expect(new ChallengeNotification(null).toJson()).toEqual({ items: [] });
  });
});
