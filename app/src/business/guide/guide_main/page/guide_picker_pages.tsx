// The questionnaire pages answered on wheels: the last meal's time, the age, the height and the two weights. Above
// the wheels each shows the answer as the profile holds it; every wheel change goes to the controller.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { AppServer } from '../../../../app_server/app_server.ts';
import { DateTimeWheelPicker } from '../../../../common_widget/wheel_picker/date_time_wheel_picker.tsx';
import { WheelPicker } from '../../../../common_widget/wheel_picker/wheel_picker.tsx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { convertTo12, getAge, getBirthDayDateTime, time24 } from '../../../../util/date_time_utils.ts';
import { getWeight } from '../../../../util/weight_utils.ts';
import { GuideMainLogic } from '../guide_main_logic.ts';
import {
  AGE_FIRST,
  AGE_ITEMS,
  cmOfRow,
  FEET_FIRST,
  feetInchesOfRow,
  idealItemCount,
  rowIndexOfCm,
  WEIGHT_ITEMS_KG,
  WEIGHT_ITEMS_LBS,
  weightOffset,
} from '../guide_main_wheels.ts';
import { type GuidePageProps, useShowEvent } from './guide_option_button.tsx';

/**
 * The wheels speak in row numbers counted from 0, so `text` turns a row into its label and the
 * change handlers must do the reverse.
 */
const range = (count: number, text: (i: number) => string) => Array.from({ length: count }, (_, i) => text(i));
const DAY_MS = 24 * 60 * 60 * 1000;
const tenths = range(10, String);
/**
 * Row i reads i + AGE_FIRST. GuideAgePage adds the same constant to the row it gets back, so the
 * two places must change together.
 */
const ageItems = range(AGE_ITEMS, (i) => String(i + AGE_FIRST));
const inchItems = range(12, (i) => `${i} in`);

/**
 * The frame shared by the pages below. `aria-live="polite"` makes a screen reader speak the new
 * answer as a wheel turns, though the focus stays on the wheel.
 */
function PickerPage({ title, value, children }: { title: string; value: React.ReactNode; children: React.ReactNode }) {
  return (
    <div className="guide-page guide-picker-page">
      <h1 className="guide-title">{title}</h1>
      <p className="guide-big-value" aria-live="polite">
        {value}
      </p>
      <div className="guide-wheels">{children}</div>
    </div>
  );
}

const Small = ({ children }: { children: React.ReactNode }) => <small className="guide-big-unit">{children}</small>;

/**
 * The big text prefers the profile's `start_at` and falls back to the state's `startFastingTime`,
 * while the wheel and its bounds work from the state's time alone.
 */
export const GuideLastMealPage = observer(function GuideLastMealPage({ active }: GuidePageProps) {
  const logic = useLogic(GuideMainLogic);
  const startAt = logic.profile.start_at ?? logic.state.startFastingTime;
  const is24 = AppServer.to.is24HourFormat;
  useShowEvent(active, 'SignUp_LastMealPage_Show');
  // With the 24-hour clock `half` is empty and no small unit is drawn. Otherwise the text is cut
  // at its space: "8:30 PM" would give "8:30" and "PM".
  const [time, half] = is24 ? [time24(startAt), ''] : convertTo12(time24(startAt)).split(' ');
  const start = logic.state.startFastingTime;
  const day = new Date(start);
  // Local midnight of the day `start` falls on. With DAY_MS - 1 added as the upper bound, a start
  // of 20:15 on 3 March allows 00:00 to 23:59:59.999 of 3 March, so the wheel offers times of that
  // one day.
  const min = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return (
    <PickerPage
      title={ApplicationLocalizations.current.Guide_SelectedLastMealTimeAppBarTitle_AppBarTitle}
      value={
        <>
          {time}
          {half ? <Small>{half}</Small> : null}
        </>
      }
    >
      <DateTimeWheelPicker
        label="Last meal"
        mode="time"
        value={start}
        min={min}
        max={min + DAY_MS - 1}
        minuteInterval={15}
        use24HourFormat={is24}
        today={now()}
        onChange={(t) => (logic.updateStartPlanTime = t)}
      />
    </PickerPage>
  );
});

