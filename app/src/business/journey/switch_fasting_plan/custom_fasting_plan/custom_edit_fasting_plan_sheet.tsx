// "Edit Fasting Schedule": fasting hours, start time and cheat days of the personal plan.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { AppSwitch } from '../../../../common_widget/app_switch/app_switch.tsx';
import { nav } from '../../../../platform/nav/navigator.ts';
import { DayRows } from '../cheat_day_dialog_view.tsx';
import { StartTimeSheet } from '../normal_fasting_plan/normal_fasting_plan_page.tsx';
import { texts } from '../plan_switch.ts';
import { CustomEditFastingPlanState, type CustomEditFastingPlanInputs } from './custom_edit_fasting_plan_state.ts';
import '../plan_pages.css';

/**
 * Draws what CustomEditFastingPlanState holds and sends every edit back to it. Being an observer,
 * it redraws when one of the state's observable fields that it reads changes.
 */
export const CustomEditFastingPlanBottomSheet = observer(function CustomEditFastingPlanBottomSheet(
  props: CustomEditFastingPlanInputs,
) {
  // The props are read once, when the sheet mounts. Later changes to them do not reach the state,
  // which keeps the user's edits from being overwritten during a redraw.
  const [state] = useState(() => new CustomEditFastingPlanState(props));
  const t = texts();
  // Opens the time wheel as a second sheet above the editor. Each move of the wheel goes to
  // pickStartAt, which does not redraw the two time tiles; its button does that.
  const pickTime = () =>
    void nav().bottomSheet(
      <StartTimeSheet
        value={state.startAt}
        label={t.confirm}
        onPick={(at) => state.pickStartAt(at)}
        onSave={() => {
          // Brings the start and end texts up to the picked time, then closes the wheel's sheet
          // only. With 16 fasting hours and a picked start of 20:00, the tiles show 20:00 and
          // 12:00.
          state.handleShowStartTimeAndEndTime();
          nav().back();
        }}
      />,
    );
  // Easier, Harder and the day rows are marked with aria-disabled instead of being truly disabled,
  // so their taps still arrive. The limits are kept in the state's own methods, and the grey
  // colour is display only. The end time is a plain block, not a button, because it follows from
  // the start and the hours and cannot be set by itself.
  return (
    <section className="plan-sheet plan-page plan-edit-sheet" aria-label={t.CustomEditFastingPlan_Title_ItemText}>
      <h2 className="plan-sheet-title">{t.CustomEditFastingPlan_Title_ItemText}</h2>
      <div className="plan-card-title">{t.CustomEditFastingPlan_Adjust_ItemText}</div>
      <p className="plan-hint">*{t.CustomEditFastingPlan_AdjustDesc_ItemText}</p>
      <div className="plan-fixed-proportion" style={{ textAlign: 'center' }} aria-label="fasting proportion">
        {state.proportionText}
      </div>
      <p className="plan-hint" style={{ textAlign: 'center' }}>
        {t.FastPlan_MyPlanCardTime_ItemTitle(Number(state.fastingHours), Number(state.eatingHours))}
      </p>
      <div className="plan-edit-buttons">
        <button
          type="button"
          className="plan-tap"
          aria-disabled={!state.canEasier}
          style={{ background: state.canEasier ? '#5c98ff' : 'rgba(153,153,153,0.7)', textAlign: 'center' }}
          onClick={() => state.updateFastingProportion(false)}
        >
          {t.Easier}
        </button>
        <button
          type="button"
          className="plan-tap"
          aria-disabled={!state.canHarder}
          style={{ background: state.canHarder ? '#ff5c5c' : 'rgba(153,153,153,0.7)', textAlign: 'center' }}
          onClick={() => state.updateFastingProportion(true)}
        >
          {t.Harder}
        </button>
      </div>
      <div className="plan-card-title" style={{ marginTop: 16 }}>
        {t.CustomEditFastingPlan_EditTime_ItemText}
      </div>
      <p className="plan-hint">{t.CustomEditFastingPlan_EditTimeDesc_ItemText}</p>
      <div className="plan-time-tiles">
        <button type="button" className="plan-tap plan-edit-time" onClick={pickTime}>
          <div className="plan-time-tile-label">
            {t.fasting_start_at} <img className="plan-edit-icon" src={Aimages.ic_fasing_plan_time_edit} alt="" />
          </div>
          <div className="plan-performance-value">{state.startTimeText}</div>
        </button>
        <div className="plan-edit-time plan-edit-time-end">
          <div className="plan-time-tile-label">{t.fasting_expected_end_at}</div>
          <div className="plan-performance-value">{state.endTimeText}</div>
        </div>
      </div>
      <div className="plan-card-title" style={{ marginTop: 16 }}>
        {t.TrackerPopup_CheatDay_DialogText1}
      </div>
      <div className="plan-card">
        <div className="plan-switch-row">
          <span>{t.CustomEditFastingPlan_CoachButton_ButtonText}</span>
          <AppSwitch
            label={t.CustomEditFastingPlan_CoachButton_ButtonText}
            checked={state.isFollowCoach}
            onChange={(on) => state.setFollowCoach(on)}
          />
        </div>
        <DayRows selected={state.cheatDays} disabled={state.isFollowCoach} onTap={(d) => state.tapDay(d)} />
      </div>
      <div style={{ height: 16 }} />
      <IonButton
        expand="block"
        shape="round"
        onClick={async () => {
          // save() resolves to false when something was not stored. The editor then stays open
          // with the edits in place, and only a full success goes back.
          if (await state.save()) nav().back();
        }}
      >
        {t.save}
      </IonButton>
    </section>
  );
});

/**
 * The result of the sheet is dropped, so the caller is not told whether anything was saved. Saved
 * changes reach the rest of the app through the profile, the reloaded plan and the
 * journeyCardsChanged signal.
 */
export function showEditFastingPlan(inputs: CustomEditFastingPlanInputs): void {
  void nav().bottomSheet(<CustomEditFastingPlanBottomSheet {...inputs} />, { className: 'plan-edit-sheet-host' });
}
