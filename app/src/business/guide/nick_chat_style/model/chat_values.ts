// The answers of the onboarding chat and the profile they make. Weights leave the chat as whole tenths of a pound,
// heights as whole centimetres.
import { Drink_water, Fasting_period, ProFile } from '../../../../model/pro_file.ts';
import { getBirthDay } from '../../../../util/date_time_utils.ts';
import { calcWgToLbs } from '../../../../util/weight_utils.ts';
import type { NickChatModel } from '../../../../model/nick_chat_model.ts';

/** A height answer: `value` always in centimetres; `unit` 0 when centimetres were shown, 1 feet and inches. */
export class ValueWithUnit {
  constructor(
    readonly unit: number,
    readonly value: number,
    readonly text: string,
  ) {}
}

/** A weight answer in the unit shown: `unit` 0 kilograms, 1 pounds; `decimal` the tenths digit. */
export class TwoValueWithUnit {
  constructor(
    readonly unit: number,
    readonly whole: number,
    readonly decimal: number,
    readonly text: string,
  ) {}
}

export interface ChatAnswers {
  userName: string | null;
  gender: number | null;
  age: number | null;
  height: ValueWithUnit | null;
  weight: TwoValueWithUnit | null;
  targetWeight: TwoValueWithUnit | null;
  bodyShape: number | null;
  dietaryList: number[];
  allergyList: readonly NickChatModel[];
  healthConditionList: readonly NickChatModel[];
  choseAchieveList: readonly NickChatModel[];
  lastMealTime: number;
  bmi: number | null;
  fastingNoobType: number | null;
  workHour: number | null;
}

/**
 * Tenths of a pound of a weight in the current weight's unit (kilograms until that is answered); the goal weight is
 * read in the same unit.
 */
export function calcUpdateWg(
  whole: number | null | undefined,
  decimal: number | null | undefined,
  weight: TwoValueWithUnit | null,
): number {
  const isKg = !weight || weight.unit === 0;
  return calcWgToLbs(whole ?? 0, decimal ?? 0, isKg);
}

const foodCodes: Record<number, number> = { 0: 12, 1: 9, 2: 10 };
const allergenCodes: Record<number, number> = { 0: 16, 1: 18, 2: 17 };

/** The profile document the chat creates, `now` being its creation time. */
export function buildChatProfile(
  a: ChatAnswers,
  now: number,
  options: { cupSize: number; drinkInOunces: boolean },
): ProFile {
  const p = new ProFile();
  p.created_at = now;
  p.last_update_use_days_at = now;
  p.user_name = a.userName;
  p.sex = a.gender;
  p.birthday = getBirthDay(a.age ?? 27);
  p.height_key = a.height?.value ?? 175;
  p.height_unit = a.height?.unit ?? 0;
  p.weight_unit = a.weight?.unit ?? 0;
  p.body_shape = a.bodyShape;
  p.food_preference = a.dietaryList.map((v) => foodCodes[v] ?? -1);
  p.allergen = a.allergyList.map((o) => (o.actionValue === null ? -1 : (allergenCodes[o.actionValue] ?? -1)));
  p.drink_unit = options.drinkInOunces ? 1 : 0;
  p.weight_init_val = calcUpdateWg(a.weight?.whole, a.weight?.decimal, a.weight);
  p.weight_target = calcUpdateWg(a.targetWeight?.whole, a.targetWeight?.decimal, a.weight);
  p.start_at = a.lastMealTime;
  p.fasting_period = new Fasting_period({ start_hour: 16, end_hour: 8 });
  p.health_status = a.healthConditionList.map((o) => o.actionValue ?? 0);
  p.aim_items = a.choseAchieveList.map((o) => o.actionValue ?? 0);
  p.bmi = a.bmi ?? 30;
  p.know_fasting_type = a.fastingNoobType;
  p.is_switch_pro_plan = 0;
  p.drink_water = new Drink_water({ drink_water_avg: options.cupSize, drink_water_target: 2000 });
  p.work_hours_every_day = a.workHour;
  return p;
}
