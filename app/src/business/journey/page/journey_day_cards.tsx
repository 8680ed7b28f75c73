// A day's cards. Today's come with what is due first (the fasting card always leads); other days keep a fixed order
// and show each card's past or coming face.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FastingServer } from '../../../service/fasting_server.ts';
import type { JourneyPageLogic } from '../journey_page_logic.ts';
import type { PlanDayModel } from '../view_models/plan_day_model.ts';
import { EmptyCard } from '../card/frame/card_placeholders.tsx';
import {
  OtherDayChallengeCard,
  OtherDayExerciseCard,
  OtherDayFoodCard,
  OtherDayWaterCard,
} from '../card/other_day_cards.tsx';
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
import { setTimer } from '../../../platform/clock/clock.ts';
import { device } from '../../../platform/device/device.ts';
import { startCounterWorker } from '../card/fasting/flip_digits_canvas.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { todayDueFlags } from './today_due_flags.ts';
import type { PullStretch } from './pull_stretch.ts';

function OtherDayCardView({ logic, card }: { logic: JourneyPageLogic; card: TodayCard }) {
  switch (card.kind) {
    case CardKind.fasting:
      return FastingServer.isRegistered() ? (
        <PlanFastingCardWidget model={card.model as PlanFastingModel} fasting={FastingServer.to} actions={logic} />
      ) : null;
    case CardKind.water:
      return <OtherDayWaterCard model={card.model as PlanWaterModel} />;
    case CardKind.food:
      return <OtherDayFoodCard model={card.model as PlanFoodModel} />;
    case CardKind.exercise:
      return <OtherDayExerciseCard model={card.model as PlanExerciseModel} />;
    case CardKind.challenge:
      return <OtherDayChallengeCard model={card.model as PlanChallengeModel} />;
    case CardKind.weight:
      return <CardWeightContainer model={card.model as PlanWeightModel} />;
  }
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

// The fasting card's first frame starts the timer's worker and reads the clock's 24-hour setting (the locale's first
// date-format look-up): both are done ahead, in a task of their own, while start-up still waits for the data.
setTimer(() => {
  startCounterWorker();
  void device().is24HourFormat();
}, 0);

/** The leading card (today's fasting card); the others come a frame later, below it. */
const FIRST_FRAME_CARDS = 1;

export const JourneyDayCards = observer(function JourneyDayCards({
  logic,
  day,
  isFirstFrame = false,
  pull,
}: {
  logic: JourneyPageLogic;
  day: PlanDayModel;
  /** The journey's first frame: only the leading card. */
  isFirstFrame?: boolean;
  /** The list pulled down past its top. */
  pull?: PullStretch;
}) {
  void day.version;
  if (day.isEmptyData) {
    return (
      <div className="journey-cards">
        <EmptyCard />
      </div>
    );
  }
  const isToday = day.fastingModel?.type === PlanDataType.today;
  const ordered = isToday ? orderTodayCards(day, todayDueFlags()) : fixedOrder(day);
  const cards = isFirstFrame ? ordered.slice(0, FIRST_FRAME_CARDS) : ordered;
  const entries: ReactNode[] = cards.map((card) =>
    isToday ? (
      <TodayCardView key={card.kind} logic={logic} card={card} />
    ) : (
      <OtherDayCardView key={card.kind} logic={logic} card={card} />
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
    <div
      className="journey-cards"
      data-today={isToday || undefined}
      // Another day's cards may hold nothing to tap, and a keyboard still has to scroll them.
      tabIndex={isToday ? undefined : 0}
      {...pull?.handlers}
      style={pull && pull.offset !== 0 ? { transform: `translateY(${-pull.offset}px)` } : undefined}
    >
      {entries}
      {day.isDemo && <div className="journey-demo-space" />}
    </div>
  );
});
