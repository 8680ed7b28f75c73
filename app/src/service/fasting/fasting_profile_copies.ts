// FastingServer keeps copies of the profile values that shape the fasting days, so that it can tell which profile
// change needs a re-evaluation and a rebuild of the journey's cards.
import { compareList } from '../../util/list_utils.ts';

export interface FastingProfileCopies {
  cachedStartAt: number | null;
  cachedFastingHour: number | null;
  cheatDays: number[] | null;
  isSwitchProPlan: number | null;
  /** The profile's `is_follow_coach_cheat_day` equals 1. */
  isFollowCoachCheatDay: boolean | null;
  nextFastingTime: number | null;
  /** A profile of the signed-in user has been taken; false at start and after signing out. */
  hasProfile: boolean;
}

/** The profile fields read here (`ProFile`). */
export interface FastingProfileFields {
  uid: string | null;
  start_at: number | null;
  fasting_period: { start_hour: number | null } | null;
  cheat_day: number[] | null;
  is_switch_pro_plan: number | null;
  is_follow_coach_cheat_day: number | null;
  next_fasting_time: number | null;
}

export interface ProfileCopiesChange {
  copies: FastingProfileCopies;
  /** Re-evaluate the state and the day data (`refresh(true)`) and tell the journey. */
  changed: boolean;
  /** The journey rebuilds every day's cards, not only the plan. */
  rebuildAll: boolean;
  /** The fasting hours changed: the open fast takes them (`updateFastingPeriodHour`). */
  fastingHour: number | null;
}

export function emptyProfileCopies(): FastingProfileCopies {
  return {
    cachedStartAt: null,
    cachedFastingHour: null,
    cheatDays: null,
    isSwitchProPlan: null,
    isFollowCoachCheatDay: null,
    nextFastingTime: null,
    hasProfile: false,
  };
}

/** `_onProFile`: the copies after a new profile value, and what follows from it. The first value only fills them. */
export function onProFile(
  previous: Readonly<FastingProfileCopies>,
  profile: FastingProfileFields,
): ProfileCopiesChange {
  if (profile.uid === null) {
    return {
      copies: {
        ...previous,
        cachedStartAt: null,
        cachedFastingHour: null,
        cheatDays: null,
        nextFastingTime: null,
        hasProfile: false,
      },
      changed: false,
      rebuildAll: false,
      fastingHour: null,
    };
  }
  const hours = profile.fasting_period?.start_hour ?? null;
  const follow = profile.is_follow_coach_cheat_day === 1;
  // Only the first profile fills the empty copies; later, a value that appears where there was none is a change.
  const fill = !previous.hasProfile;
  const copies: FastingProfileCopies = {
    cachedStartAt: fill ? (previous.cachedStartAt ?? profile.start_at) : previous.cachedStartAt,
    cachedFastingHour: fill ? (previous.cachedFastingHour ?? hours) : previous.cachedFastingHour,
    cheatDays: fill ? (previous.cheatDays ?? profile.cheat_day?.slice() ?? null) : previous.cheatDays,
    isSwitchProPlan: fill ? (previous.isSwitchProPlan ?? profile.is_switch_pro_plan) : previous.isSwitchProPlan,
    isFollowCoachCheatDay: fill ? (previous.isFollowCoachCheatDay ?? follow) : previous.isFollowCoachCheatDay,
    nextFastingTime: fill ? (previous.nextFastingTime ?? profile.next_fasting_time) : previous.nextFastingTime,
    hasProfile: true,
  };
  let changed = false;
  let rebuildAll = false;
  let fastingHour: number | null = null;
  const take = (all: boolean) => {
    changed = true;
    rebuildAll ||= all;
  };
  if (copies.cachedStartAt !== profile.start_at) {
    copies.cachedStartAt = profile.start_at;
    take(true);
  }
  if (copies.cachedFastingHour !== hours) {
    copies.cachedFastingHour = hours;
    fastingHour = hours;
    take(false);
  }
  if (copies.isSwitchProPlan !== profile.is_switch_pro_plan) {
    copies.isSwitchProPlan = profile.is_switch_pro_plan;
    take(true);
  }
  // Compared on copies: the comparison sorts its lists, and the profile's list is not ours to reorder.
  if (!compareList((copies.cheatDays ?? []).slice(), (profile.cheat_day ?? []).slice())) {
    copies.cheatDays = profile.cheat_day?.slice() ?? null;
    take(true);
  }
  if (copies.isFollowCoachCheatDay !== follow) {
    copies.isFollowCoachCheatDay = follow;
    take(true);
  }
  if (copies.nextFastingTime !== profile.next_fasting_time) {
    copies.nextFastingTime = profile.next_fasting_time;
    take(true);
  }
  return { copies, changed, rebuildAll, fastingHour };
}
