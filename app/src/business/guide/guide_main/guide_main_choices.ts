// The questionnaire's answer options and the rules by which a tap changes a selection. The rules are plain functions
// over the option lists, so they are tested as tables without the controller.
import { makeObservable, observable } from 'mobx';
import type { ApplicationLocalizations } from '../../../i18n/localization.ts';

export enum Symptoms {
  diabetes,
  anorexia,
  gout,
  pregnancy,
  treatment,
  symptomsNormal,
}

export enum GuidePageNeedShowAlert {
  withoutAlert,
  ageAlert,
  currentWeightAlert,
  anorexiaAlert,
  pregnantAlert,
  diabetesAlert,
  goutAlert,
  medicineAlert,
}

abstract class Choice {
  isSelected = false;

  constructor(readonly title: string) {
    makeObservable(this, { isSelected: observable });
  }
}

/** An option of the goal, know-fasting, dietary and allergy pages; `index` is the value it stands for. */
export class AimItem extends Choice {
  constructor(
    title: string,
    readonly index: number,
  ) {
    super(title);
  }
}

export class WorkHours extends Choice {
  constructor(
    title: string,
    readonly value: number,
  ) {
    super(title);
  }
}

export class HealthSymptoms extends Choice {
  constructor(
    title: string,
    readonly symptoms: Symptoms,
    readonly clickItem: number,
  ) {
    super(title);
  }
}

/** The dietary answers' recipe tag ids by option value; "Nope" is -1. */
export const FOOD_CODES: readonly number[] = [12, 9, 10, -1];
/** The allergy answers' recipe tag ids by option value; "No restriction" is -1. */
export const ALLERGEN_CODES: readonly number[] = [16, 18, 17, -1];
export const NO_RESTRICTION = 3;

/** A text up to its first ".". */
const beforeDot = (text: string) => text.split('.')[0] ?? text;

const aims = (titles: string[], first: number) => titles.map((t, i) => new AimItem(t, i + first));

export function buildOptions(l: ApplicationLocalizations) {
  return {
    aimItems: aims(
      [
        l.Guide_AimItem1_ItemTitle,
        l.Guide_AimItem2_ItemTitle,
        l.Guide_AimItem3_ItemTitle,
        l.Guide_AimItem4_ItemTitle,
        l.Guide_AimItem5_ItemTitle,
      ],
      0,
    ),
    knowFastingItems: aims(
      [l.Guide_KnowFastingItem1_ItemTitle, l.Guide_KnowFastingItem2_ItemTitle, l.Guide_KnowFastingItem3_ItemTitle],
      1,
    ),
    foodItems: aims(
      [
        l.SignUpChooseFood_Type1_ItemTitle,
        l.SignUpChooseFood_Type2_ItemTitle,
        l.SignUpChooseFood_Type3_ItemTitle,
        l.SignUpChooseFood_Type4_ItemTitle,
      ],
      0,
    ),
    allergenItems: aims(
      [
        l.SignUpChooseAllergy_Type1_ItemTitle,
        l.SignUpChooseAllergy_Type2_ItemTitle,
        l.SignUpChooseAllergy_Type3_ItemTitle,
        l.SignUpChooseAllergy_Type4_ItemTitle,
      ],
      0,
    ),
    workHoursItems: [
      l.NickChatStep45_ItemTitle,
      l.NickChatStep46_ItemTitle,
      l.NickChatStep47_ItemTitle,
      l.NickChatStep48_ItemTitle,
    ].map((t, i) => new WorkHours(beforeDot(t), i)),
    healthSymptoms: [l.diabetes, l.anorexia, l.gout, l.pregnancy, l.treatment, l.symptoms_normal].map(
      (t, i) => new HealthSymptoms(t, i as Symptoms, i),
    ),
  };
}

const anySelected = (items: readonly Choice[]) => items.some((i) => i.isSelected);

