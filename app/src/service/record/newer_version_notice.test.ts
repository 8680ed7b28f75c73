/*
 * Drives the notice on a stopped clock with three reports of a newer version, of which only the
 * first and the last may show a text.
 */
import { afterEach, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { reportNewerVersion } from '../../platform/documents/newer_version.ts';
import { installNewerVersionNotice, NEWER_VERSION_NOTICE_GAP_MS } from './newer_version_notice.ts';

const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

it('asks the user to reload, again once the last notice is a while ago', () => {
  const fake = new FakeClock(1_000_000);
  stops.push(clock.use(fake));
  const shown: string[] = [];
  stops.push(
    installNewerVersionNotice(
      (t) => shown.push(t),
      () => ApplicationLocalizations.current,
    ),
  );
  reportNewerVersion();
  // Background writes turned down just after.
  fake.advance(NEWER_VERSION_NOTICE_GAP_MS - 1);
  reportNewerVersion();
  // The clock now stands exactly 10 000 ms after the first notice, and the gap check is a strict
  // `<`, so this report shows. It also proves that the silent report left `shownAt` alone.
  fake.advance(1);
  reportNewerVersion();
  expect(shown).toEqual(Array(2).fill('Tavrin was updated in another tab. Reload this page to keep saving.'));
});
