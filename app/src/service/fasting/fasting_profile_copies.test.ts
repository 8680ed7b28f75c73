/*
 * Feeds onProFile one profile after another, passing the returned copies back in as the previous
 * state, and checks both the new copies and the flags that tell the caller what to redo. The first
 * profile after an empty or signed-out state is only stored; from then on each difference is
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { type FastingProfileFields, emptyProfileCopies, onProFile } from './fasting_profile_copies.ts';

const profile = (fields: Partial<FastingProfileFields> = {}): FastingProfileFields => ({
  uid: 'u1',
  start_at: 64_800_000,
  fasting_period: { start_hour: 16 },
  cheat_day: [6, 0],
  is_switch_pro_plan: 0,
  is_follow_coach_cheat_day: 0,
  next_fasting_time: null,
  ...fields,
});

describe('onProFile', () => {
  // Shared by the cases below, which works because onProFile returns a new copies object and
  // leaves the previous one as it was.
  const filled = onProFile(emptyProfileCopies(), profile()).copies;

  it('only fills the copies from the first profile', () => {
    const first = onProFile(emptyProfileCopies(), profile());
    expect(first).toMatchObject({ changed: false, rebuildAll: false, fastingHour: null });
    expect(first.copies).toEqual({
      cachedStartAt: 64_800_000,
      cachedFastingHour: 16,
      cheatDays: [6, 0],
      isSwitchProPlan: 0,
      isFollowCoachCheatDay: false,
      nextFastingTime: null,
      hasProfile: true,
    });
  });

  // After the fields come changed, rebuildAll and fastingHour. New fasting hours are the one
  // change that skips the full rebuild; they are handed back instead, here 18, for the open fast.
  // Cheat days compare without regard to order, so [0, 6] equals the stored [6, 0].
  it.each<[string, Partial<FastingProfileFields>, boolean, boolean, number | null]>([
    ['the same profile', {}, false, false, null],
    ['the same cheat days in another order', { cheat_day: [0, 6] }, false, false, null],
    ['another start time', { start_at: 0 }, true, true, null],
    ['other fasting hours', { fasting_period: { start_hour: 18 } }, true, false, 18],
    ['the personal plan chosen', { is_switch_pro_plan: 1 }, true, true, null],
    ['other cheat days', { cheat_day: [0] }, true, true, null],
    ['cheat days cleared', { cheat_day: null }, true, true, null],
    ['the plan rest days followed', { is_follow_coach_cheat_day: 1 }, true, true, null],
    ['a one-off start', { next_fasting_time: 1_000 }, true, true, null],
  ])('after %s', (_name, fields, changed, rebuildAll, fastingHour) => {
    const result = onProFile(filled, profile(fields));
    expect(result).toMatchObject({ changed, rebuildAll, fastingHour });
  });

  // A null copy does not mean "not yet filled": hasProfile decides that. With it set, going from
  // null to 1_000 must be reported, not silently stored.
  it('takes a value that appears where the first profile had none', () => {
    const sparse = onProFile(emptyProfileCopies(), profile({ cheat_day: null, next_fasting_time: null })).copies;
    expect(onProFile(sparse, profile({ cheat_day: null, next_fasting_time: 1_000 }))).toMatchObject({
      changed: true,
      rebuildAll: true,
      copies: { nextFastingTime: 1_000 },
    });
  });

  // The comparison sorts the lists it gets, so onProFile must pass it slices; the list here is out
  // of order so that a sort in place would show.
  it("leaves the profile's own cheat-day list as it was", () => {
    const p = profile({ cheat_day: [0, 6, 3] });
    onProFile(filled, p);
    expect(p.cheat_day).toEqual([0, 6, 3]);
  });

  it('clears the copies when signed out, and fills them again from the next profile without a change', () => {
    const out = onProFile(filled, profile({ uid: null }));
    expect(out.changed).toBe(false);
    expect(out.copies).toMatchObject({
      cachedStartAt: null,
      cachedFastingHour: null,
      cheatDays: null,
      nextFastingTime: null,
    });
    // Signing out reset hasProfile, so the new start time 5 fills the empty copy before the
    // comparison and the two are already equal.
    expect(onProFile(out.copies, profile({ start_at: 5 })).changed).toBe(false);
  });
});
