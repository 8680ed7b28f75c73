/*
 * Shows the profile that a new plan is built from as a list of rows, with the button that starts
 * the rebuild at the end. Rows display values from the app's profile, while edits go through
 * `ReGeneratePlanLogic` or the shared food sheets. The last meal time is the one edit here with a
 * pending value: the wheel changes it in the controller, and only the sheet's save writes it to
 * the profile.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppServer } from '../../../../app_server/app_server.ts';
import { showAllergenSheet, showFoodHabitSheet } from '../../../../common_widget/food_sheet/food_sheet.tsx';
import { DateTimeWheelPicker } from '../../../../common_widget/wheel_picker/date_time_wheel_picker.tsx';
import { Aimages } from '../../../../component/assets_images.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { getHourString } from '../../../../util/date_time_texts.ts';
import { getFoodAllergenName, getFoodPreferenceItemName } from '../../../../util/meal_utils.ts';
import { utils } from '../../../../util/utils.ts';
import { AimSettingPage } from '../../../me/me_profile/aim_setting_page.tsx';
import { PickerSheet, ProfileRows } from '../../../me/me_profile/me_setting_page.tsx';
import { SettingItem } from '../../../me/setting/setting_item.tsx';
import { texts } from '../plan_switch.ts';
import { bodyShapeKeys, buildBodyType, ReGeneratePlanLogic } from './re_generate_plan_logic.ts';
import './re_generate_plan.css';

export { ReGeneratePlanBinding } from './re_generate_plan_binding.ts';

/**
 * One day in milliseconds, the reach of the last meal picker to either side of its value.
 */
const DAY = 86_400_000;

function sheet(content: React.ReactNode): void {
  void nav().bottomSheet(content);
}

/**
 * The starting value is read from `tmpStartAt` once, when the sheet mounts, so `openLastMealTime`
 * has to run before the sheet is opened. The limits are worked out again from the current value at
 * each render: at 19:30 they are 19:30 the day before and 19:30 the day after.
 */
function LastMealSheet({ logic }: { logic: ReGeneratePlanLogic }) {
  const t = texts();
  const [value, setValue] = useState(logic.tmpStartAt ?? 0);
  return (
    <PickerSheet title={t.fasting_start_at} onSave={() => logic.saveLastMealTime()} saveTitle={t.confirm}>
      <DateTimeWheelPicker
        mode="time"
        label={t.fasting_start_at}
        value={value}
        min={value - DAY}
        max={value + DAY}
        today={now()}
        minuteInterval={15}
        use24HourFormat={AppServer.to.is24HourFormat}
        height={200}
        onChange={(at) => {
          // Both are needed: the state redraws the wheel, and the controller's copy is what
          // `saveLastMealTime` stores. Closing the sheet without saving leaves the profile as it
          // was.
          setValue(at);
          logic.onLastMealWheel(at);
        }}
      />
    </PickerSheet>
  );
}

/**
 * A body type's code is its position in `bodyShapeKeys`, so the order of that list decides what is
 * stored and must not change. A null `selected` matches no position and marks no option.
 */
function BodyTypeSheet({ logic, selected }: { logic: ReGeneratePlanLogic; selected: number | null }) {
  const t = texts();
  return (
    <div className="me-sheet">
      {bodyShapeKeys.map((key, code) => (
        <button
          key={key}
          type="button"
          className={code === selected ? 'me-option me-option-selected' : 'me-option'}
          onClick={() => {
            // A tap is the whole edit: the sheet closes and the code is saved, with no confirm
            // button.
            nav().back();
            logic.saveBodyShape(code);
          }}
        >
          {t[key]}
        </button>
      ))}
      {utils.bottomSafeWidget()}
    </div>
  );
}

/** The profile the new plan is built from, each row edited and written on its own, and the re-generate button. */
export const ReGeneratePlanPage = observer(function ReGeneratePlanPage() {
  const logic = useLogic(ReGeneratePlanLogic);
  const t = texts();
  const profile = AppServer.to.proFile.value;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
          <IonTitle>{t.PlanDetail_ResetPlan_ButtonText}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="me-list regen-list">
          <div className="regen-tips">
            <img src={Aimages.ic_regenerate_light} width={24} height={24} alt="" />
            <span>{t.ReGeneratePlan_Tips_ItemTitle}</span>
          </div>
          <ProfileRows
            logic={logic}
            openAim={() => void nav().bottomSheet(<AimSettingPage />, { className: 'me-full-sheet' })}
          />
          <SettingItem
            title={t.ReGeneratePlan_LastMealTime_ItemTitle}
            value={getHourString(profile.start_at ?? 0)}
            onTap={() => {
              // Takes the pending time from the profile again, which drops a value left from a
              // sheet closed without saving. It must come before the sheet, whose state starts
              // from it.
              logic.openLastMealTime();
              sheet(<LastMealSheet logic={logic} />);
            }}
          />
          <SettingItem
            title={t.ReGeneratePlan_BodyType_ItemTitle}
            value={buildBodyType(profile.body_shape)}
            onTap={() => sheet(<BodyTypeSheet logic={logic} selected={profile.body_shape} />)}
          />
          <SettingItem
            title={t.FoodPop_DietHabit_ItemTitle}
            value={getFoodPreferenceItemName(profile.food_preference?.[0] ?? -1)}
            onTap={() => void showFoodHabitSheet()}
          />
          <SettingItem
            title={t.FoodPop_DietRestrictions_ItemTitle}
            value={getFoodAllergenName(profile.allergen ?? [])}
            onTap={() => void showAllergenSheet()}
          />
          <button type="button" className="regen-button" onClick={() => logic.reGeneratePlan()}>
            {t.ReGeneratePlan_Button_ButtonText}
          </button>
          {utils.bottomSafeWidget()}
        </div>
      </IonContent>
    </>
  );
});
