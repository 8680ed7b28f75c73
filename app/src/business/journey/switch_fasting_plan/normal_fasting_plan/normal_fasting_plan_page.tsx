/*
 * Renders the fixed plan page and the sheet that picks its start time. The page takes its
 * controller from the registry under the route's tag and draws the plan card, the cheat days, an
 * article link and the notes from it. A tap on the start tile opens the sheet, which passes each
 * turn of the wheel to the controller as a pending start; "Save" closes the sheet and lets the
 * controller apply it. The page holds no state of its own, so what changes on screen comes from
 * observable fields of the controller and the app.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { AppServer } from '../../../../app_server/app_server.ts';
import { FailedToLoadWidget } from '../../../../common_widget/failed_load_widget.tsx';
import { Img } from '../../../../common_widget/Img.tsx';
import { ImgSize } from '../../../../common_widget/img_size.ts';
import { SettingsSheetPanel } from '../../../../common_widget/settings_sheet/settings_sheet_panel.tsx';
import { DateTimeWheelPicker } from '../../../../common_widget/wheel_picker/date_time_wheel_picker.tsx';
import { now } from '../../../../platform/clock/clock.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { useRoute } from '../../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { readableShade } from '../../../../util/contrast.ts';
import { argbToCss } from '../../../../util/string_utils.ts';
import { utils } from '../../../../util/utils.ts';
import { showCheatDaySheet } from '../cheat_day_dialog_view.tsx';
import { texts } from '../plan_switch.ts';
import { routes, tagOf } from '../plan_routes.ts';
import { NormalFastingPlanLogic } from './normal_fasting_plan_logic.ts';
import '../plan_pages.css';

export { NormalFastingPlanBinding } from './normal_fasting_plan_binding.ts';

/**
 * Sunday comes first. The position of a letter is the number looked up in the profile's cheat_day,
 * so reordering the letters would light the wrong days.
 */
const LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The day of `at` from 00:00 to 23:45: the wheel turns the time of day and keeps the date. */
export function dayBounds(at: number): { min: number; max: number } {
  // A copy is moved, so the caller's value stays as it is. Hours are set in local time: for 19:15
  // on some day the result is 00:00 and 23:45 of that same day.
  const d = new Date(at);
  d.setHours(0, 0, 0, 0);
  // Taken before the same Date object is moved on to the evening.
  const min = d.getTime();
  // 23:45 is the last step of a 15-minute wheel that still lies on this day.
  d.setHours(23, 45, 0, 0);
  return { min, max: d.getTime() };
}

/** "Start at" with a 15-minute wheel; the wheel's value is kept as it turns, "Save" applies it. */
export function StartTimeSheet(props: {
  /**
   * Epoch milliseconds. It seeds the wheel's state once, so a later change of this prop would move
   * the bounds but not the wheel.
   */
  value: number;
  onPick: (at: number) => void;
  /**
   * Gets no value, because the pick has already gone out through onPick by the time the button is
   * tapped.
   */
  onSave: () => void;
  label: string;
}) {
  // The sheet needs its own copy: the controller's setDateTime is not observable, so setting that
  // alone would not redraw the wheel.
  const [value, setValue] = useState(props.value);
  // Computed from the opening value and not from the turning one, so the allowed day stays fixed
  // while the wheel moves.
  const bounds = dayBounds(props.value);
  return (
    <SettingsSheetPanel title={texts().fasting_start_at} action={{ label: props.label, onClick: props.onSave }}>
      <DateTimeWheelPicker
        mode="time"
        value={value}
        min={bounds.min}
        max={bounds.max}
        today={now()}
        minuteInterval={15}
        use24HourFormat={AppServer.to.is24HourFormat}
        onChange={(at) => {
          // The first call moves the wheel on screen, the second hands the pick to the controller.
          // Without the second, "Save" would find the old start and store nothing.
          setValue(at);
          props.onPick(at);
        }}
        height={200}
        label={texts().fasting_start_at}
      />
    </SettingsSheetPanel>
  );
}

/**
 * A separate observer, so a change to the cheat days can redraw this row without the rest of the
 * page.
 */
const CheatDayRow = observer(function CheatDayRow() {
  // With no cheat days stored the row still shows its seven letters, none of them selected.
  const days = AppServer.to.proFile.value.cheat_day ?? [];
  return (
    <div className="plan-chips" aria-label={texts().CheatDay_Title_DialogTitle}>
      {LETTERS.map((letter, i) => (
        <span
          key={i}
          className={days.includes(i) ? 'plan-chip plan-chip-on' : 'plan-chip'}
          data-selected={days.includes(i)}
        >
          {letter}
        </span>
      ))}
    </div>
  );
});

/**
 * Being an observer, the page redraws when the start, end or meal texts change, which is how a
 * saved start reaches the tiles.
 */
