// The fasting figures kept in the user's profile: each new value is set in AppServer's observable profile at once and
// then written to the profile document. A failed write is logged and not retried; the recount of the total at the
// next bucket snapshot finds the profile already holding its value.
import { AppServer } from '../../app_server/app_server.ts';
import type { FastingRecord } from '../../model/fasting_record.ts';
import type { ProFile } from '../../model/pro_file.ts';
import { logger } from '../../platform/log/logger.ts';
import { UserService } from '../user_service.ts';
import { addUserBadge, type BadgeUpdate, deleteUserBadge } from './fasting_badges.ts';
import { addFastBurnTime, saveFastingDataToUserProfile, updateFastingHours } from './fasting_totals.ts';

const log = logger('FastingServer');

/** The signed-in user's loaded profile; null while signed out or before it has arrived. */
function loadedProfile(): ProFile | null {
  if (!AppServer.isRegistered()) return null;
  const profile = AppServer.to.proFile.value;
  const uid = AppServer.currentUid;
  return uid !== null && profile.uid === uid ? profile : null;
}

async function setAndWrite(
  what: string,
  change: (profile: ProFile) => void,
  write: (users: UserService) => Promise<void>,
): Promise<void> {
  if (!loadedProfile()) {
    log.debug(`no profile loaded; ${what} not written`);
    return;
  }
  AppServer.to.proFile.update(change);
  try {
    await write(UserService._getInstance());
  } catch (e) {
    log.error(`writing ${what} failed`, e);
  }
}

async function writeBadges(update: BadgeUpdate): Promise<void> {
  const { autophagy_badge: autophagy, hit_badge: hit } = update;
  if (autophagy !== undefined) {
    await setAndWrite(
      'autophagy_badge',
      (p) => (p.autophagy_badge = autophagy),
      (u) => u.updateAutophagyBadge(autophagy),
    );
  }
  if (hit !== undefined) {
    await setAndWrite(
      'hit_badge',
      (p) => (p.hit_badge = hit),
      (u) => u.updateHitBadge(hit),
    );
  }
}

export const fastingProfileFigures = {
  /** `_updateFastingHours`: `fasting_total_hours` recounted from the fasts (milliseconds, despite the name). */
  async updateFastingHours(records: readonly FastingRecord[]): Promise<void> {
    const profile = loadedProfile();
    if (!profile) return;
    const total = updateFastingHours(records, profile.fasting_total_hours);
    if (total === null) return;
    await setAndWrite(
      'fasting_total_hours',
      (p) => (p.fasting_total_hours = total),
      (u) => u.updateFastingTotalHours(total),
    );
  },

  async addFastBurnTime(seconds: number): Promise<void> {
    const profile = loadedProfile();
    if (!profile) return;
    const old = profile.total_fat_burned ?? 0;
    const next = addFastBurnTime(profile.total_fat_burned, seconds);
    log.debug(`first:${old}`);
    log.debug(`after:${next}`);
    await setAndWrite(
      'total_fat_burned',
      (p) => (p.total_fat_burned = next),
      (u) => u.updateTotalFatBurned(next),
    );
  },

  /** `hours`: the fast's `hoursActual`. */
  async addUserBadge(hours: number): Promise<void> {
    const profile = loadedProfile();
    if (profile) await writeBadges(addUserBadge(hours, profile));
  },

  async deleteUserBadge(hours: number): Promise<void> {
    const profile = loadedProfile();
    if (profile) await writeBadges(deleteUserBadge(hours, profile));
  },

  /** `pro_plan_fast_count` + 1 while the user follows the personal plan. */
  async saveFastingDataToUserProfile(isUseProPlan: boolean): Promise<void> {
    const profile = loadedProfile();
    if (!profile) return;
    const count = saveFastingDataToUserProfile(isUseProPlan, profile.pro_plan_fast_count);
    if (count === null) return;
    await setAndWrite(
      'pro_plan_fast_count',
      (p) => (p.pro_plan_fast_count = count),
      (u) => u.updateProPlanFastCount(count),
    );
  },

  /**
   * The first finished fast of a user on the personal plan: true when it is (the caller then queues the first-fast
   * talk), after stamping `last_user_first_fasting_talk` so the talk comes once per account.
   */
  takeFirstFastingTalk(at: number): boolean {
    const profile = loadedProfile();
    if (!profile || profile.last_user_first_fasting_talk !== null || profile.is_switch_pro_plan !== 1) return false;
    void setAndWrite(
      'last_user_first_fasting_talk',
      (p) => (p.last_user_first_fasting_talk = at),
      (u) => u.updateLastUserFirstFastingTalk(at),
    );
    return true;
  },
};
