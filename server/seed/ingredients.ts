import type { IngredientLine } from './seed_types.ts';

/** Unit codes, names as the app shows them after an amount, and how the amount is written (1 fraction, 2 decimal). */
const UNITS: Record<string, { code: number; name: string; valType: 1 | 2; plural?: string }> = {
  g: { code: 1, name: 'g', valType: 2 },
  ml: { code: 2, name: 'ml', valType: 2 },
  cup: { code: 3, name: 'cup', valType: 1, plural: 'cups' },
  tbsp: { code: 4, name: 'tbsp', valType: 1 },
  tsp: { code: 5, name: 'tsp', valType: 1 },
  whole: { code: 6, name: '', valType: 1 },
  slice: { code: 7, name: 'slice', valType: 1, plural: 'slices' },
  clove: { code: 8, name: 'clove', valType: 1, plural: 'cloves' },
  can: { code: 9, name: 'can', valType: 1, plural: 'cans' },
};

/** One ingredient line as the recipe detail sends it ("new_ingredients"). */
export interface IngredientJson {
  val: number;
  val_type: number;
  unit: number;
  add_shopping_cart: number;
  unit_name: string;
  food_name: string;
  cooking: string;
  desc: string;
}

const FRACTIONS: Array<[number, string]> = [
  [0.25, '1/4'],
  [0.5, '1/2'],
  [0.75, '3/4'],
];

function amountText(amount: number): string {
  const whole = Math.floor(amount);
  const part = FRACTIONS.find(([f]) => Math.abs(amount - whole - f) < 1e-9)?.[1];
  if (!part) return String(amount);
  return whole === 0 ? part : `${whole} ${part}`;
}

/** Amounts travel as whole numbers: the amount times 10000. Lines without an amount are not for the shopping list. */
export function ingredientJson([amount, unitKey, food, cooking = '']: IngredientLine): IngredientJson {
  if (amount === null) {
    return {
      val: 0,
      val_type: 3,
      unit: 0,
      add_shopping_cart: 0,
      unit_name: '',
      food_name: food,
      cooking,
      desc: cooking ? `${food[0]?.toUpperCase() ?? ''}${food.slice(1)}, ${cooking}` : food,
    };
  }
  const unit = UNITS[unitKey];
  if (!unit) throw new Error(`unknown unit "${unitKey}" for ${food}`);
  const unitText = amount > 1 && unit.plural ? unit.plural : unit.name;
  const head = [amountText(amount), unitText, food].filter((s) => s !== '').join(' ');
  return {
    val: Math.round(amount * 10000),
    val_type: unit.valType,
    unit: unit.code,
    add_shopping_cart: 1,
    unit_name: unit.name,
    food_name: food,
    cooking,
    desc: cooking ? `${head}, ${cooking}` : head,
  };
}
