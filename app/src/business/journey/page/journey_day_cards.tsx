// A day's cards. Today's come with what is due first (the fasting card always leads); other days keep a fixed order.
// Each card here shows its day's item in brief; the fasting card of today starts and ends fasts.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { time24Or12 } from '../../../util/date_time_texts.ts';
import type { JourneyPageLogic } from '../journey_page_logic.ts';
import type { PlanDayModel } from '../view_models/plan_day_model.ts';
import {
  type PlanChallengeModel,
  PlanDataType,
  type PlanExerciseModel,
  type PlanFastingModel,
  type PlanFoodModel,
  type PlanWaterModel,
  type PlanWeightModel,
} from '../view_models/plan_item_models.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { WeekCardWidget } from '../card/week/week_card_widget.tsx';
import { RouletteEntryBanner } from '../card/roulette_entry_banner.tsx';
import { PlanFastingCardWidget } from '../card/fasting/plan_fasting_card_widget.tsx';
import { TodayChallengeCard, TodayExerciseCard, TodayFoodCard, TodayWaterCard } from '../card/today_cards.tsx';
import { CardWeightContainer } from '../../record_my_weight/cards/card_container.tsx';
import { CardKind, orderTodayCards, type TodayCard } from './today_card_order.ts';
import { precacheImage } from '../../../common_widget/async/precache_image.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { todayDueFlags } from './today_due_flags.ts';

function cardTitle(kind: CardKind): string {
  const t = ApplicationLocalizations.current;
  switch (kind) {
    case CardKind.fasting:
      return t.LiveUserHome_FastingItemTitle_ItemTitle;
    case CardKind.water:
      return t.drink;
    case CardKind.food:
      return t.ShoppingList_Recipes_ItemTitle;
    case CardKind.weight:
      return t.weight;
    case CardKind.exercise:
      return t.exerciseTitle;
    case CardKind.challenge:
      return t.Challenge_ItemTitle(2);
  }
}

function cardLine(day: PlanDayModel, kind: CardKind): string {
  switch (kind) {
    case CardKind.fasting: {
      const m = day.fastingModel;
      const r = m?.record;
      if (r?.start_at != null && r.end_at != null) return `${time24Or12(r.start_at)} – ${time24Or12(r.end_at)}`;
      if (m?.plannedStartMs != null) return time24Or12(m.plannedStartMs);
      return '';
    }
    case CardKind.water: {
      const w = day.waterModel;
      return w ? `${w.currentDrink} / ${w.drinkTarget}` : '';
    }
    case CardKind.weight: {
      const weight = day.weightModel?.record?.weight;
      return weight != null ? `${(weight / 10).toFixed(1)} lb` : '';
    }
    case CardKind.exercise:
      return day.exerciseModel?.record ? '✓' : (day.exerciseModel?.planSport ?? '');
    case CardKind.challenge:
      return String(day.challengeModel?.records.length ?? 0);
    case CardKind.food:
      return (day.foodModel?.planModel.meal_plan?.recipes ?? []).map((r) => r.recipes_name ?? '').join(', ');
  }
}

function BriefCard({ day, card }: { day: PlanDayModel; card: TodayCard }) {
  const line = cardLine(day, card.kind);
  const due = 'isDue' in card.model ? (card.model as { isDue: boolean }).isDue : false;
  return (
    <article
      className="journey-card"
      data-kind={card.kind}
      data-due={due || undefined}
      aria-label={`${cardTitle(card.kind)} card`}
    >
      <header className="journey-card-head">{cardTitle(card.kind)}</header>
      {line !== '' && <p className="journey-card-line">{line}</p>}
    </article>
  );
}

function TodayCardView({ logic, card }: { logic: JourneyPageLogic; card: TodayCard }) {
  switch (card.kind) {
    case CardKind.fasting:
      return FastingServer.isRegistered() ? (
        <article className="journey-today-fasting" aria-label="Fasting card">
          <PlanFastingCardWidget model={card.model as PlanFastingModel} fasting={FastingServer.to} actions={logic} />
        </article>
      ) : null;
    case CardKind.water:
      return <TodayWaterCard model={card.model as PlanWaterModel} />;
    case CardKind.food:
      return <TodayFoodCard model={card.model as PlanFoodModel} />;
    case CardKind.exercise:
      return <TodayExerciseCard model={card.model as PlanExerciseModel} />;
    case CardKind.challenge:
      return <TodayChallengeCard model={card.model as PlanChallengeModel} />;
    case CardKind.weight:
      return <CardWeightContainer model={card.model as PlanWeightModel} />;
  }
}

function fixedOrder(day: PlanDayModel): TodayCard[] {
  const cards: TodayCard[] = [];
  const push = (kind: CardKind, model: TodayCard['model'] | null) => model && cards.push({ kind, model });
  push(CardKind.fasting, day.fastingModel);
  push(CardKind.water, day.waterModel);
  push(CardKind.food, day.foodModel);
  push(CardKind.weight, day.weightModel);
  push(CardKind.exercise, day.exerciseModel);
  push(CardKind.challenge, day.challengeModel);
  return cards;
}

// Start-up loads this code ahead, well before the journey shows: the fasting card's pictures are fetched then, so
// that its images in the journey's first frame start no fetch of their own.
for (const url of [
  Aimages.ic_plan_fire_avatar,
  Aimages.ic_plan_coach_avatar,
  Aimages.ic_plan_right_arrow,
  Aimages.ic_time_switch,
]) {
  void precacheImage(url);
}

/** The leading card (today's fasting card); the others come a frame later, below it. */
const FIRST_FRAME_CARDS = 1;

export const JourneyDayCards = observer(function JourneyDayCards({
  logic,
  day,
  isFirstFrame = false,
}: {
  logic: JourneyPageLogic;
  day: PlanDayModel;
  /** The journey's first frame: only the leading card. */
  isFirstFrame?: boolean;
}) {
  void day.version;
  const t = ApplicationLocalizations.current;
  if (day.isEmptyData) {
    return (
      <div className="journey-cards">
        <article className="journey-card journey-card-empty">{t.EmptyPlan_Title_ItemTitle}</article>
      </div>
    );
  }
  const isToday = day.fastingModel?.type === PlanDataType.today;
  const ordered = isToday ? orderTodayCards(day, todayDueFlags()) : fixedOrder(day);
  const cards = isFirstFrame ? ordered.slice(0, FIRST_FRAME_CARDS) : ordered;
  const entries: ReactNode[] = cards.map((card) =>
    isToday ? (
      <TodayCardView key={card.kind} logic={logic} card={card} />
    ) : card.kind === CardKind.weight ? (
      <CardWeightContainer key={card.kind} model={card.model as PlanWeightModel} />
    ) : (
      <BriefCard key={card.kind} day={day} card={card} />
    ),
  );
  if (isToday && logic.isShowWeekCard) {
    entries.unshift(
      <WeekCardWidget
        key="week"
        endTime={logic.endTime7Days}
        onEnd={() => runInAction(() => (logic.isShowWeekCard = false))}
        onOpen={() => void nav().toNamed('/HomePage/NewUserWeekFastingPage')}
      />,
    );
  }
  // The campaign banner is the second entry (the first of an empty list).
  if (isToday && logic.isShowRouletteEntry) {
    entries.splice(Math.min(1, entries.length), 0, <RouletteEntryBanner key="campaign" />);
  }
  return (
    <div className="journey-cards" data-today={isToday || undefined}>
      {entries}
      {day.isDemo && <div className="journey-demo-space" />}
    </div>
  );
});
