// The fasting sheet of today's fasting card: the state's title, the two-sided timer, the strip of day trackers, the
// running fast's start (or the next planned start), Start or End, the stage and the fat burned, Edit Schedule and the
// chart of past fasts. It changes nothing itself; every tap goes to the journey's flow, an editor or a page.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppServer } from '../../../../app_server/app_server.ts';
import { BuiltLaterOutOfView } from '../../../../common_widget/built_later_out_of_view.tsx';
import {
  showEditFastingTime,
  showEditNextFastingTime,
} from '../../../../common_widget/fasting_sheet/fasting_sheet.tsx';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { haptics } from '../../../../platform/device/haptics.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import type { FastingChartPeriod } from '../../../../service/fasting/fasting_chart_data.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { howDateWithMonthDayAndTimeString, time24Or12 } from '../../../../util/date_time_texts.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import { PeriodSegments } from '../../../me/period_segments.tsx';
import { journeyNeighbours } from '../../journey_neighbours.ts';
import { JourneyPageLogic } from '../../journey_page_logic.ts';
import { openPageOverSheet } from '../frame/card_detail_sheet.tsx';
import { useCardLogic } from '../use_card_logic.ts';
import { FastingChart } from '../../../me/page/chart/chart_widget.tsx';
import { type FastingSheetPopupDeps, PlanFastingPopupLogic } from './fasting_sheet_logic.ts';
import { CardFastingTrackerWidget } from './fasting_sheet_tracker.tsx';
import type { SheetTrackerDeps } from './fasting_sheet_tracker_logic.ts';
import { FastingTimeFlipWidget } from './fasting_time_flip_widget.tsx';
import '../../../me/record_pages.css';
import './fasting_sheet.css';

/** The journey's days, as its page logic counts them. */
export interface JourneyDays {
  getPageCount(): number;
  getStartPageTime(): number;
}

/**
 * The sheet gets its services, tracker and day counts from outside, which lets the same view serve
 * both the real opening and the warm-up with its callbacks made inert.
 */
export interface PlanFastingPopupViewProps {
  deps: FastingSheetPopupDeps;
  tracker: SheetTrackerDeps;
  days: JourneyDays;
  /** Turns the card's timer over with the sheet's. */
  onFlip: () => void;
}

/**
 * Only the start half is a button, and the end half just shows box.endAt. The label key comes with
 * the box, so the logic decides whether this is a running fast's start or the next planned one.
 */
const StartTimeBox = observer(function StartTimeBox({ logic }: { logic: PlanFastingPopupLogic }) {
  const texts = ApplicationLocalizations.current;
  const box = logic.timeBox;
  return (
    <div className="fasting-sheet-time-box">
      <button type="button" className="fasting-sheet-time-half" onClick={() => logic.tapStartTime()}>
        <span className="fasting-sheet-time-label">{texts[box.labelKey]}</span>
        <span className="fasting-sheet-time-value">
          {howDateWithMonthDayAndTimeString(box.at)}
          <img src={Aimages.ic_edit_gray} alt="" width={16} height={16} />
        </span>
      </button>
      <span className="fasting-sheet-time-divider" />
      <div className="fasting-sheet-time-half fasting-sheet-time-end">
        <span className="fasting-sheet-time-label">{texts.FastingCard_EndTime_ItemTitle}</span>
        <span className="fasting-sheet-time-value">{howDateWithMonthDayAndTimeString(box.endAt)}</span>
      </div>
    </div>
  );
});

/**
 * Both boxes are buttons whose taps go to the logic. A stage may come without an image or a text
 * key: an empty span then takes the image's place and the text is blank, while the box itself
 * stays tappable.
 */
