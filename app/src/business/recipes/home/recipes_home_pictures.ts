// The recipes home's own pictures (the meal tiles, the cart, the filter, the cards' calorie mark and placeholder), fetched and
// decoded as the page's code loads ahead, and held for as long as the app runs: the page then paints them in its first
// frame, and the tap that opens it sets none of their requests going (each costs a slow phone's main thread its
// request and its answer, and a repaint as it comes).
import { Aimages } from '../../../component/assets_images.ts';
import { setTimer } from '../../../platform/clock/clock.ts';

export const RECIPES_HOME_PICTURES: readonly string[] = [
  Aimages.ic_plan_meal_type_all,
  Aimages.ic_plan_meal_type_1,
  Aimages.ic_plan_meal_type_2,
  Aimages.ic_plan_meal_type_3,
  Aimages.ic_plan_meal_type_4,
  Aimages.ic_cart,
  Aimages.ic_recipe_filter,
  Aimages.ic_home_calorie,
  // What a card shows until its cover has come.
  Aimages.placeholder,
];

/** Pictures set going per task: an image's element and request cost a slow phone a few milliseconds each. */
const PER_TASK = 4;

// Held, so that the browser's memory cache keeps them until the page shows them.
const held: HTMLImageElement[] = [];
let started = false;

function hold(url: string): void {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  // A picture that fails is asked for again by the page's own element, as without this.
  if (typeof image.decode === 'function') image.decode().catch(() => undefined);
  held.push(image);
}

/** Fetches and decodes the page's pictures, a few a task, once. */
export function preloadRecipesHomePictures(pictures: readonly string[] = RECIPES_HOME_PICTURES): void {
  if (started || typeof Image === 'undefined') return;
  started = true;
  const slice = (from: number) => {
    pictures.slice(from, from + PER_TASK).forEach(hold);
    if (from + PER_TASK < pictures.length) setTimer(() => slice(from + PER_TASK), 0);
  };
  setTimer(() => slice(0), 0);
}
