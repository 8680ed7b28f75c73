// The two badge counters: fasts of 12 whole hours or more ("hit") and of 15 or more ("autophagy").

export const HIT_BADGE_HOURS = 12;
export const AUTOPHAGY_BADGE_HOURS = 15;

export interface BadgeCounts {
  autophagy_badge: number | null;
  hit_badge: number | null;
}

/** The counters that change, with their new values; a counter left out stays as it is and is not written. */
export type BadgeUpdate = Partial<Record<keyof BadgeCounts, number>>;

/** `addUserBadge`: `hours` is the fast's `hoursActual`; a fast of 15 hours or more counts for both. */
export function addUserBadge(hours: number, counts: BadgeCounts): BadgeUpdate {
  const update: BadgeUpdate = {};
  if (hours >= AUTOPHAGY_BADGE_HOURS) update.autophagy_badge = (counts.autophagy_badge ?? 0) + 1;
  if (hours >= HIT_BADGE_HOURS) update.hit_badge = (counts.hit_badge ?? 0) + 1;
  return update;
}

/** `deleteUserBadge`: the same thresholds; a counter is lowered only while above 0. */
export function deleteUserBadge(hours: number, counts: BadgeCounts): BadgeUpdate {
  const update: BadgeUpdate = {};
  const autophagy = counts.autophagy_badge ?? 0;
  const hit = counts.hit_badge ?? 0;
  if (hours >= AUTOPHAGY_BADGE_HOURS && autophagy > 0) update.autophagy_badge = autophagy - 1;
  if (hours >= HIT_BADGE_HOURS && hit > 0) update.hit_badge = hit - 1;
  return update;
}
