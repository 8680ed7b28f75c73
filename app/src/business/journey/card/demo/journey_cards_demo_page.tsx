// Dev flavour only: today's journey cards on the signed-in user's real services, until the journey places them.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppServer } from '../../../../app_server/app_server.ts';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { delay, now } from '../../../../platform/clock/clock.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ExerciseRecord } from '../../../../model/exercise_month_record.ts';
import { MealPlan, ProPlanModel, Recipes } from '../../../../model/pro_plan_model.ts';
import { ChallengeService } from '../../../../service/challenge_service.ts';
import { DrinkService } from '../../../../service/drink_service.ts';
import { ExerciseService } from '../../../../service/exercise_service.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { startOfDay } from '../../../../util/date_time_calendar.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import type { FastingCardActions } from '../fasting/plan_fasting_card_logic.ts';
import { PlanFastingCardWidget } from '../fasting/plan_fasting_card_widget.tsx';
import { PlanWaterCardWidget } from '../water/plan_water_card_widget.tsx';
import { type ChallengeInfo, PlanChallengeCardWidget } from '../challenge/plan_challenge_card_widget.tsx';
import { PlanSportCardWidget } from '../exercise/plan_sport_card_widget.tsx';
import { PlanFoodCardWidget } from '../food/plan_food_card_widget.tsx';
import { startDemoServices } from '../../../splash/demo_services.ts';
import './journey_cards_demo_page.css';

/**
 * demo is declared further down, which works because the callback looks it up when it is called,
 * not while the module loads.
 */
const startServices = () => startDemoServices(() => demo.readToken());

/**
 * Progress of the page's start-up, shared by the service callback and the Cards component.
 * tokenRead lets the list appear; challengesReady adds the challenge card later, as its data takes
 * longer.
 */
class DemoState {
  /** The signed-in user's server token is in memory, as the splash leaves it. */
  tokenRead = false;
  /**
   * Turns true once startChallenges has resolved, and stays false until then.
   */
  challengesReady = false;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Called both from the start-up callback and from the effect in Cards, in whichever order they
   * come. The first call that finds a user does the work.
   */
  readToken(): void {
    // Without a user nothing is marked as done, so a later call can still succeed; after success
    // every further call returns here, which keeps the challenges from being started twice.
    if (this.tokenRead || !AppServer.currentUid) return;
    AppServer.to.getTokenState();
    this.tokenRead = true;
    // makeAutoObservable runs this method as one batch, so although tokenRead is already true,
    // Cards redraws only after the plan has been filled in.
    demoPlan();
    // Not awaited, so the other cards need not wait for the challenges. The flag is set through a
    // method because this callback runs after the batch has ended.
    void startChallenges().then(() => this.challengesDone());
  }

  challengesDone(): void {
    this.challengesReady = true;
  }
}

/**
 * One instance for the module, so the progress outlives a remount of the page.
 */
const demo = new DemoState();

// Stands in for the journey's start and end flow: starts now, ends now.
const fastingActions: FastingCardActions = {
  create: () => void FastingServer.to.createFasting(FastingRecord.create(now())),
  // Does nothing when there is no record or the last one has already ended, so a repeated tap
  // cannot move an end time that is set.
  upEnd: () => {
    const open = FastingServer.to.lastRecord;
    if (!open || open.end_at !== null) return;
    // The end time is written to the result of copy, and endFasting receives that, rather than
    // lastRecord being edited before the service hears of it.
    const ended = FastingRecord.copy(open);
    ended.end_at = now();
    void FastingServer.to.endFasting(ended);
  },
};

// Stand-ins for the exercise catalogue and the exercise picker: the picker logs a run.
const exerciseNames: Record<string, string> = { '0': 'Done', '3': 'Running' };
/**
 * Logs under id '3', which exerciseNames shows as Running. Today's record is reused when there is
 * one, so its previous exercise id is replaced instead of a second record being made.
 */
function trackExercise(): void {
  // Read once, so that a new record's belong_day and created_at cannot fall on either side of
  // midnight.
  const t = now();
  const record = ExerciseService.to.todayRecord ?? new ExerciseRecord({ belong_day: t, created_at: t });
  record.exercise_id = '3';
  void ExerciseService.to.createOrUpdateRecord(record);
}

// A stand-in for the challenge catalogue.
const challengeInfos: Record<string, ChallengeInfo> = {
  '1': { title: 'No soft drinks', image: Aimages.ic_challenge_drink },
  '4': { title: 'Sleep 8 hours', image: Aimages.ic_challenge_sleep },
};
const infoOf = (type: string): ChallengeInfo => challengeInfos[type] ?? { title: '', image: '' };
const logEvent = (name: string) => TavrinEvent.logEvent(name);

/**
 * Gives a user with no challenge today two of them. The order matters: wait for the service, let
 * it settle, look for existing challenges, and only then start new ones.
 */
