// The recipes home's own pictures (the meal tiles, the cart, the filter, the cards' calorie mark and placeholder),
// fetched as the page's code loads ahead: the page then paints them in its first frame, and the tap that opens it sets
// none of their requests going (each costs a slow phone's main thread its request and its answer, and a repaint).
import { Aimages } from '../../../component/assets_images.ts';
import { precacheImagesInSlices } from '../../../common_widget/async/precache_images_in_slices.ts';

const RECIPES_HOME_PICTURES: readonly string[] = [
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

/** Fetches the page's pictures, a few a task; called once, as the page's module loads. */
export function preloadRecipesHomePictures(): void {
  // Kept, as the browser files its memory under the service worker that controls the page: fetched before the worker
  // took the page over, they would be asked for again at the tap.
  void precacheImagesInSlices(RECIPES_HOME_PICTURES, PER_TASK, { keep: true });
}
