import { describe, expect, it, vi } from 'vitest';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { FastingEditRefused } from '../../../../service/fasting/fasting_record_checks.ts';
import { AddFastingHistoryLogic } from './add_fasting_history_logic.ts';
import { EditFastingHistoryLogic } from './edit_fasting_history_logic.ts';
import type { FastingHistorySources } from './fasting_history_sources.ts';

const H = 3_600_000;
/**
 * Months count from zero in this constructor, so this is 20 March 2026 at noon, local time.
 */
const T = new Date(2026, 2, 20, 12).getTime();

/**
 * Entries in over come last and win. The returned calls still holds the first set of spies, so a
 * spy replaced through over records nothing in calls.
 */
function sources(records: FastingRecord[], over: Partial<FastingHistorySources> = {}) {
  const calls = {
    toast: vi.fn<(text: string) => void>(),
    addUserBadge: vi.fn(async () => undefined),
    deleteUserBadge: vi.fn(async () => undefined),
    updateAutophagyBadge: vi.fn(async () => undefined),
    sync: vi.fn(),
    back: vi.fn(),
  };
  const s: Partial<FastingHistorySources> = {
    records: () => records,
    now: () => T,
    // Returning the record counts as stored, and null as not stored. For the delete below, 0 means
    // removed and null means not removed.
    createFastingRecord: async (r) => r,
    updateFastingRecord: async (r) => r,
    deleteFastingRecord: async () => 0,
    autophagyBadge: () => 3,
    showLoading: () => () => undefined,
    ...calls,
    ...over,
  };
  return { s, calls };
}

/** An add page with a start accepted 30 hours ago and the end at its limit (now). */
function readyToAdd(over: Partial<FastingHistorySources> = {}) {
  const { s, calls } = sources([], over);
  const logic = new AddFastingHistoryLogic(s);
  logic.setFirstPick(T - 30 * H);
  expect(logic.setStarTime()).toBe(true);
  // Must come before saveEnd: endWheel sets endPick to the limit, and without it the end would be
  // saved as 0. The lower bound is the start plus 12 hours, T - 30h + 12h = T - 18h.
  const wheel = logic.endWheel();
  expect(wheel).toEqual({ min: T - 18 * H, max: T, value: T });
  logic.saveEnd();
  return { logic, calls };
}

describe('adding a past fast', () => {
  it('a stored fast raises the badges, goes to the server and closes the page', async () => {
    const { logic, calls } = readyToAdd();
    expect(await logic.save()).toBe(true);
    // The fast runs from T - 30h to T, which makes 30 hours.
    expect(calls.addUserBadge).toHaveBeenCalledWith(30);
    expect(calls.sync).toHaveBeenCalledWith(expect.objectContaining({ start_at: T - 30 * H, end_at: T }), false);
    expect(calls.back).toHaveBeenCalled();
    expect(calls.toast).toHaveBeenLastCalledWith('Fasting logged');
  });

  // The two failures take different paths through save(): null falls into the check after the
  // write, a rejection into the inner catch. Both return false before sync is reached.
  it.each([
    ['the store write fails', async () => null],
    ['the engine refuses the times', async () => Promise.reject(new FastingEditRefused('refused'))],
  ])('%s: a failure toast, no badges, no sync, the page stays', async (_name, create) => {
    const { logic, calls } = readyToAdd({ createFastingRecord: create });
    expect(await logic.save()).toBe(false);
    expect(calls.addUserBadge).not.toHaveBeenCalled();
    expect(calls.sync).not.toHaveBeenCalled();
    expect(calls.back).not.toHaveBeenCalled();
    expect(calls.toast).not.toHaveBeenCalledWith('Fasting logged');
  });

  it('a stored fast goes to the server before the badge, whose write a page going may never see end', async () => {
    const { logic, calls } = readyToAdd({ addUserBadge: never });
    // Not awaited, because the badge write does not settle and so neither does save(); the test
    // waits for the sync call instead.
    void logic.save();
    await vi.waitFor(() => expect(calls.sync).toHaveBeenCalledWith(expect.objectContaining({ end_at: T }), false));
  });

  it('a later start brings the chosen end inside its own gap', () => {
    // Splits the time before now into two gaps: a start before this fast must end by T - 30h, and
    // one after it may end as late as now.
    const other = new FastingRecord({ fasting_id: 'n', start_at: T - 30 * H, end_at: T - 26 * H, bucket_id: 'b' });
    const { s } = sources([other]);
    const logic = new AddFastingHistoryLogic(s);
    logic.setFirstPick(T - 60 * H);
    logic.setStarTime();
    logic.endWheel();
    logic.saveEnd();
    // The chosen end is the limit of the first gap, which is the moment the other fast starts.
    expect(logic.endTime).toBe(T - 30 * H);
    // After the other fast: the end chosen before would lie before this start.
    logic.setFirstPick(T - 24 * H);
    expect(logic.setStarTime()).toBe(true);
    expect(logic.endLimit).toBe(T);
    // The old end, T - 30h, lies before the new start at T - 24h, so it moves to the earliest end
    // allowed: T - 24h + 12h = T - 12h.
    expect(logic.endTime).toBe(T - 12 * H);
  });

  it('a refused start hides the end row but keeps the end; Add then answers "Failed to log fast"', async () => {
    const { logic, calls } = readyToAdd();
    // Two hours before now leaves no room for a 12-hour fast, so the start is refused.
    logic.setFirstPick(T - 2 * H);
    expect(logic.setStarTime()).toBe(false);
    expect(logic.endRowShown).toBe(false);
    expect(logic.canAdd).toBe(true);
    // The end from before is still set, so canAdd stays true; save() stops because endRowShown is
    // false.
    expect(await logic.save()).toBe(false);
    expect(calls.toast).toHaveBeenLastCalledWith('Failed to log fast');
  });
});