async function startChallenges(): Promise<void> {
  // The loop below checks every 100 ms for at most 100 rounds, about 10 seconds, and then goes on
  // even if the flag never came.
  const challenges = ChallengeService.to;
  // The user's challenges are loaded once the service has said it is ready.
  for (let i = 0; i < 100 && !AppServer.to.challengeReady; i++) await delay(100);
  await challenges.settled();
  // Challenges already running today are left as they are, so reopening the page adds none.
  if (challenges.getTodayChallenge().length > 0) return;
  // The types '1' and '4' are the two keys of challengeInfos, so both boxes get a title and a
  // picture. The second start waits for the first to finish.
  await challenges.startChallenge(7, 7, '1');
  await challenges.startChallenge(7, 7, '4');
  // A new run starts tomorrow; these two started today, so the card has them now.
  const bucket = challenges.nowBucket;
  // Moves every record of the bucket to today's local midnight. This is reached only when today
  // had no challenge, and a missing bucket makes the loop run zero times.
  for (const record of bucket?.data ?? []) record.start_time = startOfDay(now());
  challenges.updateBucketRecord(bucket);
}

/**
 * The fields are assigned onto a real Recipes instance, so the rest of the class stays available.
 * The id comes from the category, for instance demo-2 for category 2, so ids are distinct only
 * while each category is used once.
 */
const meal = (category: number, name: string) =>
  Object.assign(new Recipes(), { category, recipes_id: `demo-${category}`, recipes_name: name, total_calories: 420 });

// Today's plan day with a meal of each kind, while no plan is fetched here.
function demoPlan(): void {
  const server = AppServer.to;
  // A plan with at least one recipe is kept; a missing meal plan, a missing list and an empty list
  // all lead to the demo day.
  if (server.todayProPlan.value.meal_plan?.recipes?.length) return;
  server.todayProPlan.value = Object.assign(new ProPlanModel(), {
    id: 'demo-day',
    fasting_hour: 16,
    day_time: startOfDay(now()),
    meal_plan: Object.assign(new MealPlan(), {
      id: 'demo-meals',
      recipes: [
        meal(1, 'Oat bowl with berries'),
        meal(2, 'Lentil soup'),
        meal(3, 'Salmon and greens'),
        meal(4, 'Nuts'),
      ],
    }),
  });
}

/**
 * Each entry is a function, so the card gets the current value on each call, and the services are
 * not touched while the module loads, before they have been started.
 */
const foodDeps = {
  plan: () => AppServer.to.todayProPlan.value,
  fastingState: () => FastingServer.to.fastingState.value,
  isCheatDay: (day: number) => FastingServer.to.isCheatDay(day),
  fastingHours: () => AppServer.to.currentFastingPeriodFastingHour(),
  profileStartAt: () => AppServer.to.proFile.value.start_at,
  // Null covers both cases: no finished fast, and a finished record without an end time.
  lastFinishEnd: () => FastingServer.to.findLastFinishRecord()?.end_at ?? null,
};

export function JourneyCardsDemoPage() {
  // Passing the function itself makes React run it as the initial state on mount; startServices()
  // would run it again on each render.
  const [started] = useState(startServices);
  return started ? <Cards /> : null;
}

/**
 * Reads AppServer.to right away, which is why the page mounts it only after the services have
 * started. Until the uid and the token are both there it shows the loading text.
 */
const Cards = observer(function Cards() {
  const profile = AppServer.to.proFile.value;
  // Covers a profile that arrives after the start-up callback has run: the change of uid runs the
  // effect again, and readToken ignores the call if its work is done.
  useEffect(() => {
    if (profile.uid !== null) demo.readToken();
  }, [profile.uid]);
  // Both are needed: tokenRead belongs to the module and can still be true from an earlier visit,
  // while the uid comes from the present profile.
  const ready = profile.uid !== null && demo.tokenRead;
  const fasting = FastingServer.to;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Journey cards</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="journey-cards-demo-status" role="status">
          {ready ? `Cards of ${profile.user_name ?? ''}` : 'Loading the profile'}
        </p>
        {ready ? (
          <div className="journey-cards-demo-list">
            <PlanFastingCardWidget
              model={{
                type: 'today',
                isCheatDay: false,
                isDemoData: false,
                record: null,
                plannedStartMs: null,
                plannedEndMs: null,
                isPassExpectTime: fasting.fastingState.value.isPassExpectTime,
              }}
              fasting={fasting}
              actions={fastingActions}
            />
            <PlanWaterCardWidget
              deps={{
                drinks: DrinkService.to,
                // A getter rather than the profile read above, so the water card can ask for the
                // latest one at any time.
                profile: () => AppServer.to.proFile.value,
                logEvent: (name) => TavrinEvent.logEvent(name),
              }}
              isDue={DrinkService.to.isTodayReminder.value}
            />
            <PlanSportCardWidget
              exercises={ExerciseService.to}
              plan={{ planSport: 'Walk 30 min', isNeedExercise: true, nextExerciseTimeStamp: null, isReminder: false }}
              nameOf={(id) => exerciseNames[id] ?? ''}
              logEvent={logEvent}
              trackExercise={trackExercise}
            />
            <PlanFoodCardWidget deps={foodDeps} openRecipe={() => undefined} />
            {demo.challengesReady ? (
              <PlanChallengeCardWidget
                challenges={ChallengeService.to}
                isDue={ChallengeService.to.isChallengeReminderDue.value}
                infoOf={infoOf}
                logEvent={logEvent}
              />
            ) : null}
          </div>
        ) : null}
      </IonContent>
    </>
  );
});
