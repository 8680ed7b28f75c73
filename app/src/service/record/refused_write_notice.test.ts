/*
 * Reports one refused write per case and checks that the notice names the right kind of record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { reportRefusedWrite } from '../../platform/documents/refused_writes.ts';
import { installRefusedWriteNotice } from './refused_write_notice.ts';

const shown: string[] = [];
/**
 * Does nothing until a case installs the notice, so the cleanup can call it in any event.
 */
let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  shown.length = 0;
});

describe('installRefusedWriteNotice', () => {
  // The third part of the path decides. Any kind starting with `body_` counts as a measurement,
  // and `user/u` has no third part, so it gets the general text.
  it.each([
    ['collection_record/u/drink_month_record/202612', 'Your water could not be saved to your account.'],
    ['collection_record/u/weight_month_record/202612', 'Your weight could not be saved to your account.'],
    ['collection_record/u/body_waist_month_record/x', 'Your body measurement could not be saved to your account.'],
    ['user/u', 'A change could not be saved to your account.'],
  ])('names what was not saved: %s', (path, text) => {
    stop = installRefusedWriteNotice(
      (t) => shown.push(t),
      () => ApplicationLocalizations.current,
    );
    reportRefusedWrite({ path, code: 'invalid-argument', message: 'the document is larger than 1 MiB' });
    expect(shown).toEqual([text]);
  });
});
