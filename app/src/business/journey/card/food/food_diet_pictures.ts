// The pictures of the food sheet's diet rows: the diet pattern by the profile's first food preference, the diet
// limits by its allergens.
import { Aimages } from '../../../../component/assets_images.ts';

const patternPictures: ReadonlyMap<number, string> = new Map([
  [12, Aimages.ic_guide_food_1], // vegetarian
  [9, Aimages.ic_guide_food_2], // vegan
  [10, Aimages.ic_guide_food_3], // keto
  [-1, Aimages.ic_guide_food_4], // no preference
]);

const allergenPictures: ReadonlyMap<number, string> = new Map([
  [16, Aimages.ic_guide_allergy_1], // nut-free
  [18, Aimages.ic_guide_allergy_2], // gluten-free
  [17, Aimages.ic_guide_allergy_3], // dairy-free
]);

/** None for a preference without its own picture. */
export function dietPatternPicture(foodPreference: readonly number[] | null): string | null {
  return patternPictures.get(foodPreference?.[0] ?? -1) ?? null;
}

/** One "no restriction" picture for none, else one per known allergen in list order. */
export function dietLimitPictures(allergen: readonly number[] | null): string[] {
  if (!allergen || allergen.length === 0 || allergen.includes(-1)) return [Aimages.ic_guide_allergy_4];
  return allergen.flatMap((code) => {
    const picture = allergenPictures.get(code);
    return picture ? [picture] : [];
  });
}
