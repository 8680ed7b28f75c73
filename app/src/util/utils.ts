// The `utils` helpers in one object, so callers write `utils.goalMlToOz(…)`; each concern keeps its own file.
import { viewUtils } from '../common_widget/toast/view_utils.ts';
import { appLaunchURL } from './app_launch_url.ts';
import { isCanExecuteNext } from './account_gate.ts';
import {
  currentStage,
  isCheatDay,
  isExerciseDay,
  joinTavriDays,
  joinTavriDaysCount,
  liveUserHomeJoinTavriDays,
} from './app_flow_utils.ts';
import { handleIgnoreBatteryOptimizations, isAndroid13OpenBatteryOptimizations } from './battery_utils.ts';
import { _loadFromAsset } from './height_cover.ts';
import { imgUtils } from './img_utils.ts';
import { compareList } from './list_utils.ts';
import { mealPlanUtils } from './meal_plan_utils.ts';
import { mealUtils } from './meal_utils.ts';
import {
  convertToDivideBy10,
  divKNumber,
  getFormatThousandSeparated,
  numberSepDot,
  roundedValue,
} from './number_utils.ts';
import { photoUtils } from './photo_utils.ts';
import { shoppingUtils } from './shopping_utils.ts';
import { generateRandomString, stringToColor, whereInStringToString } from './string_utils.ts';
import {
  getDrinkValueAndUnit,
  getDrinkValueAndUnitByTodayValue,
  goalMlToOz,
  goalOzToMl,
  indexGoalByMlValue,
} from './water_unit_utils.ts';

/**
 * The object is built once, when this module loads, so importing it also loads every helper module
 * listed above. The spreads come last: a key in one of those groups replaces a helper of the same
 * name listed before it, and a later group replaces an earlier one, so names must stay distinct
 * across all of them. Spreading copies the properties, so a group changed afterwards is not seen
 * here. `as const` makes the properties read-only for the type checker only; nothing is frozen at
 * run time.
 */
export const utils = {
  goalMlToOz,
  goalOzToMl,
  indexGoalByMlValue,
  getDrinkValueAndUnit,
  getDrinkValueAndUnitByTodayValue,
  roundedValue,
  convertToDivideBy10,
  numberSepDot,
  getFormatThousandSeparated,
  divKNumber,
  generateRandomString,
  stringToColor,
  compareList,
  whereInStringToString,
  _loadFromAsset,
  isCheatDay,
  currentStage,
  joinTavriDaysCount,
  isExerciseDay,
  joinTavriDays,
  liveUserHomeJoinTavriDays,
  isCanExecuteNext,
  isAndroid13OpenBatteryOptimizations,
  handleIgnoreBatteryOptimizations,
  appLaunchURL,
  ...viewUtils,
  ...imgUtils,
  ...mealUtils,
  ...mealPlanUtils,
  ...photoUtils,
  ...shoppingUtils,
} as const;
