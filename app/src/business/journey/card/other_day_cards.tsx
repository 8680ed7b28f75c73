// A past or coming day's water, food, exercise and challenge cards as the journey's card list places them.
import { AppServer } from '../../../app_server/app_server.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { TogetherDataProvider } from '../../together_new/together_data_provider.ts';
import {
  type PlanChallengeModel,
  PlanDataType,
  type PlanExerciseModel,
  type PlanFoodModel,
  type PlanWaterModel,
} from '../view_models/plan_item_models.ts';
import { challengeInfoByType } from './challenge/challenge_infos.ts';
import { PlanChallengeDayCard } from './challenge/plan_challenge_day_card.tsx';
import { PlanSportDayCard } from './exercise/plan_sport_day_card.tsx';
import { foodDeps } from './food/food_card_deps.ts';
import { PlanFoodCardWidget } from './food/plan_food_card_widget.tsx';
import { WaterHistoryCard, WaterPlanCard } from './water/plan_water_day_faces.tsx';

type OtherDay = typeof PlanDataType.history | typeof PlanDataType.future;

/**
 * Passed on as a function, so a card gets the profile current at the time of its call, not one
 * captured when this module loaded.
 */
const profile = () => AppServer.to.proFile.value;

const exerciseName = (id: string) => TogetherDataProvider.instance.getNameById(id);

/**
 * Narrows the type to the two values the day cards accept: whatever is not history counts as
 * future, so a model of today must not come through here.
 */
const otherDay = (type: PlanDataType): OtherDay =>
  type === PlanDataType.history ? PlanDataType.history : PlanDataType.future;

export function OtherDayWaterCard({ model }: { model: PlanWaterModel }) {
  // Only the history face gets the model; the plan face for a coming day works from the profile
  // alone.
  return model.type === PlanDataType.history ? (
    <WaterHistoryCard day={model} profile={profile} />
  ) : (
    <WaterPlanCard profile={profile} />
  );
}

/**
 * Draws nothing while FastingServer is not registered. The plan is handed over as a function that
 * reads model.planModel when called, and a recipe opens directly as a page, with an empty id when
 * it has none.
 */
export function OtherDayFoodCard({ model }: { model: PlanFoodModel }) {
  if (!FastingServer.isRegistered()) return null;
  return (
    <PlanFoodCardWidget
      day={otherDay(model.type)}
      deps={foodDeps(() => model.planModel)}
      openRecipe={(recipe) => void nav().toNamed('/explore_recipes', { parameters: { id: recipe.recipes_id ?? '' } })}
    />
  );
}

/**
 * Copies the model's fields into the day card's input, with isReminder fixed to false, so a past
 * or coming day never asks for attention through it.
 */
export function OtherDayExerciseCard({ model }: { model: PlanExerciseModel }) {
  return (
    <PlanSportDayCard
      day={{
        type: otherDay(model.type),
        record: model.record,
        isDemoData: model.isDemoData,
        planSport: model.planSport,
        isNeedExercise: model.isNeedExercise,
        nextExerciseTimeStamp: model.nextExerciseTimeStamp,
        isReminder: false,
      }}
      nameOf={exerciseName}
    />
  );
}

/**
 * The card gets the lookup function itself and can resolve a challenge's info by type when it
 * needs it.
 */
export function OtherDayChallengeCard({ model }: { model: PlanChallengeModel }) {
  return (
    <PlanChallengeDayCard
      day={{ type: otherDay(model.type), dayMs: model.dayMs, records: model.records, isDemoData: model.isDemoData }}
      infoOf={challengeInfoByType}
    />
  );
}
