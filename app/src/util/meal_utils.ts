// Display names of meals, allergens and food preferences, the default recipe filter, and ingredient amounts as text.
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { NewRecipesInfoData } from '../model/new_recipes_info_data.ts';
import type { RecipesTagsItemModel } from '../model/recipes_tags_model.ts';
import { currentFoodProfile, currentRecipesTagsList } from './app_state_seams.ts';

type Codes = readonly number[] | null | undefined;

/** Tag-catalogue groups whose tags are food preferences and allergens; their codes are the profile's codes. */
const FOOD_PREFERENCE_GROUP = 1;
const ALLERGEN_GROUP = 3;

function texts(): ApplicationLocalizations {
  return ApplicationLocalizations.current;
}

export function getFoodAllergenItemName(code: number | null | undefined): string {
  switch (code) {
    case 16:
      return texts().SignUpChooseAllergy_Type1_ItemTitle;
    case 17:
      return texts().SignUpChooseAllergy_Type3_ItemTitle;
    case 18:
      return texts().SignUpChooseAllergy_Type2_ItemTitle;
    default:
      return texts().SignUpChooseAllergy_Type4_ItemTitle;
  }
}

export function getFoodPreferenceItemName(code: number | null | undefined): string {
  switch (code) {
    case 9:
      return texts().SignUpChooseFood_Type2_ItemTitle;
    case 10:
      return texts().SignUpChooseFood_Type3_ItemTitle;
    case 12:
      return texts().SignUpChooseFood_Type1_ItemTitle;
    default:
      return texts().SignUpChooseFood_Type4_ItemTitle;
  }
}

/** The names in list order joined by ","; no codes give "No restriction". */
export function getFoodAllergenName(codes: Codes): string {
  if (!codes || codes.length === 0) return getFoodAllergenItemName(null);
  return codes.map(getFoodAllergenItemName).join(',');
}

/** The names in list order joined by ","; no codes give "Nope". */
export function getFoodPreferenceName(codes: Codes): string {
  if (!codes || codes.length === 0) return getFoodPreferenceItemName(null);
  return codes.map(getFoodPreferenceItemName).join(',');
}

/** 1 breakfast, 2 lunch, 3 dinner, 4 snacks; anything else is "All". */
export function getMealNameWithValue(category: number | null | undefined): string {
  switch (category) {
    case 1:
      return texts().Coach_Breakfast_TabTitle;
    case 2:
      return texts().Coach_Lunch_TabTitle;
    case 3:
      return texts().Coach_Dinner_TabTitle;
    case 4:
      return texts().Coach_Snacks_TabTitle;
    default:
      return texts().All;
  }
}

/** The category 1 to 4 whose name is exactly `name`; 0 otherwise. */
export function getMealValueWithName(name: string | null | undefined): number {
  for (const category of [1, 2, 3, 4]) if (getMealNameWithValue(category) === name) return category;
  return 0;
}

/** The route parameter "type" of the recipe pages: "1" to "4" give 1 to 4, anything else 0. */
export function getMealCategoryWithMealTypeByString(text: string | null | undefined): number {
  switch (text) {
    case '1':
      return 1;
    case '2':
      return 2;
    case '3':
      return 3;
    case '4':
      return 4;
    default:
      return 0;
  }
}

/** The bundled pictures of the personal plan page's sample meals, by recipe id. */
const MEAL_IMAGES: ReadonlyMap<string, string> = new Map([
  ['62ba865ccdf7e7037d5e335b', 'assets/images/ic_meal_breakfast_fried_rice.webp'],
  ['62baad7fcdf7e7037d5e3372', 'assets/images/ic_meal_kale_chicken_ceasar_salad.webp'],
  ['62bd6a29cdf7e7037d5e3426', 'assets/images/ic_meal_beef_chili.webp'],
  ['62bd20efcdf7e7037d5e33f9', 'assets/images/ic_meal_perfect_keto_breakfast.webp'],
  ['62c3b5ecad0338d387d8595e', 'assets/images/ic_meal_crunchy_kale_salad.webp'],
  ['62be53eccdf7e7037d5e3438', 'assets/images/ic_meal_stuffed_portobello_mushrooms.webp'],
  ['62bd5358cdf7e7037d5e3402', 'assets/images/ic_meal_breakfast_sandwich.webp'],
  ['62babff9cdf7e7037d5e337e', 'assets/images/ic_meal_chicken_pesto_pasta.webp'],
  ['62bd78f6cdf7e7037d5e3435', 'assets/images/ic_meal_butter_chicken.webp'],
  ['62b80c3ec5bd3f9c0df0460b', 'assets/images/ic_meal_banana_pancakes.webp'],
  ['62c26bd5ad0338d387d8592f', 'assets/images/ic_meal_chickpea_salad_wrap.webp'],
  ['62bac7e3cdf7e7037d5e3388', 'assets/images/ic_meal_asian_beef_lettuce_wraps.webp'],
  ['62c2b4f0ad0338d387d85936', 'assets/images/ic_meal_chocolate_pb_smoothie_bowl.webp'],
  ['62c3eb8aad0338d387d85984', 'assets/images/ic_meal_tufu_pad_thai.webp'],
  ['62c3e32bad0338d387d8597b', 'assets/images/ic_meal_noodles_lentil_meatballs.webp'],
  ['62c2b332ad0338d387d85933', 'assets/images/ic_meal_creamy_green_smoothie.webp'],
  ['62bac9abcdf7e7037d5e338b', 'assets/images/ic_meal_fish_cakes.webp'],
  ['62baaf73cdf7e7037d5e3375', 'assets/images/ic_meal_shrimp_fried_rice.webp'],
  ['62c2c120ad0338d387d8593f', 'assets/images/ic_meal_banana_bread_oatmeal_bites.webp'],
  ['62c3e5fcad0338d387d8597e', 'assets/images/ic_meal_mexican_stuffed_peppers.webp'],
  ['62c3da16ad0338d387d8596f', 'assets/images/ic_meal_portobello_fajita_bowl.webp'],
]);

