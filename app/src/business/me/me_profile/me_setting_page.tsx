/*
 * Shows the profile and opens a bottom sheet for editing each value, while the aims get a page of
 * their own. The rows read the observable in-memory profile and MeSettingLogic, so a save shows up
 * without any message back from the sheet. Height, age and weight wheels write drafts into the
 * logic as they turn, and the sheet's button closes it and asks the logic to save the draft.
 * Tapping such a row first resets its draft from the profile or the stored weights, before the
 * sheet is drawn. The rows and sheets are exported for use outside this page as well.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { WheelPicker } from '../../../common_widget/wheel_picker/wheel_picker.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { getAge } from '../../../util/date_time_utils.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { setGenderAndValue } from '../../../util/user_utils.ts';
import { utils } from '../../../util/utils.ts';
import { SettingItem } from '../setting/setting_item.tsx';
import '../me_pages.css';
import { AimSettingPage } from './aim_setting_page.tsx';
import { ageRange, buildAimItem, filterName, firstWeight, MeSettingLogic, nameMaxLength } from './me_setting_logic.ts';

export { MeSettingBinding } from './me_setting_binding.ts';

/**
 * Resolves to null when nothing was picked, which setImg takes as a cancelled choice. The literal
 * object fills the place of a controller that is still open.
 */
function pickOnePhoto(): Promise<File | null> {
  return utils.pickAssets({ isClosed: false }, { maxAssetCount: 1 }).then((files) => files?.at(-1) ?? null);
}

function sheet(content: React.ReactNode): void {
  void nav().bottomSheet(content);
}

/**
 * The frame shared by the wheel sheets: title, wheels and one button. Leaving the sheet without
 * the button does not call onSave, so the profile keeps its value.
 */
export function PickerSheet(props: {
  title: string;
  onSave: () => void;
  children: React.ReactNode;
  saveTitle?: string;
}) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="me-sheet">
      <h2 className="me-sheet-title">{props.title}</h2>
      {props.children}
      <IonButton
        expand="block"
        onClick={() => {
          // The sheet closes before the save runs, so onSave must take its values from the logic
          // and not from the wheels.
          nav().back();
          props.onSave();
        }}
      >
        {props.saveTitle ?? t.save}
      </IonButton>
      {utils.bottomSafeWidget()}
    </div>
  );
}

/**
 * Builds consecutive wheel labels: range(4, 3, ' ft') gives "4 ft", "5 ft" and "6 ft".
 */
const range = (from: number, count: number, unit: string) =>
  Array.from({ length: count }, (_, i) => `${from + i}${unit}`);
const digits = range(0, 10, '');
/**
 * Both ends count, hence the + 1: 18 to 80 makes 63 entries.
 */
const ages = range(ageRange.first, ageRange.last - ageRange.first + 1, '');

/**
 * Serves the current and the goal weight; the flag picks the title, the pair of logic fields and
 * the save method.
 */
export const WeightSheet = observer(function WeightSheet({
  logic,
  current,
}: {
  logic: MeSettingLogic;
  current: boolean;
}) {
  const t = ApplicationLocalizations.current;
  const first = logic.isKg ? firstWeight.kg : firstWeight.lbs;
  // Kilograms run from 40 to 300 (261 entries) and pounds from 88 to 661 (574 entries).
  const wholes = useMemo(() => range(first, logic.isKg ? 261 : 574, ''), [first, logic.isKg]);
  const whole = current ? logic.bigValue : logic.idealBigValue;
  const tenth = current ? logic.smallValue : logic.idealSmallValue;
  return (
    <PickerSheet
      title={current ? t.current_weight : t.goal_weight}
      onSave={() => (current ? logic.saveCurrentWeight() : logic.saveGoalWeight())}
    >
      <WheelPicker
        label={current ? t.current_weight : t.goal_weight}
        height={180}
        itemHeight={45}
        columns={[
          { key: 'whole', label: 'Whole', items: wholes, suffix: '.' },
          { key: 'tenth', label: 'Tenths', items: digits, suffix: logic.isKg ? 'kg' : 'lbs' },
        ]}
        value={[Math.max(0, whole - first), tenth]}
        onChange={(v, column) => {
          // Wheel positions are offsets from the first entry, while the logic holds the weight
          // itself: position 30 in kilograms stores 70. The tenths need no offset.
          if (column === 0) logic.setWeightWheel(current, 'whole', first + (v[0] ?? 0));
          else logic.setWeightWheel(current, 'tenth', v[1] ?? 0);
        }}
      />
    </PickerSheet>
  );
});

/**
 * Shows one centimetre wheel or a feet and inches pair, depending on the profile's unit. Turns are
 * debounced in the logic, and saveHeight applies one that is still pending.
 */
