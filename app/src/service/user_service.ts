// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
import { DatabaseService } from '../database_service/database_service.ts';
import { isMap } from '../database_service/document_fields.ts';
import {
  Drink_water,
  Fasting_period,
  ProFile,
  Rate_info,
  RecommendArticleRecord,
  TalkHistory,
} from '../model/pro_file.ts';
import { now } from '../platform/clock/clock.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import type { Stream } from '../platform/documents/stream.ts';
import { tabNews } from '../platform/tabs/tab_news.ts';
import { updateChangesNothing } from './profile_unchanged.ts';
import { currentUid } from '../util/util_seams.ts';

/** What the profile check found: no signed-in user, no usable profile, a profile, or a failed read. */
export const InitProfileStatus = {
  uidIsNull: 'uidIsNull',
  nullData: 'nullData',
  normal: 'normal',
  error: 'error',
} as const;
export type InitProfileStatus = (typeof InitProfileStatus)[keyof typeof InitProfileStatus];

/**
 * The keys that hold a value, maps included key by key: a whole-profile write must not blank what a partly loaded
 * profile did not carry. Lists are written as they are.
 */
function setFieldsOnly(map: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    out[key] = isMap(value) ? setFieldsOnly(value) : value;
  }
  return out;
}

/** The only road to the profile document: collection "user", one document per signed-in user id. */
/** Told to the app's other tabs: the user's profile changed in the store. */
export const profileNews = tabNews<{ uid: string }>('profile');

export class UserService {
  private static instance: UserService | null = null;

  private readonly _profile = new DatabaseService<ProFile>({
    collectionName: 'user',
    fromJson: (id, data) => ProFile.fromJson(id, data),
  });

  private constructor() {}

  static _getInstance(): UserService {
    UserService.instance ??= new UserService();
    return UserService.instance;
  }

  /** Writes the profile after onboarding, merged into what may be stored already, only the fields it holds. */
  async create(profile: ProFile): Promise<void> {
    await this._profile.create(setFieldsOnly(profile.toJson()), this.uid(), { merge: true });
  }

  /** The stored profile, or null when it is missing or cannot be read. */
  async getProFile(): Promise<ProFile | null> {
    const uid = this.uid();
    try {
      return await this._profile.getSingle(uid);
    } catch {
      return null;
    }
  }

  /** The profile, live (metadata-only changes included); null while it does not exist. */
  getProfileStream(): Stream<ProFile | null> {
    return this._profile.streamSingle(this.uid(), { includeMetadataChange: true });
  }

  async isInitProfile(): Promise<InitProfileStatus> {
    const uid = currentUid();
    if (!uid) return InitProfileStatus.uidIsNull;
    try {
      const profile = await this._profile.getSingle(uid, { source: 'default' });
      return profile?.created_at == null ? InitProfileStatus.nullData : InitProfileStatus.normal;
    } catch {
      return InitProfileStatus.error;
    }
  }

  /** Writes the fields the profile holds, merged into the stored document. */
  updateAll(profile: ProFile): Promise<void> {
    return this.update(setFieldsOnly(profile.toJson()), true);
  }

  resetProPlanCount(weight: number, switchToPersonalPlan: boolean): Promise<void> {
    return this.update({
      updated_at: now(),
      pro_plan_challenges_count: 0,
      pro_plan_read_coach_lessons_count: 0,
      pro_plan_init_weight: weight,
      pro_plan_fast_count: 0,
      is_follow_coach_cheat_day: 1,
      is_follow_coach_exercise_day: 1,
      ...(switchToPersonalPlan ? { is_switch_pro_plan: 1 } : {}),
    });
  }

  updatePlanStatus(
    toPersonalPlan: boolean,
    options: {
      fastingPeriod?: Fasting_period | null;
      isFollowCoachCheatDay?: boolean | null;
      isFollowCoachExerciseDay?: boolean | null;
      isFromProPlanSwitchToNormalPlan?: boolean;
      weight?: number | null;
    } = {},
  ): Promise<void> {
    const map: DocumentData = { updated_at: now() };
    if (toPersonalPlan) {
      map.is_switch_pro_plan = 1;
      if (options.weight != null) map.pro_plan_init_weight = options.weight;
      if (options.isFollowCoachCheatDay != null) map.is_follow_coach_cheat_day = 1;
      if (options.isFollowCoachExerciseDay != null) map.is_follow_coach_exercise_day = 1;
    } else {
      // Without a plan to switch to, the stored one stays rather than being blanked.
      if (options.fastingPeriod) map.fasting_period = options.fastingPeriod.toJson();
      map.is_switch_pro_plan = 0;
    }
    if (options.isFromProPlanSwitchToNormalPlan) map.switch_normal_plan_timestamp = now();
    return this.update(map);
  }

  updateName(name: string): Promise<void> {
    return this.update({ user_name: name });
  }

  updateNameImg(img: string): Promise<void> {
    return this.update({ user_img: img });
  }

  updateGender(sex: number): Promise<void> {
    return this.update({ sex });
  }

  updateBirthday(birthday: number): Promise<void> {
    return this.update({ birthday });
  }

  updateBodyShape(bodyShape: number): Promise<void> {
    return this.update({ body_shape: bodyShape });
  }

  updateHeightAndBMI(heightCm: number, bmi: number): Promise<void> {
    return this.update({ height_key: heightCm, bmi });
  }

  updateBMI(bmi: number): Promise<void> {
    return this.update({ bmi });
  }