/** Goals: the tapped one flips. Gives whether Continue is disabled. */
export function toggleAim(items: readonly AimItem[], item: AimItem): boolean {
  item.isSelected = !item.isSelected;
  return !anySelected(items);
}

/** Fasting experience: the option of the value alone is selected; a second tap keeps it. */
export function selectKnowFasting(items: readonly AimItem[], item: AimItem): void {
  items.forEach((option, i) => (option.isSelected = i === item.index - 1));
}

/** Dietary pattern: one option, and the selected one clears when tapped again. Gives whether Continue is disabled. */
export function toggleFood(items: readonly AimItem[], item: AimItem): boolean {
  for (const option of items) if (option !== item) option.isSelected = false;
  item.isSelected = !item.isSelected;
  return !anySelected(items);
}

/** Allergies: several, "No restriction" on its own. Gives whether Continue is disabled. */
export function toggleAllergen(items: readonly AimItem[], item: AimItem): boolean {
  for (const option of items) {
    if (option === item) continue;
    if (item.index === NO_RESTRICTION || option.index === NO_RESTRICTION) option.isSelected = false;
  }
  item.isSelected = !item.isSelected;
  return !anySelected(items);
}

export function selectOnly<T extends Choice>(items: readonly T[], item: T): void {
  for (const option of items) option.isSelected = option === item;
}

/** Health conditions: several, "None" on its own. */
export function toggleHealth(items: readonly HealthSymptoms[], item: HealthSymptoms): void {
  item.isSelected = !item.isSelected;
  const isNone = item.symptoms === Symptoms.symptomsNormal;
  for (const option of items) {
    if (option === item) continue;
    if (isNone || option.symptoms === Symptoms.symptomsNormal) option.isSelected = false;
  }
}

/** Continue stays disabled with nothing chosen, or with anorexia or pregnancy chosen. */
export function healthBlocksContinue(items: readonly HealthSymptoms[]): boolean {
  if (!anySelected(items)) return true;
  return items.some((i) => i.isSelected && (i.symptoms === Symptoms.anorexia || i.symptoms === Symptoms.pregnancy));
}

const symptomAlerts: Record<Symptoms, GuidePageNeedShowAlert> = {
  [Symptoms.diabetes]: GuidePageNeedShowAlert.diabetesAlert,
  [Symptoms.anorexia]: GuidePageNeedShowAlert.anorexiaAlert,
  [Symptoms.gout]: GuidePageNeedShowAlert.goutAlert,
  [Symptoms.pregnancy]: GuidePageNeedShowAlert.pregnantAlert,
  [Symptoms.treatment]: GuidePageNeedShowAlert.medicineAlert,
  [Symptoms.symptomsNormal]: GuidePageNeedShowAlert.withoutAlert,
};

export function alertOfSymptom(symptom: Symptoms): GuidePageNeedShowAlert {
  return symptomAlerts[symptom];
}

/** The warning's text of a kind; empty for none. */
export function alertText(kind: GuidePageNeedShowAlert, l: ApplicationLocalizations): string {
  switch (kind) {
    case GuidePageNeedShowAlert.ageAlert:
      return l.age_limited_warning;
    case GuidePageNeedShowAlert.currentWeightAlert:
      return l.current_weight_bmi_warning;
    case GuidePageNeedShowAlert.anorexiaAlert:
      return l.anorexia_warning;
    case GuidePageNeedShowAlert.pregnantAlert:
      return l.pregnant_warning;
    case GuidePageNeedShowAlert.diabetesAlert:
      return l.diabetes_warning;
    case GuidePageNeedShowAlert.goutAlert:
      return l.gout_warning;
    case GuidePageNeedShowAlert.medicineAlert:
      return l.medicine_warning;
    default:
      return '';
  }
}

export const selectedValues = (items: readonly AimItem[]) => items.filter((i) => i.isSelected).map((i) => i.index);
export const selectedCodes = (items: readonly AimItem[], codes: readonly number[]) =>
  selectedValues(items).map((v) => codes[v] ?? -1);