export const HeightSheet = observer(function HeightSheet({ logic }: { logic: MeSettingLogic }) {
  const t = ApplicationLocalizations.current;
  // Empty until the height table has loaded; the load replaces the array, which rebuilds the
  // labels.
  const cms = useMemo(() => logic.heightData.map((r) => `${r.cm} cm`), [logic.heightData]);
  // ftHeight is the difference in feet between the last and first rows, so a difference of 3 gives
  // 4 to 7 ft. The logic adds the same 4 when it looks up a height.
  const feet = useMemo(() => range(4, logic.ftHeight + 1, ' ft'), [logic.ftHeight]);
  const inches = useMemo(() => range(0, 12, ' in'), []);
  return (
    <PickerSheet title={t.height} onSave={() => logic.saveHeight()}>
      {logic.isCm ? (
        <WheelPicker
          label={t.height}
          height={180}
          itemHeight={45}
          columns={[{ key: 'cm', label: 'Centimetres', items: cms }]}
          value={[logic.cmIndex]}
          onChange={(v) => logic.onHeightWheel('cm', v[0] ?? 0)}
        />
      ) : (
        <WheelPicker
          label={t.height}
          height={180}
          itemHeight={45}
          columns={[
            { key: 'ft', label: 'Feet', items: feet },
            { key: 'in', label: 'Inches', items: inches },
          ]}
          value={[logic.ftIndex, logic.inIndex]}
          onChange={(v, column) => logic.onHeightWheel(column === 0 ? 'ft' : 'in', v[column] ?? 0)}
        />
      )}
    </PickerSheet>
  );
});

/**
 * Keeps the wheel position locally, since the logic's ageIndex moves only on a save.
 */
export function AgeSheet({ logic }: { logic: MeSettingLogic }) {
  const t = ApplicationLocalizations.current;
  // An age below 18 gives a negative index, which is held at the first entry.
  const [index, setIndex] = useState(Math.max(0, logic.ageIndex));
  return (
    <PickerSheet title={t.age} onSave={() => logic.saveBirth()}>
      <WheelPicker
        label={t.age}
        height={180}
        itemHeight={45}
        columns={[{ key: 'age', label: t.age, items: ages }]}
        value={[index]}
        onChange={(v) => {
          setIndex(v[0] ?? 0);
          // Position 12 means age 30; the logic turns it into the birthday that Save writes.
          // Without a turn, the birthday copied by openAgeSheet is saved again.
          logic.onAgeWheel(v[0] ?? 0);
        }}
      />
    </PickerSheet>
  );
}

/**
 * Has no Save button: tapping an option closes the sheet and saves it. A null sex leaves both
 * options unmarked.
 */
export function GenderSheet({ logic, sex }: { logic: MeSettingLogic; sex: number | null }) {
  const t = ApplicationLocalizations.current;
  const options: [1 | 2, string][] = [
    [1, t.sex_man],
    [2, t.sex_woman],
  ];
  return (
    <div className="me-sheet">
      {options.map(([value, text]) => (
        <button
          key={value}
          type="button"
          className={value === sex ? 'me-option me-option-selected' : 'me-option'}
          onClick={() => {
            nav().back();
            logic.setGender(value);
          }}
        >
          {text}
          {value === sex ? <img src={Aimages.ic_info_selected} alt="selected" width={14} height={14} /> : null}
        </button>
      ))}
      {utils.bottomSafeWidget()}
    </div>
  );
}

/**
 * Holds the typed name locally until Save, so abandoning the sheet changes nothing. Input is
 * filtered on each change: "Ann!e" becomes "Anne". Save stays disabled for an empty name or one
 * equal to the server user's name.
 */
export const NameSheet = observer(function NameSheet({ logic, initial }: { logic: MeSettingLogic; initial: string }) {
  const t = ApplicationLocalizations.current;
  const [name, setName] = useState(initial);
  return (
    <div className="me-sheet me-feedback">
      <h2 className="me-sheet-title">{t.personal_data_nick_name}</h2>
      {/* oxlint-disable-next-line jsx-a11y/no-autofocus -- the sheet exists to type the name */}
      <input
        aria-label={t.personal_data_nick_name}
        autoFocus
        value={name}
        maxLength={nameMaxLength}
        onChange={(e) => setName(filterName(e.target.value))}
      />
      <p className="me-row-value">{`${name.length}/${nameMaxLength}`}</p>
      <IonButton
        expand="block"
        disabled={!logic.canSaveName(name)}
        onClick={() => {
          nav().back();
          // Not awaited: saveName shows its own loading indicator and reports errors in a toast.
          void logic.saveName(name);
        }}
      >
        {t.save}
      </IonButton>
    </div>
  );
});

