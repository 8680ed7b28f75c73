// Today's water, food, exercise and challenge cards as the journey's card list places them, on the app's services.
import { observer } from 'mobx-react-lite';
import { AppServer } from '../../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { now } from '../../../platform/clock/clock.ts';
import { ChallengeService } from '../../../service/challenge_service.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { ExerciseService } from '../../../service/exercise_service.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import type {
  PlanChallengeModel,
  PlanExerciseModel,
  PlanFoodModel,
  PlanWaterModel,
} from '../view_models/plan_item_models.ts';
import { challengeInfoByType } from './challenge/challenge_infos.ts';
import { PlanChallengeCardWidget } from './challenge/plan_challenge_card_widget.tsx';
import { PlanSportCardWidget } from './exercise/plan_sport_card_widget.tsx';
import type { FoodCardDeps } from './food/plan_food_card_logic.ts';
import { PlanFoodCardWidget } from './food/plan_food_card_widget.tsx';
import { openShoppingList, shoppingCount, showPlanFoodPopup } from './food/show_plan_food_popup.tsx';
import { PlanWaterCardWidget } from './water/plan_water_card_widget.tsx';

const logEvent = (name: string) => TavrinEvent.logEvent(name);

/** The exercise name by its id: "0" is the generic one. */
function exerciseName(id: string): string {
  return id === '0' ? ApplicationLocalizations.current.Tracker_SportTitle_ItemTitle : '';
}

// Until the exercise picker is in the app, Track Exercise logs today's exercise as the generic one.
function trackExercise(): void {
  const t = now();
  const record = ExerciseService.to.todayRecord ?? new ExerciseRecord({ belong_day: t, created_at: t });
  record.exercise_id = '0';
  void ExerciseService.to.createOrUpdateRecord(record);
}

// Today's plan as `AppServer` holds it now: the journey's model of it is replaced on each rebuild.
function foodDeps(): FoodCardDeps {
  return {
    plan: () => AppServer.to.todayProPlan.value,
    fastingState: () => FastingServer.to.fastingState.value,
    isCheatDay: (day) => FastingServer.to.isCheatDay(day),
    fastingHours: () => AppServer.to.currentFastingPeriodFastingHour(),
    profileStartAt: () => AppServer.to.proFile.value.start_at,
    lastFinishEnd: () => FastingServer.to.findLastFinishRecord()?.end_at ?? null,
  };
}

export const TodayWaterCard = observer(function TodayWaterCard({ model }: { model: PlanWaterModel }) {
  if (!DrinkService.isRegistered()) return null;
  return (
    <PlanWaterCardWidget
      deps={{ drinks: DrinkService.to, profile: () => AppServer.to.proFile.value, logEvent }}
      isDue={model.isDue}
    />
  );
});

export function TodayFoodCard(_props: { model: PlanFoodModel }) {
  if (!FastingServer.isRegistered()) return null;
  return (
    <PlanFoodCardWidget
      deps={foodDeps()}
      openRecipe={(recipe) => void nav().toNamed('/explore_recipes', { parameters: { id: recipe.recipes_id ?? '' } })}
      onOpen={(meals) => void showPlanFoodPopup(meals, foodDeps())}
      cartCount={shoppingCount}
      openShoppingList={openShoppingList}
    />
  );
}

export function TodayExerciseCard({ model }: { model: PlanExerciseModel }) {
  if (!ExerciseService.isRegistered()) return null;
  return (
    <PlanSportCardWidget
      exercises={ExerciseService.to}
      plan={model}
      nameOf={exerciseName}
      logEvent={logEvent}
      trackExercise={trackExercise}
    />
  );
}

export function TodayChallengeCard({ model }: { model: PlanChallengeModel }) {
  if (!ChallengeService.isRegistered()) return null;
  return (
    <PlanChallengeCardWidget
      challenges={ChallengeService.to}
      isDue={model.isDue}
      infoOf={challengeInfoByType}
      logEvent={logEvent}
    />
  );
}
