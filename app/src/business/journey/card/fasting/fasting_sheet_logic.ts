// The fasting sheet's controller: the card's snapshot of the fasting state (title, timer, button), the chart period,
// and where each of the sheet's taps leads. The sheet changes nothing itself: starting and ending go to the journey's
// flow, times to their editors, everything else to its page.
import { makeObservable, observable, runInAction } from 'mobx';
import { FlipCardController } from '../../../../common_widget/flip_card/flip_card_controller.ts';
import type { FastingRecord } from '../../../../model/fasting_record.ts';
import type { ProFile } from '../../../../model/pro_file.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { logger } from '../../../../platform/log/logger.ts';
import {
  type FastingChartData,
  type FastingChartPeriod,
  hasFastingChartData,
} from '../../../../service/fasting/fasting_chart_data.ts';
import { currentStage } from '../../../../util/app_flow_utils.ts';
import {
  editScheduleRoute,
  FASTING_HISTORY_PAGE,
  FASTING_STAGE_PAGE,
  kcalByBurnTime,
  stageBox,
  type StageBox,
  startEditorMinTime,
  timeBox,
  type TimeBox,
} from './fasting_sheet_rules.ts';
import { type FastingCardActions, type FastingSource, PlanFastingCardLogic } from './plan_fasting_card_logic.ts';

const log = logger('PlanFastingPopupView');

/** What the sheet uses of the app; the app's services unless a test gives others. */
export interface FastingSheetPopupDeps {
  fasting: FastingSource & {
    readonly recordList: readonly FastingRecord[];
    queryFastingChartData(period: FastingChartPeriod): FastingChartData[];
  };
  /** The journey's start and end flow. */
  actions: FastingCardActions;
  profile(): ProFile;
  isUseProPlan(): boolean;
  fastingHours(): number;
  editFastingTime(args: { minTime: number; selectTime: number }): void;
  editNextFastingTime(args: { selectTime: number }): void;
  toNamed(name: string, args: unknown): void;
  openBurnPage(): void;
  logEvent(name: string): void;
}

export class PlanFastingPopupLogic extends Controller {
  /** The card's own snapshot and button, shared so the sheet and the card never disagree. */
  readonly card: PlanFastingCardLogic;
  chartPeriod: FastingChartPeriod = 0;

  constructor(private readonly deps: FastingSheetPopupDeps) {
    super();
    // The sheet's timer has no controller of its own: its turns are handed to the card through `onFlip`.
    this.card = new PlanFastingCardLogic(deps.fasting, deps.actions, new FlipCardController());
    // The first paint already shows the state of the moment.
    this.card.setFastingData();
    makeObservable(this, { chartPeriod: observable });
  }

  override onInit(): void {
    this.deps.logEvent('F_Tracker_Fast9Page_Show');
    this.card.onInit();
  }

  override onClose(): void {
    this.card.onClose();
  }

  get timeBox(): TimeBox {
    return timeBox(this.card.state.snapshot, this.deps.fastingHours());
  }

  get stageBox(): StageBox {
    const s = this.card.state.snapshot;
    return stageBox(s.isFasting, currentStage(s.isFasting, s.currentFastingStartTime));
  }

  get fatBurned(): string {
    return kcalByBurnTime(this.deps.profile().total_fat_burned);
  }

  /** Whether the chosen period has bars, without making them; read inside an observer too. */
  get hasChartData(): boolean {
    return hasFastingChartData(this.deps.fasting.recordList, this.chartPeriod);
  }

  /** The bars of the chosen period; read inside an observer, so it follows the record list. */
  get chartData(): FastingChartData[] {
    return this.deps.fasting.queryFastingChartData(this.chartPeriod);
  }

  setChartPeriod(period: FastingChartPeriod): void {
    if (period === this.chartPeriod) return;
    runInAction(() => (this.chartPeriod = period));
  }

  /** Start Fasting or End Fasting; the sheet stays open. */
  pressButton(): void {
    this.card.pressButton();
  }

  /** The left half of the time box: moves the running fast's start, or plans the next one. */
  tapStartTime(): void {
    const s = this.card.state.snapshot;
    if (!s.isFasting) {
      this.deps.logEvent('F_Tracker_Fast9Page_NextStartTime');
      this.deps.editNextFastingTime({ selectTime: s.realPlanTime });
      return;
    }
    this.deps.logEvent('F_Tracker_Fast9Page_StartTime');
    const records = this.deps.fasting.recordList;
    const minTime = startEditorMinTime(records, this.deps.profile().fasting_period?.end_hour ?? null);
    const start = records.at(-1)?.start_at;
    if (minTime === null || start == null) {
      log.debug('no fast to move: the record list is empty');
      return;
    }
    this.deps.editFastingTime({ minTime, selectTime: start });
  }

  tapStage(): void {
    this.deps.logEvent('F_Tracker_Fast9Page_CurrentStage');
    this.deps.toNamed(FASTING_STAGE_PAGE, { pageIndex: this.stageBox.stage });
  }

  /** A stage badge of the day strip: stage index 0 to 4. */
  tapStageBadge(stageIndex: number): void {
    this.deps.toNamed(FASTING_STAGE_PAGE, { pageIndex: stageIndex + 1 });
  }

  tapFatBurned(): void {
    this.deps.logEvent('F_Tracker_Fast9Page_FatBurned');
    this.deps.openBurnPage();
  }

  tapEditSchedule(): void {
    const route = editScheduleRoute(this.deps.isUseProPlan());
    this.deps.toNamed(route.name, route.arguments);
  }

  tapHistory(): void {
    this.deps.logEvent('F_Tracker_Fast9Page_Performance');
    this.deps.toNamed(FASTING_HISTORY_PAGE, undefined);
  }
}