/**
 * Does nothing without an event name, so callers of ProfileRows may leave out some or all events.
 */
function logTap(event: string | undefined): void {
  if (event) TavrinEvent.logEvent(event);
}

/** Analytics events some callers log when a profile row is tapped. */
export interface ProfileRowEvents {
  gender?: string;
  height?: string;
  age?: string;
  currentWeight?: string;
  goalWeight?: string;
}

/** The profile rows the profile page and the plan re-generation share: name, sex, height, age, weights and aims. */
export const ProfileRows = observer(function ProfileRows({
  logic,
  openAim,
  events = {},
}: {
  logic: MeSettingLogic;
  /**
   * The caller decides how the aims are edited; the other rows open their sheets themselves.
   */
  openAim: () => void;
  events?: ProfileRowEvents;
}) {
  const t = ApplicationLocalizations.current;
  // Read during render, so the observer redraws the rows whenever the in-memory profile is
  // updated.
  const profile = AppServer.to.proFile.value;
  return (
    <>
      <SettingItem
        title={t.personal_data_nick_name}
        value={profile.user_name ?? ''}
        onTap={() => sheet(<NameSheet logic={logic} initial={profile.user_name ?? ''} />)}
      />
      <SettingItem
        title={t.gender}
        value={setGenderAndValue(profile.sex, t)}
        onTap={() => {
          logTap(events.gender);
          sheet(<GenderSheet logic={logic} sex={profile.sex} />);
        }}
      />
      <SettingItem
        title={t.height}
        value={logic.getHeightValueAndUnit(logic.isCm, profile.height_key)}
        onTap={() => {
          logTap(events.height);
          // Starts the wheels from the profile's height instead of where an earlier, unsaved turn
          // left them.
          logic.openHeightSheet();
          sheet(<HeightSheet logic={logic} />);
        }}
      />
      <SettingItem
        title={t.age}
        value={getAge(profile.birthday ?? 0)}
        onTap={() => {
          logTap(events.age);
          // Copies the stored birthday into the draft. The draft starts at 0, and Save would write
          // that if the wheel were never turned.
          logic.openAgeSheet();
          sheet(<AgeSheet logic={logic} />);
        }}
      />
      <SettingItem
        title={t.current_weight}
        value={logic.weightText(true)}
        onTap={() => {
          logTap(events.currentWeight);
          // The row's text and the wheels share the same logic fields, so re-reading drops a turn
          // that was not saved.
          logic.readWeights();
          sheet(<WeightSheet logic={logic} current />);
        }}
      />
      <SettingItem
        title={t.goal_weight}
        value={logic.weightText(false)}
        onTap={() => {
          logTap(events.goalWeight);
          logic.readWeights();
          sheet(<WeightSheet logic={logic} current={false} />);
        }}
      />
      <SettingItem title={t.MyProfile_AimItemTitle_ItemTitle} value={buildAimItem(profile.aim_items)} onTap={openAim} />
    </>
  );
});

/**
 * Takes the avatar from the server user and the name from the profile. Without an avatar, the
 * circle shows the name's first letter.
 */
export const MeSettingPage = observer(function MeSettingPage() {
  const logic = useLogic(MeSettingLogic);
  const t = ApplicationLocalizations.current;
  const server = AppServer.to;
  const profile = server.proFile.value;
  const info = server.userInfo.value;
  // Used by both the circle and the link. The picker is passed as a function because setImg checks
  // the account first and opens it only if that passes.
  const photo = () => void logic.setImg(pickOnePhoto);
  // "anne" gives "A"; a missing name gives an empty circle.
  const initial = (profile.user_name ?? '').slice(0, 1).toUpperCase();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
          <IonTitle>{t.me_my_profile}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="me-list">
          <div className="me-avatar">
            <button type="button" className="me-avatar-circle" aria-label={t.me_up_photo} onClick={photo}>
              {info.avatar ? <img src={utils.imgUrl(info.avatar)} alt="" /> : initial}
            </button>
            <button type="button" className="me-link" onClick={photo}>
              {t.me_up_photo}
            </button>
          </div>
          <ProfileRows
            logic={logic}
            openAim={() => void nav().to(AimSettingPage)}
            events={{
              gender: 'F_Me_PersonalPage_GenderClick',
              height: 'F_Me_PersonalPage_HeightClick',
              age: 'F_Me_PersonalPage_BirthClick',
              currentWeight: 'F_Me_PersonalPage_CWeightClick',
              goalWeight: 'F_Me_PersonalPage_TWeightClick',
            }}
          />
        </div>
      </IonContent>
    </>
  );
});