/** The asset picture of a sample meal; "" for any other recipe. */
export function getMealImage(recipeId: string | null | undefined): string {
  return (recipeId && MEAL_IMAGES.get(recipeId)) || '';
}

/**
 * The tags the recipe lists preselect: the tag of the profile's first food preference, then the tags of its
 * allergens in profile order, each the first tag of its group with that code, groups in catalogue order.
 */
export function buildDefaultRecipeFilter(): RecipesTagsItemModel[] {
  const profile = currentFoodProfile();
  const preference = profile?.food_preference?.[0] ?? null;
  const allergens = profile?.allergen ?? [];
  const groups = currentRecipesTagsList()?.lists;
  if (!groups || groups.length === 0) return [];
  const chosen: RecipesTagsItemModel[] = [];
  for (const group of groups) {
    const children = group.children ?? [];
    if (group.category === FOOD_PREFERENCE_GROUP && preference !== null) {
      const tag = children.find((t) => t.code === preference);
      if (tag) chosen.push(tag);
    } else if (group.category === ALLERGEN_GROUP) {
      for (const allergen of allergens) {
        const tag = children.find((t) => t.code === allergen);
        if (tag) chosen.push(tag);
      }
    }
  }
  return chosen;
}

/** Amounts are stored per serving, times this. */
const AMOUNT_SCALE = 10000;

/** The amount of one ingredient for `copies` servings: "1 1/2 cup", "1/2", "1.5  g", "2  g". */
export function recipeIngredientsToDesc(
  copies: number | null | undefined,
  unitName: string | null | undefined,
  val: number | null | undefined,
  valType: number | null | undefined,
): string {
  // A missing (or unreadable) count or amount counts as 0.
  const servings = finiteOrZero(copies);
  const amount = finiteOrZero(val);
  let text = '';
  if (valType === 1) text = fractionText(servings, amount);
  else if (valType === 2) text = `${decimalText(servings, amount)} `;
  if (unitName) text += ` ${unitName}`;
  return text;
}

function finiteOrZero(x: number | null | undefined): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/** copies × the amount as a whole number and a proper fraction in lowest terms ("1 1/2", "1/2", "3"). */
function fractionText(copies: number, val: number): string {
  const [a, b] = NewRecipesInfoData.double2fraction(val / AMOUNT_SCALE);
  const t = copies * a;
  const whole = Math.trunc(t / b);
  const rest = ((t % b) + b) % b;
  if (t !== b && rest !== 0) {
    const [p, q] = NewRecipesInfoData.double2fraction(rest / b);
    return whole === 0 ? `${p}/${q}` : `${whole} ${p}/${q}`;
  }
  return String(whole);
}

/** (val × copies) / 10000 to one decimal, halves away from zero, computed on exact decimals; "2" rather than "2.0". */
function decimalText(copies: number, val: number): string {
  const [valDigits, valScale] = exactDecimal(val);
  const [copiesDigits, copiesScale] = exactDecimal(copies);
  // The product is digits / 10^(scales); divided by 10000 and counted in tenths, three places fewer remain.
  const tenths = roundDigits(valDigits * copiesDigits, valScale + copiesScale + 3);
  const negative = tenths < 0n;
  const magnitude = negative ? -tenths : tenths;
  const whole = magnitude / 10n;
  const tenth = magnitude % 10n;
  return (negative ? '-' : '') + (tenth === 0n ? `${whole}` : `${whole}.${tenth}`);
}

/** A finite number exactly as its shortest decimal text reads, as [digits, scale]: value = digits / 10^scale. */
function exactDecimal(value: number): [bigint, number] {
  const match = Number.isFinite(value) ? /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(value)) : null;
  if (!match) throw new RangeError(`${value} is not an amount`);
  const [, sign = '', int = '0', fraction = '', exponent = '0'] = match;
  const digits = BigInt(`${sign}${int}${fraction}`);
  const scale = fraction.length - Number(exponent);
  return scale < 0 ? [digits * 10n ** BigInt(-scale), 0] : [digits, scale];
}

/** digits / 10^places, rounded to a whole number with halves away from zero. */
function roundDigits(digits: bigint, places: number): bigint {
  const unit = 10n ** BigInt(places);
  const magnitude = digits < 0n ? -digits : digits;
  const rounded = magnitude / unit + (2n * (magnitude % unit) >= unit ? 1n : 0n);
  return digits < 0n ? -rounded : rounded;
}

/** A recipe's default servings: the third of the three "&&"-separated parts; 1 when there is no such whole number. */
export function getRecipeCopies(defaultCopies: string | null | undefined): number {
  if (defaultCopies === null || defaultCopies === undefined) return 1;
  const parts = defaultCopies.split('&&');
  const third = parts.length === 3 ? parts[2]?.trim() : undefined;
  return third !== undefined && /^[+-]?\d+$/.test(third) ? Number.parseInt(third, 10) : 1;
}

/** These helpers as `utils` members. */
export const mealUtils = {
  getFoodAllergenItemName,
  getFoodPreferenceItemName,
  getFoodAllergenName,
  getFoodPreferenceName,
  getMealNameWithValue,
  getMealValueWithName,
  getMealCategoryWithMealTypeByString,
  getMealImage,
  buildDefaultRecipeFilter,
  recipeIngredientsToDesc,
  getRecipeCopies,
} as const;
