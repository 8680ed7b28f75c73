import { afterEach, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { reportNewerVersion } from '../../platform/documents/newer_version.ts';
import { installNewerVersionNotice } from './newer_version_notice.ts';

let stop: () => void = () => undefined;
afterEach(() => stop());

it('asks the user to reload each time the newer version is reported', () => {
  const shown: string[] = [];
  stop = installNewerVersionNotice(
    (t) => shown.push(t),
    () => ApplicationLocalizations.current,
  );
  reportNewerVersion();
  reportNewerVersion();
  expect(shown).toEqual(Array(2).fill('Tavrin was updated in another tab. Reload this page to keep saving.'));
});