  updateWeightInit(weight: number): Promise<void> {
    return this.update({ weight_init_val: weight });
  }

  updateWeightTarget(weight: number): Promise<void> {
    return this.update({ weight_target: weight });
  }

  updateWeightUnit(unit: number): Promise<void> {
    return this.update({ weight_unit: unit });
  }

  /** The time goes out as `updated_at`, which the store replaces with now. */
  updateHeightUnit(unit: number, time: number): Promise<void> {
    return this.update({ height_unit: unit, updated_at: time });
  }

  updateDrinkUnit(unit: number): Promise<void> {
    return this.update({ drink_unit: unit });
  }

  updateDrinkGoalAndTime(drinkWater: Drink_water): Promise<void> {
    return this.update({ drink_water: drinkWater.toJson() });
  }

  /** One setting of the water map; the other stays as stored, which another tab may have changed. */
  updateDrinkWaterField(field: 'drink_water_avg' | 'drink_water_target', value: number): Promise<void> {
    return this.update({ [`drink_water.${field}`]: value });
  }

  updateAim(aims: number[]): Promise<void> {
    return this.update({ aim_items: aims });
  }

  updateFoodPreference(codes: number[]): Promise<void> {
    return this.update({ food_preference: codes });
  }

  updateAllergen(codes: number[]): Promise<void> {
    return this.update({ allergen: codes });
  }

  updateStartAt(startAt: number): Promise<void> {
    return this.update({ start_at: startAt });
  }

  updateCheatDay(days: number[]): Promise<void> {
    return this.update({ cheat_day: days });
  }

  updateIshCheatDayData(follow: boolean, days: number[], startAt: number): Promise<void> {
    return this.update({ is_follow_coach_cheat_day: follow ? 1 : 0, cheat_day: days, start_at: startAt });
  }

  updateProPlanExerciseDay(days: number[]): Promise<void> {
    return this.update({ exercise_day: days });
  }

  updateIsFollowCoachExerciseDay(follow: boolean): Promise<void> {
    return this.update({ is_follow_coach_exercise_day: follow ? 1 : 0 });
  }

  updateNextFastingTime(time: number): Promise<void> {
    return this.update({ next_fasting_time: time });
  }

  /** Milliseconds, despite the key's name. */
  updateFastingTotalHours(totalMs: number): Promise<void> {
    return this.update({ fasting_total_hours: totalMs });
  }

  /** Seconds. */
  updateTotalFatBurned(seconds: number): Promise<void> {
    return this.update({ total_fat_burned: seconds });
  }

  updateHitBadge(count: number): Promise<void> {
    return this.update({ hit_badge: count });
  }

  updateAutophagyBadge(count: number): Promise<void> {
    return this.update({ autophagy_badge: count });
  }

  updateUseTotalDays(days: number): Promise<void> {
    return this.update({ total_use_days: days, last_update_use_days_at: now() });
  }

  updateProPlanFastCount(count: number): Promise<void> {
    return this.update({ pro_plan_fast_count: count });
  }

  updateProPlanChallengeCount(count: number): Promise<void> {
    return this.update({ pro_plan_challenges_count: count });
  }

  updateProPlanReadCoachLesson(count: number): Promise<void> {
    return this.update({ pro_plan_read_coach_lessons_count: count });
  }

  updateIsUserFirstCoachTalk(time: number): Promise<void> {
    return this.update({ is_user_first_coach_talk: time });
  }

  updateLastOpenTalk(time: number): Promise<void> {
    return this.update({ last_open_talk: time });
  }

  updateLastChallengeTalk(time: number): Promise<void> {
    return this.update({ last_challenge_talk: time });
  }

  /** Null clears it. */
  updateLastTalkCategory(category: string | null): Promise<void> {
    return this.update({ last_talk_category: category });
  }

  updateLastUserFirstFastingTalk(time: number): Promise<void> {
    return this.update({ last_user_first_fasting_talk: time });
  }

  updateCurrentTalkId(talks: TalkHistory[]): Promise<void> {
    return this.update({ current_talk_id: talks.map((t) => t.toJson()) });
  }

  updateFirstFastTalkId(talks: TalkHistory[]): Promise<void> {
    return this.update({ first_fast_talk_id: talks.map((t) => t.toJson()) });
  }

  updateFreeTalkId(id: string): Promise<void> {
    return this.update({ ai_free_talk_id: id });
  }

  updateRateInfo(rateInfo: Rate_info): Promise<void> {
    return this.update({ rate_info: rateInfo.toJson() });
  }

  updateRecommendArticleRecord(record: RecommendArticleRecord): Promise<void> {
    return this.update({ recommend_article_record: record.toJson() });
  }

  /** The signed-in user's id; without one the operation fails before anything is sent. */
  private uid(): string {
    const uid = currentUid();
    if (!uid) throw new Error('UserService: no signed-in user');
    return uid;
  }

  private async update(map: DocumentData, merge = false): Promise<void> {
    const uid = this.uid();
    if (await this.#storedAlready(uid, map)) return;
    await this._profile.updateData(uid, map, { merge });
    profileNews.post({ uid });
  }

  /** Whether the device's copy of the profile already holds every value of `map`; unknown counts as no. */
  async #storedAlready(uid: string, map: DocumentData): Promise<boolean> {
    try {
      const snapshot = await this._profile.ref.doc(uid).get({ source: 'cache' });
      return updateChangesNothing(snapshot.data(), map);
    } catch {
      return false;
    }
  }
}
