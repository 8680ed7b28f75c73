/*
 * Checks when a token counts as due for renewal, and how it moves between memory, the preferences
 * store and the widget sink. The token module keeps its token, expiry and sink in module
 * variables, so state would leak from test to test without the hooks. A fake clock fixes the time,
 * which makes expiries exact sums from `start`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRunningFlavor } from '../config/flavor_settings.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { setLogSink } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import {
  apiToken,
  apiTokenExpiry,
  clearApiToken,
  getTokenState,
  isTokenRefreshDue,
  saveToken,
  setWidgetTokenSink,
} from './token_record.ts';

const hour = 3_600_000;
const start = Date.UTC(2025, 2, 1, 12);
let fake: FakeClock;
let restore: () => void;
let widget: (string | null)[];

beforeEach(async () => {
  fake = new FakeClock(start);
  restore = clock.use(fake);
  widget = [];
  setWidgetTokenSink((t) => widget.push(t));
  clearApiToken();
  await prefs().clear();
});

afterEach(() => {
  restore();
  setRunningFlavor('product');
  setWidgetTokenSink(null);
});

describe('the refresh window', () => {
  // Hours left are truncated before the comparison: 360 h 59 min counts as 360 and is due, while
  // 361 h is not. In dev, 4 h 30 min counts as 4.
  it.each([
    ['product', 361 * hour, false],
    ['product', 360 * hour + 59 * 60_000, true],
    ['product', 360 * hour, true],
    ['product', -5 * hour, true],
    ['dev', 5 * hour, false],
    ['dev', 4 * hour + 30 * 60_000, true],
  ] as const)('%s with %i ms left: due %s', (flavor, left, due) => {
    expect(isTokenRefreshDue(start + left, start, flavor)).toBe(due);
  });
});

describe('the token record', () => {
  it('stores the token with a lifetime of 30 days (product) under "tokenData" and the user id', async () => {
    await saveToken('u1', 't-1');
    expect(apiToken()).toBe('t-1');
    expect(apiTokenExpiry()).toBe(start + 30 * 24 * hour);
    expect(prefs().getJson('tokenDatau1')).toEqual({ token: 't-1', updateTime: start + 30 * 24 * hour });
    expect(widget).toEqual(['t-1']);
  });

  it('gives 1 day in the dev flavour', async () => {
    // `saveToken` takes no flavour argument, so the running one has to be switched; `afterEach`
    // puts it back.
    setRunningFlavor('dev');
    await saveToken('u1', 't-1');
    expect(apiTokenExpiry()).toBe(start + 24 * hour);
  });

  it('reads back normal, then expire once 15 days have passed, and neverLogin for another user', async () => {
    await saveToken('u1', 't-1');
    // Emptying memory forces the next call to read the store, which also sends the token to the
    // widget a second time.
    clearApiToken();
    expect(getTokenState('u1')).toBe('normal');
    expect(apiToken()).toBe('t-1');
    expect(widget).toEqual(['t-1', 't-1']);
    // 30 − 15 days leaves exactly 360 hours, the inclusive edge of the product window.
    fake.advance(15 * 24 * hour);
    expect(getTokenState('u1')).toBe('expire');
    expect(getTokenState('u2')).toBe('neverLogin');
  });

  it.each([
    ['a text', 'garbage'],
    ['a record without a token', { updateTime: start }],
    ['an expiry that is a text', { token: 't', updateTime: 'soon' }],
  ])('treats %s as no record', async (_name, stored) => {
    await prefs().setJson('tokenDatau1', stored);
    expect(getTokenState('u1')).toBe('neverLogin');
  });

  it('never logs the token', async () => {
    const lines: string[] = [];
    const previous = setLogSink((_level, _tag, args) => lines.push(args.map(String).join(' ')));
    try {
      // Without a user id the save logs a warning and skips the store, so at least one line is
      // captured.
      await saveToken(null, 'secret-token-value');
      await saveToken('u1', 'secret-token-value');
      getTokenState('u1');
    } finally {
      setLogSink(previous);
    }
    expect(lines.join('\n')).not.toContain('secret-token-value');
    // Shows that the saves really took effect.
    expect(apiToken()).toBe('secret-token-value');
  });
});
