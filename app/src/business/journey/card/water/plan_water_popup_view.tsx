// The water sheet: the cup and today's amount with a cup less and a cup more, the daily goal and cup size, the
// reminder with its interval, the battery notice and the water chart with its history link.
import { observer } from 'mobx-react-lite';
import { askNotificationPermission } from '../../../../common_widget/challenge_sheet/challenge_sheet.tsx';
import {
  showDrinkGoalSheet,
  showDrinkReminderTimeSheet,
  showDrinkScalarSheet,
} from '../../../../common_widget/drink_sheet/drink_sheet.tsx';
import { appSheetServices } from '../../../../common_widget/settings_sheet/sheet_services.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { haptics } from '../../../../platform/device/haptics.ts';
import { DrinkService } from '../../../../service/drink_service.ts';
import { HistoryLink } from '../../../me/record_widgets.tsx';
import { PeriodSegments } from '../../../me/period_segments.tsx';
import { journeyNeighbours } from '../../journey_neighbours.ts';
import { CardDetailSheet, openPageOverSheet, showCardDetailSheet } from '../frame/card_detail_sheet.tsx';
import { BatteryTip, SheetReminderBox } from '../frame/sheet_reminder_box.tsx';
import { PlanWaterPopupLogic } from './plan_water_popup_logic.ts';
import { DrinkChart } from '../../../me/page/chart/chart_widget.tsx';
import { WaterCup, WaterStepRow } from './water_cup.tsx';
import '../../../me/record_pages.css';
import './plan_water_popup_view.css';

/**
 * Passed to the reminder box as its activeColor; nothing else in the sheet uses it.
 */
const WATER_ACCENT = 0xff3a98ed;

/**
 * One half of the goal and cup size box. The aria-label joins title and value into a single name
 * for the whole button, and the edit picture has an empty alt, so a screen reader hears the pair
 * once and no icon. It keeps no state: the caller passes a finished text and decides what opening
 * does.
 */
function SettingHalf(props: { title: string; value: string; onOpen: () => void }) {
  return (
    <button type="button" className="pwt-half" aria-label={`${props.title}: ${props.value}`} onClick={props.onOpen}>
      <span className="pwt-half-title">{props.title}</span>
      <span className="pwt-half-value">
        {props.value}
        <img src={Aimages.ic_card_plan_edit} alt="" width={16} height={16} />
      </span>
    </button>
  );
}

/**
 * An observer of its own, so a change in what it reads from the logic, such as the chosen period,
 * can redraw this box without the sheet around it having to read the same values.
 */
const WaterChartBox = observer(function WaterChartBox({ logic }: { logic: PlanWaterPopupLogic }) {
  const texts = ApplicationLocalizations.current;
  // Read once per render, so the emptiness check and the chart work on the same list. An empty
  // list gives the "no records" text instead of a chart. The chart is keyed by period: choosing
  // another one mounts a fresh chart, and nothing the old one held inside carries over.
  const data = logic.chartData;
  return (
    <section className="cds-box pwt-chart" aria-label={texts.drink_record}>
      <div className="cds-row">
        <h3 className="pwt-chart-title">{texts.drink_record}</h3>
        <HistoryLink
          onClick={() => {
            logic.logEvent('F_Tracker_Water9Page_WaterCharts');
            // The callback brings the water sheet back with the same title and due flag. It goes
            // through showPlanWaterPopup, which builds a new logic object, so anything held only
            // in the old one is gone after the visit to the history page.
            void openPageOverSheet('/HomePage/mePage/DrinkRecordPage', () => {
              void showPlanWaterPopup(logic.title, logic.isDue);
            });
          }}
        />
      </div>
      <PeriodSegments
        value={logic.state.chartPeriod}
        onChange={(p) => logic.choosePeriod(p)}
        label={texts.drink_record}
      />
      <p className="pwt-caption">{logic.chartCaption}</p>
      {data.length === 0 ? (
        <p className="pwt-empty">{texts.record_empty}</p>
      ) : (
        <DrinkChart key={logic.state.chartPeriod} data={data} label={logic.chartCaption} />
      )}
      <div className="pwt-legend">
        <span className="pwt-dot pwt-dot-done" />
        {texts.done}
        <span className="pwt-dot pwt-dot-goal" />
        {texts.goal_time}
      </div>
    </section>
  );
});

