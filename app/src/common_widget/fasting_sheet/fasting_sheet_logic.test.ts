/*
 * Runs the confirm step of both start-time sheets against in-memory dependencies and a set clock.
 * A test sets the clock first, because each logic reads it in its constructor to fix the wheel's
 * range, then picks a time, confirms, and looks at what was toasted, synced or written.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../app_server/observable_values.ts';
import { FastingRecord } from '../../model/fasting_record.ts';
import { ProFile } from '../../model/pro_file.ts';
import { FastingEditRefused } from '../../service/fasting_server.ts';
import { local, useFakeClock } from '../../util/testing/time_zones.ts';
import {
  EditFastingTimeLogic,
  EditNextFastingTimeLogic,
  type FastingSheetDeps,
  START_FASTING_ERROR,
} from './fasting_sheet_logic.ts';

/**
 * Each call makes fresh recording arrays. `update` stands in for the store: it may return the
 * record, return null for a failed store, or throw.
 */
function deps(records: FastingRecord[], update: (r: FastingRecord) => Promise<FastingRecord | null>) {
  const seen: string[] = [];
  const sent: FastingRecord[] = [];
  const written: number[] = [];
  const d: FastingSheetDeps = {
    fasting: () => ({ recordList: records, lastRecord: records.at(-1) ?? null, updateFastingRecord: update }),
    syncFastingData: async (r) => void sent.push(r),
    profile: () => new Rx(new ProFile()),
    users: () => ({ updateNextFastingTime: async (ms: number) => void written.push(ms) }),
    is24HourFormat: () => true,
    toast: (text) => void seen.push(text),
  };
  return { d, seen, sent, written };
}

describe('start-time sheets', () => {
  const clock = useFakeClock();

  it('the moved start is stamped with now, stored, then sent', async () => {
    clock.set(local(2024, 5, 10, 15, 30));
    const running = new FastingRecord({ fasting_id: 'f1', start_at: local(2024, 5, 10, 12), updated_at: 1 });
    const { d, sent } = deps([running], async (r) => r);
    const logic = new EditFastingTimeLogic({ minTime: local(2024, 5, 10, 4), selectTime: local(2024, 5, 10, 12) }, d);
    logic.state.pick(local(2024, 5, 10, 11));
    await logic.confirm();
    // `confirm` does not await the sync, but the fake pushes the record as soon as it is called,
    // so the array is already filled here.
    expect(sent.map((r) => [r.start_at, r.updated_at, r.end_at])).toEqual([
      [local(2024, 5, 10, 11), local(2024, 5, 10, 15, 30), null],
    ]);
  });

  // The three ways out before the sync: an empty list and a refusal each toast a text, while a
  // null from the store ends silently.
  it.each([
    ['no fast', [], async (r: FastingRecord) => r, [START_FASTING_ERROR]],
    [
      'a refused start',
      [new FastingRecord({ fasting_id: 'f1', start_at: 0 })],
      async () => {
        throw new FastingEditRefused('overlaps');
      },
      ['overlaps'],
    ],
    ['a store that failed', [new FastingRecord({ fasting_id: 'f1', start_at: 0 })], async () => null, []],
  ])('%s: nothing is sent', async (_, records, update, toasts) => {
    clock.set(local(2024, 5, 10, 15, 30));
    const { d, seen, sent } = deps(records, update);
    await new EditFastingTimeLogic({ minTime: local(2024, 5, 10, 4), selectTime: local(2024, 5, 10, 12) }, d).confirm();
    expect([seen, sent]).toEqual([toasts, []]);
  });

  // Opened on 10 May at 15:00 with a plan for that evening, the wheel ends on 11 May at 23:59. A
  // pick on 14 May is therefore clamped to that end before it is written.
  it('a next start picked beyond the wheel is saved at its end', async () => {
    clock.set(local(2024, 5, 10, 15));
    const { d, written } = deps([], async (r) => r);
    const logic = new EditNextFastingTimeLogic({ selectTime: local(2024, 5, 10, 20) }, d);
    logic.state.pick(local(2024, 5, 14, 9));
    await logic.confirm();
    expect(written).toEqual([local(2024, 5, 11, 23, 59)]);
  });
});