export const NormalFastingPlanPage = observer(function NormalFastingPlanPage() {
  // The tag has to come from the same tagOf call on the route that the binding uses; otherwise the
  // lookup would miss the controller registered for this page.
  const logic = useLogic(NormalFastingPlanLogic, tagOf(useRoute()));
  const t = texts();
  // The sheet opens on the controller's setDateTime, read at the moment of the tap.
  const pickStart = () =>
    void nav().bottomSheet(
      <StartTimeSheet
        value={logic.setDateTime}
        label={t.save}
        onPick={(at) => (logic.updateStartPlanTime = at)}
        onSave={() => {
          // The sheet is closed first, so the new times, or the toast of a failed save, appear
          // over the plan page and not behind the sheet.
          nav().back();
          void logic.handleShowStartTimeAndEndTime();
        }}
      />,
    );
  // Three cases share this layout. An unknown plan shows only the failure widget, whose retry goes
  // back. The plan being followed gets the change button in the header. A known plan offered for
  // choosing gets the button at the bottom, the one place that starts chooseThisPlan. The card
  // colour passes through readableShade before it becomes CSS, and the article's title and id are
  // URI-encoded because they travel in the route's query, where a space or "&" in a title would
  // otherwise break it.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
          {logic.isCurrentPlan && (
            <IonButtons slot="end">
              <IonButton onClick={() => void nav().toNamed(routes.list)}>
                {t.FastingPlan_ChangePlan_ButtonText}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {logic.isUnknownPlan ? (
          <FailedToLoadWidget onRetry={() => nav().back()} />
        ) : (
          <div className="plan-page plan-column">
            <section className="plan-fixed-card" style={{ background: argbToCss(readableShade(logic.bgColor)) }}>
              <div className="plan-fixed-proportion">{logic.fastingProportion}</div>
              <p className="plan-fixed-desc">
                {t.FastPlan_MyPlanCardTime_ItemTitle(logic.fastingHour, logic.eatingHour)}
              </p>
              <p className="plan-fixed-enjoy">{logic.enjoyContent}</p>
              <div className="plan-time-tiles">
                <button type="button" className="plan-tap plan-time-tile" onClick={pickStart}>
                  <div className="plan-time-tile-label">
                    {t.fasting_start_at}{' '}
                    <img className="plan-edit-icon" src={Aimages.ic_fasing_plan_time_edit} alt="" />
                  </div>
                  <div className="plan-time-tile-value">{logic.startTimeText}</div>
                </button>
                <div className="plan-time-tile">
                  <div className="plan-time-tile-label">{t.fasting_ended_at}</div>
                  <div className="plan-time-tile-value">{logic.endTimeText}</div>
                </div>
              </div>
            </section>
            <section className="plan-card">
              <div className="plan-card-title">
                {t.CheatDay_Title_DialogTitle}
                <button type="button" className="plan-tap plan-edit-button" onClick={showCheatDaySheet}>
                  <img className="plan-edit-icon" src={Aimages.ic_edit_black} alt="" /> {t.personal_home_edit}
                </button>
              </div>
              <CheatDayRow />
            </section>
            <button
              type="button"
              className="plan-tap plan-card plan-article"
              onClick={() =>
                void nav().toNamed(
                  `${routes.article}?title=${encodeURIComponent(logic.articleTitle)}&id=${encodeURIComponent(logic.articleId)}`,
                )
              }
            >
              {Img.network(logic.articleImageUrl, { width: 65, height: 65, imgSize: ImgSize.min, borderRadius: 10 })}
              <span>
                <span className="plan-timeline-title">{t.NormalFastingPlan_ArticleTips_ItemTitle}</span>
                <br />
                {logic.articleTitle}
              </span>
            </button>
            <section className="plan-card">
              <div className="plan-card-title">{t.NormalFastingPlan_EatingTitle_ItemTitle}</div>
              <ul className="plan-notes">
                <li>{t.NormalFastingPlan_EatingSubtitle1_ItemTitle}</li>
                <li>{t.NormalFastingPlan_EatingSubtitle2_ItemTitle}</li>
                <li>{t.NormalFastingPlan_EatingSubtitle3_ItemTitle}</li>
              </ul>
            </section>
            <section className="plan-card">
              <div className="plan-card-title">{t.NormalFastingPlan_FastingTitle_ItemTitle}</div>
              <ul className="plan-notes">
                <li>{t.NormalFastingPlan_FastingSubtitle1_ItemTitle}</li>
                <li>{t.NormalFastingPlan_FastingSubtitle2_ItemTitle}</li>
                <li>{t.NormalFastingPlan_FastingSubtitle3_ItemTitle}</li>
              </ul>
            </section>
            <div className="plan-bottom-space" />
          </div>
        )}
        {!logic.isCurrentPlan && !logic.isUnknownPlan && (
          <IonButton
            className="plan-bottom-button"
            expand="block"
            shape="round"
            onClick={() => void logic.chooseThisPlan()}
          >
            {t.NormalFastingPlan_ChooseThisPlan_ButtonText}
          </IonButton>
        )}
      </IonContent>
    </>
  );
});