const InfoBoxes = observer(function InfoBoxes({ logic }: { logic: PlanFastingPopupLogic }) {
  const texts = ApplicationLocalizations.current;
  const stage = logic.stageBox;
  return (
    <div className="fasting-sheet-info">
      <button type="button" className="fasting-sheet-info-box" onClick={() => logic.tapStage()}>
        <span className="fasting-sheet-info-title">
          {texts.FastingCardPopup_CurrentStage_ItemTitle}
          <img src={Aimages.ic_plan_right_arrow} alt="" width={14} height={14} />
        </span>
        {stage.image ? (
          <img src={stage.image} alt="" width={40} height={40} />
        ) : (
          <span className="fasting-sheet-no-image" />
        )}
        <span className="fasting-sheet-info-value" data-testid="sheet-stage">
          {stage.textKey ? texts[stage.textKey] : ''}
        </span>
      </button>
      <button type="button" className="fasting-sheet-info-box" onClick={() => logic.tapFatBurned()}>
        <span className="fasting-sheet-info-title">
          {texts.FastingCardPopup_FatBurned_ItemTitle}
          <img src={Aimages.ic_plan_right_arrow} alt="" width={14} height={14} />
        </span>
        <img src={Aimages.ic_live_fire} alt="" width={40} height={40} />
        <span className="fasting-sheet-info-value">{logic.fatBurned}</span>
      </button>
    </div>
  );
});

/** The bars of the chosen period, made only once they are built (two years of fasts are 730 labels). */
const ChartBars = observer(function ChartBars({ logic }: { logic: PlanFastingPopupLogic }) {
  // Using the period as key makes React drop the old chart and mount a new one when the period
  // changes, so nothing the chart keeps internally carries over from period 0 to another. Only
  // period 0 is editable.
  return (
    <FastingChart
      key={logic.chartPeriod}
      data={logic.chartData}
      isEditable={logic.chartPeriod === 0}
      label={ApplicationLocalizations.current.fasting_record}
    />
  );
});

/**
 * Switching the period changes logic.chartPeriod, and the observers that read it render again with
 * the new data. Without data the bars give way to a text, but the segments stay, so another period
 * can still be chosen.
 */
const ChartBox = observer(function ChartBox({ logic }: { logic: PlanFastingPopupLogic }) {
  const texts = ApplicationLocalizations.current;
  // The legend depends on the period alone, so it also appears when period 0 has no data to draw.
  const isDay = logic.chartPeriod === 0;
  return (
    <section className="fasting-sheet-chart-box" aria-label={texts.fasting_record}>
      <div className="fasting-sheet-chart-head">
        <h3>{texts.fasting_record}</h3>
        <button type="button" className="rec-history-link" onClick={() => logic.tapHistory()}>
          {texts.history_record} ›
        </button>
      </div>
      <PeriodSegments
        value={logic.chartPeriod}
        onChange={(p) => logic.setChartPeriod(p as FastingChartPeriod)}
        label={texts.fasting_record}
      />
      <p className="fasting-sheet-chart-caption">{texts.FastingChat_TabDesc_ItemTitle}</p>
      {logic.hasChartData ? (
        // Below the fold as the sheet opens, and about half of its elements.
        <BuiltLaterOutOfView placeClass="me-fchart fasting-sheet-chart-place">
          {() => <ChartBars logic={logic} />}
        </BuiltLaterOutOfView>
      ) : (
        <p className="rec-empty-text">{texts.record_empty}</p>
      )}
      {isDay ? (
        <p className="fasting-sheet-legend">
          <span className="fasting-sheet-dot fasting-sheet-dot-achieved" />
          {texts.goal_achieved}
          <span className="fasting-sheet-dot fasting-sheet-dot-goal" />
          {texts.goal_time}
        </p>
      ) : null}
    </section>
  );
});

/**
 * One logic feeds the whole sheet: the title, timer and main button read the card state's
 * snapshot, while the smaller boxes ask the logic directly. Taps return to that logic, apart from
 * closing, which goes to the navigator, and turning the timer, which is handed to onFlip so the
 * card can follow.
 */