/**
 * Draws what the logic holds and sends each tap back to it. The fill, the amount and canReduce
 * have to be read here: WaterCup and WaterStepRow are plain components, not observers, and redraw
 * only because this one does and hands them new values. The due flag picks both the icon and its
 * size, and the battery tip takes up room only while the logic says it is shown.
 */
export const PlanWaterPopupView = observer(function PlanWaterPopupView({ logic }: { logic: PlanWaterPopupLogic }) {
  const texts = ApplicationLocalizations.current;
  return (
    <CardDetailSheet
      title={logic.title}
      icon={logic.isDue ? Aimages.ic_reminder_water : Aimages.ic_plan_water}
      bigIcon={logic.isDue}
      className="pwt"
    >
      <WaterCup fill={logic.fill} label={logic.title} />
      <WaterStepRow
        amountText={logic.amountText}
        canReduce={logic.canReduce}
        onReduce={() => logic.reduce()}
        onAdd={() => logic.add()}
      />
      <div className="cds-box pwt-halves">
        <SettingHalf
          title={texts.WaterCardPopup_DailyGoal_ItemTitle}
          value={logic.goalText}
          onOpen={() => {
            logic.logEvent('F_Tracker_Water9Page_DailyGoal');
            void showDrinkGoalSheet();
          }}
        />
        <span className="pwt-divider" />
        <SettingHalf
          title={texts.WaterCardPopup_CupSize_ItemTitle}
          value={logic.cupText}
          onOpen={() => {
            logic.logEvent('F_Tracker_Water9Page_CupSize');
            void showDrinkScalarSheet();
          }}
        />
      </div>
      <SheetReminderBox
        value={texts.drink_notice_time(logic.intervalHours)}
        editLabel={texts.drink_notice}
        enabled={logic.reminder.enabled}
        onSwitch={(on) => void logic.changeReminder(on)}
        onEdit={() => {
          logic.logEvent('F_Tracker_Water9Page_ReminderTime');
          // The logic is told once the interval sheet's promise resolves, not when the sheet
          // opens, so its follow-up runs after the user is done there. The goal and cup size
          // sheets have no such follow-up.
          void showDrinkReminderTimeSheet().then(() => logic.intervalSheetClosed());
        }}
        activeColor={WATER_ACCENT}
      />
      {logic.battery.shown ? <BatteryTip onOpen={() => void journeyNeighbours.openBatteryPermissionSheet()} /> : null}
      <WaterChartBox logic={logic} />
    </CardDetailSheet>
  );
});

/** Opens the water sheet of today's card. */
export function showPlanWaterPopup(title: string, isDue: boolean): Promise<void> {
  // Each opening gets its own logic. What it needs from outside is passed in here, so the logic
  // itself need not reach for the sheet services, the drink service or the device.
  const logic = new PlanWaterPopupLogic(title, isDue, {
    services: appSheetServices(),
    drinks: DrinkService.to,
    // Wrapped in a function, so the neighbour is asked at the moment the logic wants to know and
    // not once at opening.
    isBatteryOptimizationAllowed: () => journeyNeighbours.isBatteryOptimizationAllowed(),
    askPermission: askNotificationPermission,
    // haptics() is likewise looked up at each pulse, so the device implementation in place at that
    // time is used.
    haptic: () => haptics().mediumImpact(),
  });
  return showCardDetailSheet(logic, (l) => <PlanWaterPopupView logic={l} />);
}