/**
 * The tests above can use this although it is declared later, because their bodies run only after
 * the whole module has been evaluated.
 */
const never = () => new Promise<undefined>(() => undefined);
/**
 * A finished 16-hour fast, made anew for each test because a stored edit is written back into the
 * record itself.
 */
const stored = () => new FastingRecord({ fasting_id: 'f', start_at: T - 40 * H, end_at: T - 24 * H, bucket_id: 'b' });

describe('editing and deleting a fast', () => {
  it('a stored edit goes into the list, moves the autophagy count and goes to the server', async () => {
    const record = stored();
    const { s, calls } = sources([record]);
    const logic = new EditFastingHistoryLogic({ record, previousRecord: null, nextRecord: null }, s);
    const wheel = logic.endWheel();
    // The start plus 12 hours: T - 40h + 12h = T - 28h.
    expect(wheel?.min).toBe(T - 28 * H);
    logic.pickedEnd = T - 27 * H;
    logic.confirmEnd();
    await logic.save();
    expect(record.end_at).toBe(T - 27 * H);
    // The edit shortens the fast from 16 to 13 hours, which is expected to take one off the count
    // of 3 from the sources.
    expect(calls.updateAutophagyBadge).toHaveBeenCalledWith(2);
    expect(calls.sync).toHaveBeenCalledWith(expect.objectContaining({ end_at: T - 27 * H }), false);
    expect(calls.back).toHaveBeenCalled();
  });

  it('a failed edit leaves the fast in the list as it was, with a toast', async () => {
    const record = stored();
    const { s, calls } = sources([record], { updateFastingRecord: async () => null });
    const logic = new EditFastingHistoryLogic({ record, previousRecord: null, nextRecord: null }, s);
    logic.setMood(3);
    await logic.save();
    // setMood changed only the controller; the record is assigned to after the store has answered
    // with a record, and here it answered null.
    expect(record.mood_tag).toBeNull();
    expect(calls.toast).toHaveBeenCalledWith('Undone');
    expect(calls.sync).not.toHaveBeenCalled();
    expect(calls.back).not.toHaveBeenCalled();
  });

  it('a fast under 12 hours is not saved', async () => {
    // Ten hours long as stored, so save() stops at the length check before it calls the store.
    const record = new FastingRecord({ fasting_id: 'f', start_at: T - 20 * H, end_at: T - 10 * H });
    const update = vi.fn(async (r: FastingRecord) => r);
    const { s, calls } = sources([record], { updateFastingRecord: update });
    await new EditFastingHistoryLogic({ record, previousRecord: null, nextRecord: null }, s).save();
    expect(update).not.toHaveBeenCalled();
    expect(calls.toast).toHaveBeenCalledWith('Your fasting time is too short.', 5000);
  });

  // The success value 0 is falsy, so delete() has to compare the answer with null; a plain truth
  // test would take both cases for failures.
  it.each([
    ['removed: the badges go down and the server hears of it', 0 as const, true],
    ['not removed: a toast and nothing else', null, false],
  ])('delete %s', async (_name, answer, removed) => {
    const record = stored();
    const { s, calls } = sources([record], { deleteFastingRecord: async () => answer });
    await new EditFastingHistoryLogic({ record, previousRecord: null, nextRecord: null }, s).delete();
    expect(calls.deleteUserBadge.mock.calls.length > 0).toBe(removed);
    expect(calls.sync.mock.calls.length > 0).toBe(removed);
    expect(calls.back.mock.calls.length > 0).toBe(removed);
    if (!removed) expect(calls.toast).toHaveBeenCalledWith('Undone');
  });

  it.each([
    ['an edit', (logic: EditFastingHistoryLogic) => logic.save(), false],
    ['a delete', (logic: EditFastingHistoryLogic) => logic.delete(), true],
  ])(
    '%s the store took goes to the server before the badges, whose write a page going may never see end',
    async (_name, act, isDelete) => {
      const record = stored();
      const { s, calls } = sources([record], { updateAutophagyBadge: never, deleteUserBadge: never });
      const logic = new EditFastingHistoryLogic({ record, previousRecord: null, nextRecord: null }, s);
      // The edit case needs this change: with equal hours the autophagy count would not be
      // written, and the stalled badge write would not be exercised. The delete case works from
      // the stored record and ignores it.
      logic.pickedEnd = T - 27 * H;
      logic.confirmEnd();
      void act(logic);
      await vi.waitFor(() =>
        expect(calls.sync).toHaveBeenCalledWith(expect.objectContaining({ fasting_id: record.fasting_id }), isDelete),
      );
    },
  );
});