export const PlanFastingPopupView = observer(function PlanFastingPopupView(props: PlanFastingPopupViewProps) {
  const logic = useCardLogic(() => new PlanFastingPopupLogic(props.deps));
  const texts = ApplicationLocalizations.current;
  // Title and snapshot are taken from the same state object, so the heading, the timer and the
  // Start or End button describe the same moment.
  const { snapshot, titleKey } = logic.card.state;
  // Past the expected time the heading swaps its icon, and the size must change with it: 36 by 32
  // for the reminder, 20 by 20 for the flame.
  const passed = snapshot.isPassExpectTime;
  const title = texts[titleKey];
  return (
    <section className="fasting-sheet" role="dialog" aria-label={texts.LiveUserHome_FastingItemTitle_ItemTitle}>
      <button type="button" className="fasting-sheet-close" aria-label="Close" onClick={() => nav().back()}>
        <img src={Aimages.ic_pull_down_arrow} alt="" width={44} height={20} />
      </button>
      <div className="fasting-sheet-scroll">
        <h2 className="fasting-sheet-title">
          <img
            src={passed ? Aimages.ic_reminder_fast : Aimages.ic_plan_fire_avatar}
            alt=""
            width={passed ? 36 : 20}
            height={passed ? 32 : 20}
          />
          {title}
        </h2>
        <div className="fasting-sheet-timer">
          <FastingTimeFlipWidget
            inputs={snapshot}
            isCard={false}
            onFlip={props.onFlip}
            onCountDownEnd={() => logic.card.countDownEnded()}
          />
        </div>
        <CardFastingTrackerWidget
          pageCount={props.days.getPageCount()}
          startPageTime={props.days.getStartPageTime()}
          deps={props.tracker}
          timeText={(ms) => time24Or12(ms)}
          onStageBadgeTap={(i) => logic.tapStageBadge(i)}
        />
        <StartTimeBox logic={logic} />
        <button
          type="button"
          className={snapshot.isFasting ? 'fasting-sheet-end' : 'fasting-sheet-start'}
          onClick={() => logic.pressButton()}
        >
          {snapshot.isFasting ? texts.end_fast : texts.start_fast}
        </button>
        <InfoBoxes logic={logic} />
        <button type="button" className="fasting-sheet-edit" onClick={() => logic.tapEditSchedule()}>
          {texts.FoodPopup_EditSchedule_ButtonText}
          <img src={Aimages.ic_card_plan_edit} alt="" width={16} height={16} />
        </button>
        <ChartBox logic={logic} />
      </div>
    </section>
  );
});

const logEvent = (name: string) => TavrinEvent.logEvent(name);
/**
 * A shared do-nothing callback; the warm-up puts it wherever the real sheet would navigate, log,
 * vibrate or refresh.
 */
const nothing = () => undefined;

/** The sheet's view of the app's services and the registered journey; `openPage` opens a page from the sheet. */
function appDeps(
  journey: JourneyPageLogic,
  openPage: (name: string, args: unknown) => void,
): { deps: FastingSheetPopupDeps; tracker: SheetTrackerDeps } {
  // The same server object goes to the sheet and to its tracker, so both work from the same
  // fasting records.
  const fasting = FastingServer.to;
  return {
    deps: {
      fasting,
      actions: journey,
      // Read on each call instead of captured, so a profile replaced while the sheet is open is
      // seen. The tracker below receives the observable itself and reads its value on its own.
      profile: () => AppServer.to.proFile.value,
      isUseProPlan: () => AppServer.to.isUseProPlan,
      fastingHours: () => AppServer.to.currentFastingPeriodFastingHour(),
      // `void` drops the editor's promise: the logic gets nothing back from this call and cannot
      // wait for the editor to close.
      editFastingTime: (args) => void showEditFastingTime(args),
      editNextFastingTime: (args) => void showEditNextFastingTime(args),
      toNamed: openPage,
      openBurnPage: () => void journeyNeighbours.openBurnPage(),
      logEvent,
    },
    tracker: {
      fasting,
      profile: AppServer.to.proFile,
      logEvent,
      selectionClick: () => haptics().selectionClick(),
    },
  };
}

