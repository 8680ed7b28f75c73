/** The meal kinds the recipe screens filter by; the server knows them by category number. */
export enum MealType {
  all = 'all',
  breakfast = 'breakfast',
  lunch = 'lunch',
  dinner = 'dinner',
  snacks = 'snacks',
}

const categories: Record<MealType, number> = {
  [MealType.all]: 0,
  [MealType.breakfast]: 1,
  [MealType.lunch]: 2,
  [MealType.dinner]: 3,
  [MealType.snacks]: 4,
};

/** The category number sent to the server: all 0, breakfast 1, lunch 2, dinner 3, snacks 4. */
export function mealTypeCategory(type: MealType): number {
  return categories[type];
}

/** The meal kind of a category number; anything but 1 to 4 is all. */
export function mealTypeOfCategory(category: number | null | undefined): MealType {
  switch (category) {
    case 1:
      return MealType.breakfast;
    case 2:
      return MealType.lunch;
    case 3:
      return MealType.dinner;
    case 4:
      return MealType.snacks;
    default:
      return MealType.all;
  }
}
