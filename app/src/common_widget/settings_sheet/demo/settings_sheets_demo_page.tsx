// Dev flavour only: opens every settings sheet on the signed-in user's real services, the way their callers will.
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { DailyProPlanListModel } from '../../../model/daily_pro_plan_list_model.ts';
import { FastingRecord } from '../../../model/fasting_record.ts';
import { MealPlan, ProPlanModel, Recipes } from '../../../model/pro_plan_model.ts';
import type { RecipesTagsItemModel } from '../../../model/recipes_tags_model.ts';
import { now } from '../../../platform/clock/clock.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { calendarDayFrom, HOUR_MS, startOfDay } from '../../../util/date_time_calendar.ts';
import { showBMIDialog } from '../../bmi_dialog/bmi_dialog.tsx';
import { showChallengeReminderSettingsSheet } from '../../challenge_sheet/challenge_sheet.tsx';
import {
  showDrinkGoalSheet,
  showDrinkReminderTimeSheet,
  showDrinkScalarSheet,
} from '../../drink_sheet/drink_sheet.tsx';
import { showReminderTimeSheet, showWeeklyGoalSheet } from '../../exercise_sheet/exercise_sheet.tsx';
import { editFastingMinTime } from '../../fasting_sheet/fasting_sheet_rules.ts';
import { showEditFastingTime, showEditNextFastingTime } from '../../fasting_sheet/fasting_sheet.tsx';
import { showRecipeDetailChangePlanSheet } from '../../food_sheet/change_plan_sheet.tsx';
import { showAllergenSheet, showFilterSheet, showFoodHabitSheet } from '../../food_sheet/food_sheet.tsx';
import { ModifyWeightSheetType } from '../../weight_sheet/weight_sheet_rules.ts';
import { showModifyWeightSheet } from '../../weight_sheet/weight_sheet.tsx';
import { startDemoServices } from '../../../business/splash/demo_services.ts';
import './settings_sheets_demo_page.css';

/**
 * Wrapped in functions because `demo` is declared further down; it is looked up only when the
 * callback runs, after the module has loaded.
 */
const startServices = () => startDemoServices(() => demo.readToken());

/**
 * The page's own state, held at module level so that the row actions and the list share it. It
 * outlives the page: leaving and coming back keeps the count, the filter and the token flag.
 */
class DemoState {
  /** The signed-in user's server token is in memory, as the splash leaves it. */
  tokenRead = false;
  /**
   * Counts sheets that have closed, whether or not something was changed in them.
   */
  saved = 0;
  filter: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  readToken(): void {
    // Does its work once, and not before there is a signed-in user. A call that comes too early
    // leaves the flag false, so a later one can still succeed; this lets both the service start-up
    // and the list's effect call it.
    if (this.tokenRead || !AppServer.currentUid) return;
    AppServer.to.getTokenState();
    this.tokenRead = true;
    // The start-up asks for the recipe tags once there is a server session; here that is now.
    void AppServer.to.getRecipeTags();
  }

  sheetClosed(): void {
    this.saved += 1;
  }

  setFilter(tags: RecipesTagsItemModel[]): void {
    // Stores names only, for the status line; a tag without a name becomes an empty string.
    this.filter = tags.map((t) => t.name ?? '');
  }
}

const demo = new DemoState();
/**
 * Wraps a sheet's promise so that the status line is updated once the sheet has closed.
 */
const closed = (sheet: Promise<void>) => void sheet.then(() => demo.sheetClosed());

async function startFast(hoursAgo: number): Promise<void> {
  const fasting = FastingServer.to;
  await fasting.createFasting(FastingRecord.create(now() - hoursAgo * HOUR_MS, 16));
}

function editRunningFast(): void {
  const fasting = FastingServer.to;
  // With no record, or one without a start, the picker opens at the current time.
  const start = fasting.lastRecord?.start_at ?? now();
  const endHour = AppServer.to.proFile.value.fasting_period?.end_hour ?? null;
  // The earliest time the sheet is given is worked out from the existing records and the profile's
  // fasting period, with null standing for a missing end hour.
  closed(showEditFastingTime({ minTime: editFastingMinTime(fasting.recordList, endHour), selectTime: start }));
}

const demoRecipe = Object.assign(new Recipes(), {
  recipes_id: 'demo-salad',
  recipes_name: 'Green salad',
  total_calories: 320,
});