/**
 * The profile keeps a birthday, not an age: a chosen row becomes an age, then a birth date in
 * milliseconds, and the big number is worked out from that date again by `getAge`.
 */
export const GuideAgePage = observer(function GuideAgePage({ active }: GuidePageProps) {
  const logic = useLogic(GuideMainLogic);
  // Without a stored birthday the big number is the age of someone born on 1 January 1995; months
  // count from 0. The wheel's row comes from `ageController` instead.
  const birthday = logic.profile.birthday ?? new Date(1995, 0, 1).getTime();
  useShowEvent(active, 'F_SignUp_AgePage_Show');
  return (
    <PickerPage title={ApplicationLocalizations.current.age_title} value={getAge(birthday)}>
      <WheelPicker
        label="Age"
        columns={[{ key: 'age', label: 'Age', items: ageItems }]}
        value={[logic.state.ageController.selectedItem]}
        onChange={([i]) => (logic.updateBornAge = getBirthDayDateTime((i ?? 0) + AGE_FIRST).getTime())}
      />
    </PickerPage>
  );
});

/**
 * Takes feet and inches from the table row that belongs to the centimetres instead of calculating
 * them here. A height without a row shows 0 ft 0 in.
 */
function getFtOrInHeight(logic: GuideMainLogic, cm: number) {
  const row = logic.state.allHeight[rowIndexOfCm(cm)];
  const { ft, inches } = row ? feetInchesOfRow(row) : { ft: 0, inches: 0 };
  return (
    <>
      {ft}
      <Small>ft</Small> {inches}
      <Small>in</Small>
    </>
  );
}

export const GuideHeightPage = observer(function GuideHeightPage({ active }: GuidePageProps) {
  const logic = useLogic(GuideMainLogic);
  const s = logic.state;
  const p = logic.profile;
  // Centimetres in both units: `height_unit` decides only how the height is shown and which wheels
  // appear. Without a stored height 175 is shown, and a missing unit counts as 0, centimetres.
  const cm = p.height_key ?? 175;
  const isCm = (p.height_unit ?? 0) === 0;
  useShowEvent(active, 'F_SignUp_HeightPage_Show');
  // The memo watches the array itself, so the labels are rebuilt when `allHeight` is replaced, not
  // when a row inside it is changed.
  const cmItems = useMemo(() => s.allHeight.map((row) => `${cmOfRow(row) ?? ''} cm`), [s.allHeight]);
  // `ftHeight` is the last row's number, hence the + 1: a value of 4 gives five rows, FEET_FIRST
  // to FEET_FIRST + 4.
  const feetItems = useMemo(() => range(s.ftHeight + 1, (i) => `${i + FEET_FIRST} ft`), [s.ftHeight]);
  // The controller gets row numbers, not heights. With two columns, `column` names the wheel that
  // moved, so one turn calls either `ftUpdate` or `inUpdate` and leaves the other alone.
  const buildMM = () =>
    isCm ? (
      <WheelPicker
        key="cm"
        label="Height"
        columns={[{ key: 'cm', label: 'Centimetres', items: cmItems }]}
        value={[s.cmController.selectedItem]}
        onChange={([row]) => logic.cmUpdata(row ?? 0)}
      />
    ) : (
      <WheelPicker
        key="ft"
        label="Height"
        columns={[
          { key: 'ft', label: 'Feet', items: feetItems },
          { key: 'in', label: 'Inches', items: inchItems },
        ]}
        value={[s.ftController.selectedItem, s.inController.selectedItem]}
        onChange={([f, i], column) => (column === 0 ? logic.ftUpdate(f ?? 0) : logic.inUpdate(i ?? 0))}
      />
    );
  // The key on the wrapper changes with the unit, so React mounts a new element and a new picker
  // instead of handing two columns to a picker that had one.
  return (
    <PickerPage
      title={ApplicationLocalizations.current.height_title}
      value={
        isCm ? (
          <>
            {cm}
            <Small>cm</Small>
          </>
        ) : (
          getFtOrInHeight(logic, cm)
        )
      }
    >
      <div className="guide-fade" key={isCm ? 'cm' : 'ft'}>
        {buildMM()}
      </div>
    </PickerPage>
  );
});

