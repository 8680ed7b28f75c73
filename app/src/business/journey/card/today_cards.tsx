// Today's water, food, exercise and challenge cards as the journey's card list places them, on the app's services.
import { observer } from 'mobx-react-lite';
import { AppServer } from '../../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { ChallengeService } from '../../../service/challenge_service.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { ExerciseService } from '../../../service/exercise_service.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { TogetherDataProvider } from '../../together_new/together_data_provider.ts';
import type {
  PlanChallengeModel,
  PlanExerciseModel,
  PlanFoodModel,
  PlanWaterModel,
} from '../view_models/plan_item_models.ts';
import { showPlanChallengePopup, showPlanFoodPopup, showPlanWaterPopup, showPlanWorkOutPopup } from './card_popups.ts';
import { challengeInfoByType } from './challenge/challenge_infos.ts';
import { PlanChallengeCardWidget } from './challenge/plan_challenge_card_widget.tsx';
import { sportTitleKey } from './exercise/plan_sport_card_logic.ts';
import { PlanSportCardWidget } from './exercise/plan_sport_card_widget.tsx';
import { trackExercise } from './exercise/track_exercise.ts';
import { foodDeps } from './food/food_card_deps.ts';
import { PlanFoodCardWidget } from './food/plan_food_card_widget.tsx';
import { openShoppingList, shoppingCount } from './food/shopping_list_link.ts';
import { PlanWaterCardWidget } from './water/plan_water_card_widget.tsx';

/**
 * Kept at module level, so the cards get the same function on every render.
 */
const logEvent = (name: string) => TavrinEvent.logEvent(name);

/**
 * Looks the provider up on each call, not when this module loads.
 */
const exerciseName = (id: string) => TogetherDataProvider.instance.getNameById(id);

export const TodayWaterCard = observer(function TodayWaterCard({ model }: { model: PlanWaterModel }) {
  // Checked before `DrinkService.to` is touched below; without the service the card draws nothing.
  if (!DrinkService.isRegistered()) return null;
  const texts = ApplicationLocalizations.current;
  // Chosen by the same rule as in PlanWaterCardWidget, so the sheet opens under the title the card
  // shows. A change to one has to be made to the other.
  const title = model.isDue ? texts.WaterCard_ReminderTodayTitle_ItemTitle : texts.WaterCard_TodayTitle_ItemTitle;
  // The deps object is new on every render, but the widget's logic keeps the one from its first
  // render. That is why the profile is passed as a function: each read gets the current value.
  return (
    <PlanWaterCardWidget
      deps={{ drinks: DrinkService.to, profile: () => AppServer.to.proFile.value, logEvent }}
      isDue={model.isDue}
      onOpen={() => void showPlanWaterPopup(title, model.isDue)}
    />
  );
});

/**
 * The model is accepted to match the other cards but not read; the food card works from
 * `foodDeps()` alone.
 */
export function TodayFoodCard(_props: { model: PlanFoodModel }) {
  if (!FastingServer.isRegistered()) return null;
  // The sheet gets its own `foodDeps()`, made at the tap, not the object the card was drawn with.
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

/**
 * Not an observer: values read here in render do not draw it again by themselves, so changes must
 * come through the model or be watched inside PlanSportCardWidget.
 */
export function TodayExerciseCard({ model }: { model: PlanExerciseModel }) {
  if (!ExerciseService.isRegistered()) return null;
  return (
    <PlanSportCardWidget
      exercises={ExerciseService.to}
      plan={model}
      nameOf={exerciseName}
      logEvent={logEvent}
      trackExercise={trackExercise}
      onOpen={() => {
        // Read at the tap, so the sheet names the exercise logged by then and not the one known
        // when the card was drawn.
        const loggedId = ExerciseService.to.todayExerciseId.value;
        // With a logged exercise, the model's record names it first and the service's id second;
        // otherwise the planned sport is shown.
        void showPlanWorkOutPopup({
          sportName: loggedId !== '' ? exerciseName(model.record?.exercise_id ?? loggedId) : (model.planSport ?? ''),
          title: ApplicationLocalizations.current[sportTitleKey(model)],
          isReminder: model.isReminder,
          nextExerciseTimeStamp: model.nextExerciseTimeStamp,
          isNeedExercise: model.isNeedExercise,
        });
      }}
    />
  );
}

/**
 * The widget hands back the records and title to open with; only the due flag is added here from
 * the model.
 */
export function TodayChallengeCard({ model }: { model: PlanChallengeModel }) {
  if (!ChallengeService.isRegistered()) return null;
  return (
    <PlanChallengeCardWidget
      challenges={ChallengeService.to}
      isDue={model.isDue}
      infoOf={challengeInfoByType}
      logEvent={logEvent}
      onOpen={(records, title) => void showPlanChallengePopup(records, title, model.isDue)}
    />
  );
}
