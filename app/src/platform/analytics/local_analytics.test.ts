/*
 * Checks the in-memory analytics log through its public calls: what an entry holds, what survives
 * while collection is off, and how the log is bounded. Each test builds its own LocalAnalytics, so
 * no entries carry over, and only the test that compares times swaps the shared clock.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../clock/clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { LocalAnalytics } from './local_analytics.ts';

describe('LocalAnalytics', () => {
  it('logs an event without parameters with no parameter map at all', () => {
    const a = new LocalAnalytics();
    a.logEvent('F_App_Start');
    a.logEvent('F_Tracker_Water9Page_Show', {});
    expect(a.events()).toHaveLength(2);
    // Looks for the key itself, because toEqual would also accept a parameters key holding
    // undefined.
    expect('parameters' in a.events()[0]!).toBe(false);
    expect(a.events()[1]!.parameters).toEqual({});
  });

  it('keeps a copy of the parameters, so later changes by the caller do not rewrite history', () => {
    const a = new LocalAnalytics();
    const parameters: Record<string, string> = { source: 'push' };
    a.logEvent('F_App_Start', parameters);
    parameters.source = 'changed';
    expect(a.events('F_App_Start')[0]!.parameters).toEqual({ source: 'push' });
  });

  it('records screen views, user properties and the user id in order, with the time', () => {
    // The clock is shared by the whole module, so the restore sits in finally; otherwise a failed
    // assertion would leave later tests on time 42.
    const restore = clock.use(new FakeClock(42));
    try {
      const a = new LocalAnalytics();
      a.logScreenView('/HomePage', '/HomePage?tab=1');
      a.setUserProperty('Water_Reminder', 'on');
      a.setUserId('uid-1');
      a.setUserProperty('Water_Reminder', null);
      expect(a.entries).toEqual([
        { kind: 'screenView', time: 42, screenName: '/HomePage', screenClass: '/HomePage?tab=1' },
        { kind: 'userProperty', time: 42, name: 'Water_Reminder', value: 'on' },
        { kind: 'userId', time: 42, id: 'uid-1' },
        { kind: 'userProperty', time: 42, name: 'Water_Reminder', value: null },
      ]);
      // Clearing deletes the property from the map, so it reads as null, while both changes stay
      // in the log.
      expect([a.userId, a.userProperty('Water_Reminder')]).toEqual(['uid-1', null]);
    } finally {
      restore();
    }
  });

  it('logs nothing while collection is off but keeps properties', () => {
    const a = new LocalAnalytics();
    a.setCollectionEnabled(false);
    a.logEvent('F_App_Start');
    // The property map is updated before the check for collection, so the value is kept although
    // no entry is.
    a.setUserProperty('ai', 'true');
    a.setCollectionEnabled(true);
    a.logEvent('F_Ai_Message_Send');
    expect(a.events().map((e) => e.name)).toEqual(['F_Ai_Message_Send']);
    expect(a.userProperty('ai')).toBe('true');
  });

  it('keeps only the newest entries in a long session', () => {
    const a = new LocalAnalytics();
    // With a limit of 2,000, the 2,005 events push out e0 to e4, leaving e5 as the oldest.
    for (let i = 0; i < 2_005; i++) a.logEvent(`e${i}`);
    expect(a.entries).toHaveLength(2_000);
    expect(a.events()[0]!.name).toBe('e5');
  });
});