/**
 * The sheet as a warm-up renders it where nobody sees it: the app's data as the sheet would show it now, and nothing
 * it runs leads anywhere (no page, editor, flow, event, haptic or refresh). Null without the journey.
 */
export function fastingSheetWarmUpView(): ReactElement | null {
  // Both objects are needed to build the dependencies, so this check must come before the `.to`
  // reads below.
  if (!JourneyPageLogic.isRegistered() || !FastingServer.isRegistered()) return null;
  const fasting = FastingServer.to;
  // Passing the empty callback as openPage already makes toNamed inert, which is why it is absent
  // from the overrides further down.
  const { deps, tracker } = appDeps(JourneyPageLogic.to, nothing);
  // Stands in front of the real server for the warm-up: reads pass through, but refresh does
  // nothing, so rendering the unseen sheet cannot start one.
  const readOnly: FastingSheetPopupDeps['fasting'] = {
    // A getter, not a copied value: each read goes to the server, so the rendered sheet sees the
    // current state, and a MobX observer can track it if it is observable. Spreading the server
    // here would fix the value at this moment.
    get fastingState() {
      return fasting.fastingState;
    },
    get recordList() {
      return fasting.recordList;
    },
    // The arrow calls the method on the server itself; handing over the bare method would lose its
    // `this`.
    getRealPlanTime: () => fasting.getRealPlanTime(),
    queryFastingChartData: (period) => fasting.queryFastingChartData(period),
    refresh: nothing,
  };
  // The overrides stand after the spreads, because in an object literal the later entry wins;
  // placed before them, the app's real actions and editors would return. Reads such as the profile
  // and the fasting hours are left as they are.
  return (
    <PlanFastingPopupView
      deps={{
        ...deps,
        fasting: readOnly,
        actions: { create: nothing, upEnd: nothing },
        editFastingTime: nothing,
        editNextFastingTime: nothing,
        openBurnPage: nothing,
        logEvent: nothing,
      }}
      tracker={{ ...tracker, logEvent: nothing, selectionClick: nothing }}
      days={JourneyPageLogic.to}
      onFlip={nothing}
    />
  );
}

/**
 * Opens the fasting sheet over today's card, 90 % of the screen high; `dismissible` lets a tap outside close it
 * (the cheat-day card). Nothing opens without the journey's controller.
 */
export function showPlanFastingPopup(onFlip: () => void, dismissible = false): Promise<unknown> {
  // The check precedes the haptic, so a call that opens nothing gives no vibration either. The
  // caller gets a promise that is already resolved with undefined, not a rejection.
  if (!JourneyPageLogic.isRegistered() || !FastingServer.isRegistered()) return Promise.resolve(undefined);
  const journey = JourneyPageLogic.to;
  haptics().mediumImpact();
  // Sends every page opened from the sheet through openPageOverSheet, whose callback shows the
  // sheet again afterwards. Calling the navigator directly would leave out that way back.
  const openPage = (name: string, args: unknown) =>
    void openPageOverSheet(
      name,
      () => {
        // The journey can be unregistered while the page is open, and then the sheet stays closed.
        // Otherwise it is built anew with the same onFlip and dismissible, so a cheat-day sheet
        // opened with true can still be closed by a tap outside.
        if (JourneyPageLogic.isRegistered()) void showPlanFastingPopup(onFlip, dismissible);
      },
      args,
    );
  const { deps, tracker } = appDeps(journey, openPage);
  // The journey serves twice here: as the actions inside deps and as the source of the day counts.
  // Escape is enabled regardless of `dismissible`, which governs only the tap outside.
  return nav().bottomSheet(<PlanFastingPopupView deps={deps} tracker={tracker} days={journey} onFlip={onFlip} />, {
    className: 'fasting-sheet-modal',
    breakpoints: [0, 0.9],
    initialBreakpoint: 0.9,
    isDismissible: dismissible,
    escapeCloses: true,
  });
}
