// The first layout's body-shape sentence: the user's age group, sex, body shape and daily work hours in words.
import type { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { ProFile } from '../../../model/pro_file.ts';
import { getAgeNumber } from '../../../util/date_time_utils.ts';

/** Up to 19 the age itself; then the decade with a "+", "70+" from 70 on. */
export function ageGroup(age: number): string {
  if (age <= 19) return String(age);
  if (age >= 70) return '70+';
  return `${Math.trunc(age / 10) * 10}+`;
}

export const SexValue = {
  sexNameUsedForPlanIntroView(t: ApplicationLocalizations, sex: number): string {
    if (sex === 1) return t.ProCustomizedPlan_Male_ItemTitle;
    if (sex === 2) return t.ProCustomizedPlan_Female_ItemTitle;
    if (sex === 3) return t.sex_trans;
    return t.sex_other;
  },
};

export const BodyShape = {
  shapeName(t: ApplicationLocalizations, shape: number): string {
    const names = [
      t.ProCustomizedPlan_AppleShape_ItemTitle,
      t.ProCustomizedPlan_PearShape_ItemTitle,
      t.ProCustomizedPlan_RectangleShape_ItemTitle,
      t.ProCustomizedPlan_InvertedShape_ItemTitle,
    ];
    return names[shape] ?? t.ProCustomizedPlan_HourglassShape_ItemTitle;
  },
};

// `WorkHoursEveryDay` by its profile index; a stored value outside it reads as the shortest day.
const WORK_HOURS = ['0-4', '5-8', '9-12', 'more than 12'] as const;

export function workHoursText(index: number): string {
  return WORK_HOURS[index] ?? WORK_HOURS[0];
}

export function bodyShapeSentence(t: ApplicationLocalizations, profile: ProFile): string {
  return t.ProCustomizedPlan_BodyShape_ItemTitle(
    ageGroup(getAgeNumber(profile.birthday ?? 0)),
    SexValue.sexNameUsedForPlanIntroView(t, profile.sex ?? 0),
    BodyShape.shapeName(t, profile.body_shape ?? 0),
    workHoursText(profile.work_hours_every_day ?? 0),
  );
}