/**
 * `big` and `small` are rows, not weights: the reading is offset + big + small / 10. With an
 * offset of 30, row 42 and digit 5 would read 72.5.
 */
function WeightWheels({
  label,
  count,
  isKg,
  big,
  small,
  onBig,
  onSmall,
}: {
  label: string;
  count: number;
  isKg: boolean;
  big: number;
  small: number;
  onBig: (item: number) => void;
  onSmall: (digit: number) => void;
}) {
  const offset = weightOffset(isKg);
  // A unit switch changes the offset, and a new current weight can change the ideal wheel's count;
  // either one rebuilds the labels.
  const items = useMemo(() => range(count, (i) => String(i + offset)), [count, offset]);
  return (
    <WheelPicker
      label={label}
      columns={[
        { key: 'whole', label: `${label}, whole`, items, suffix: '.' },
        { key: 'tenth', label: `${label}, tenths`, items: tenths, suffix: isKg ? 'kg' : 'lbs' },
      ]}
      value={[big, small]}
      onChange={([b, t], column) => (column === 0 ? onBig(b ?? 0) : onSmall(t ?? 0))}
    />
  );
}

function WeightValue({ weight, isKg }: { weight: number; isKg: boolean }) {
  return (
    <>
      {getWeight(isKg, weight)}
      <Small>{isKg ? 'kg' : 'lbs'}</Small>
    </>
  );
}

/** The current weight (page 6) or the ideal one (page 7): the wheels end below the current weight for the ideal. */
function weightPage(ideal: boolean) {
  // `ideal` is fixed when the component is made, so each of the two pages keeps to one side of
  // every choice below.
  const page = observer(function WeightPage({ active }: GuidePageProps) {
    const logic = useLogic(GuideMainLogic);
    const s = logic.state;
    const p = logic.profile;
    const isKg = (p.weight_unit ?? 0) === 0;
    // Runs on mount, whatever `active` says, unlike the show event below, which waits for the page
    // to be on screen. Being an effect, it keeps the write to the controller out of rendering.
    useEffect(() => {
      if (ideal) logic.isIdealWeightPageShown = true;
      else logic.isWeightPageShown = true;
    }, [logic]);
    useShowEvent(active, ideal ? 'F_SignUp_IWeightPage_Show' : 'F_SignUp_CWeightPage_Show');
    const l = ApplicationLocalizations.current;
    const [big, small] = ideal
      ? [s.lBigScrollController, s.lSmallScrollController]
      : [s.cBigScrollController, s.cSmallScrollController];
    return (
      <PickerPage
        title={ideal ? l.ideal_weight_title : l.weight_title}
        value={<WeightValue weight={(ideal ? p.weight_target : p.weight_init_val) ?? 0} isKg={isKg} />}
      >
        <WeightWheels
          label={ideal ? 'Ideal weight' : 'Current weight'}
          count={ideal ? idealItemCount(p.weight_init_val, isKg) : isKg ? WEIGHT_ITEMS_KG : WEIGHT_ITEMS_LBS}
          isKg={isKg}
          big={big.selectedItem}
          small={small.selectedItem}
          onBig={(i) => (ideal ? logic.updateIdealBigWg(i) : logic.updateCurrentBigWg(i))}
          onSmall={(d) => (ideal ? logic.updateIdealSmallWg(d) : logic.updateCurrentSmallWg(d))}
        />
      </PickerPage>
    );
  });
  // Both inner functions are called WeightPage; this name tells them apart in React's tools.
  page.displayName = ideal ? 'GuideIdealWeightPage' : 'GuideWeightPage';
  return page;
}

/**
 * Made once, at module load. Calling `weightPage` during a render would give React a new component
 * type each time and remount the page.
 */
export const GuideWeightPage = weightPage(false);
export const GuideIdealWeightPage = weightPage(true);