// A week of plan days with three meals each, so the sheet has something to swap while no plan is fetched.
function demoPlan(): void {
  const server = AppServer.to;
  // A plan that is already loaded is left alone, so the sample days never replace it; this also
  // makes a second tap on the row keep the first sample.
  if (server.dailyProPlanList.value.lists?.length) return;
  // Builds five days, with i as the offset from today, and four recipes in each.
  const days = Array.from({ length: 5 }, (_, i) => {
    // The day index is part of the id, so the same dish on two days stays distinct: 'Oat bowl-0'
    // and 'Oat bowl-4'.
    const meal = (category: number, name: string) =>
      Object.assign(new Recipes(), { category, recipes_id: `${name}-${i}`, recipes_name: name, total_calories: 400 });
    const plan = Object.assign(new MealPlan(), {
      id: `meal-${i}`,
      recipes: [meal(1, 'Oat bowl'), meal(2, 'Lentil soup'), meal(3, 'Salmon'), meal(4, 'Nuts')],
    });
    // The fields are assigned onto real model instances, not plain objects, so whatever the class
    // defines is there for the sheet to use.
    return Object.assign(new ProPlanModel(), {
      id: `day-${i}`,
      fasting_hour: 14,
      day_time: startOfDay(calendarDayFrom(now(), i)),
      meal_plan: plan,
    });
  });
  // The list and today's plan are set together and share the first day's object, so the two agree.
  server.dailyProPlanList.value = Object.assign(new DailyProPlanListModel(), { lists: days });
  server.todayProPlan.value = days[0] ?? new ProPlanModel();
}

/**
 * Each action reads the services and the profile when tapped, not when this table is built,
 * because the module loads before the services are started. The label doubles as the React key and
 * so has to be unique.
 */
const rows: readonly [string, () => void][] = [
  ['Start a fast 3 hours ago', () => void startFast(3)],
  ['Start time of the running fast', editRunningFast],
  [
    'Start time of the next fast',
    () => closed(showEditNextFastingTime({ selectTime: AppServer.to.proFile.value.next_fasting_time ?? now() })),
  ],
  [
    'Challenge reminder',
    () => closed(showChallengeReminderSettingsSheet({ isTodayChecked: false, challengeType: '1' })),
  ],
  ['Water goal', () => closed(showDrinkGoalSheet())],
  ['Cup size', () => closed(showDrinkScalarSheet())],
  ['Water reminder', () => closed(showDrinkReminderTimeSheet())],
  ['Weekly goal', () => closed(showWeeklyGoalSheet([1, 3, 5]))],
  ['Exercise reminder', () => closed(showReminderTimeSheet())],
  ['Diet pattern', () => closed(showFoodHabitSheet())],
  ['Allergies', () => closed(showAllergenSheet())],
  ['Recipe filter', () => closed(showFilterSheet({ selectedTags: [], onConfirm: (tags) => demo.setFilter(tags) }))],
  [
    'Change plan',
    () => {
      // The plan has to be in place before the sheet opens, since the sheet swaps meals within it.
      demoPlan();
      closed(showRecipeDetailChangePlanSheet(demoRecipe));
    },
  ],
  ['Current weight', () => closed(showModifyWeightSheet(ModifyWeightSheetType.current))],
  ['Goal weight', () => closed(showModifyWeightSheet(ModifyWeightSheetType.goal))],
  ['Initial weight', () => closed(showModifyWeightSheet(ModifyWeightSheetType.init))],
  ['BMI', () => void showBMIDialog(AppServer.to.proFile.value.bmi ?? 0)],
];

/**
 * The starter is handed to useState as an initializer, so re-renders of the page do not start the
 * services again.
 */
export function SettingsSheetsDemoPage() {
  // This page stands in for the splash, which would have started them.
  const [started] = useState(startServices);
  // The list reads AppServer while rendering, so it is mounted only once the start has reported
  // success.
  return started ? <SheetList /> : null;
}

const SheetList = observer(function SheetList() {
  const profile = AppServer.to.proFile.value;
  // Both conditions are needed: the profile can arrive before the token has been read, and until
  // then the rows stay disabled.
  const ready = profile.uid !== null && demo.tokenRead;
  useEffect(() => {
    // Runs again when the profile's uid changes, which catches a sign-in that finishes after the
    // page has opened.
    if (profile.uid !== null) demo.readToken();
  }, [profile.uid]);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Settings sheets</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="settings-sheets-demo-status" role="status">
          {ready ? `Profile of ${profile.user_name ?? ''} loaded` : 'Loading the profile'} · sheets closed: {demo.saved}{' '}
          · filter: {demo.filter.join(', ') || 'none'}
        </p>
        <div className="settings-sheets-demo-list">
          {rows.map(([label, open]) => (
            <IonButton key={label} expand="block" fill="outline" disabled={!ready} onClick={open}>
              {label}
            </IonButton>
          ))}
        </div>
      </IonContent>
    </>
  );
});
