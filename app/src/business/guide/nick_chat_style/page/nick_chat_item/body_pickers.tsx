// The wheel cards of the onboarding chat: height, current and goal weight, age and the last meal's time, each with
// the chat's Send button; and the two-segment unit switch they share.
import { useMemo, useState } from 'react';
import { DateTimeWheelPicker } from '../../../../../common_widget/wheel_picker/date_time_wheel_picker.tsx';
import { WheelPicker } from '../../../../../common_widget/wheel_picker/wheel_picker.tsx';
import { AppServer } from '../../../../../app_server/app_server.ts';
import { HEIGHT_TABLE_FIRST_CM, HeightCover } from '../../../../../util/height_cover.ts';
import { isUSLocale } from '../../../../../util/device_utils.ts';
import { now } from '../../../../../platform/clock/clock.ts';
import { buildWgList, calcWgToLbs, getLbsWeightWithBMI } from '../../../../../util/weight_utils.ts';
import { TwoValueWithUnit, ValueWithUnit } from '../../model/chat_values.ts';
import { NickChatLogic } from '../../nick_chat_logic.ts';
import { InputDoneBtn } from './user_answers.tsx';

/**
 * Labels for one wheel column: row i shows text(i), so range(3, (i) => `${i} in`) gives "0 in", "1
 * in", "2 in". A count of zero or less gives an empty column.
 */
const range = (count: number, text: (i: number) => string) => Array.from({ length: count }, (_, i) => text(i));

export function SingleCheckGroup({
  leftText,
  rightText,
  initIndex,
  onChange,
}: {
  leftText: string;
  rightText: string;
  initIndex: number;
  onChange: (index: number) => void;
}) {
  // initIndex counts at mount only. Afterwards the switch keeps its own index and tells the parent
  // through onChange, so a parent that changes the unit by other means would not move the lit
  // segment.
  const [checked, setChecked] = useState(initIndex);
  return (
    <div className="nick-unit-switch" role="radiogroup">
      {[leftText, rightText].map((text, i) => (
        <button
          key={text}
          type="button"
          role="radio"
          aria-checked={checked === i}
          className={checked === i ? 'nick-unit nick-unit-on' : 'nick-unit'}
          onClick={() => {
            // A tap on the lit segment is dropped, so onChange reports real changes only. For the
            // weight card this avoids a needless conversion of the numbers on the wheels.
            if (checked === i) return;
            setChecked(i);
            onChange(i);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * Frame shared by the pickers here. Send is always enabled because a wheel always has a value;
 * with fromRemove the card gets the inert class and the button is disabled.
 */
function Card({
  children,
  onSend,
  fromRemove,
}: {
  children: React.ReactNode;
  onSend: () => void;
  fromRemove: boolean;
}) {
  return (
    <div className="nick-picker">
      <div className={fromRemove ? 'nick-picker-card nick-inert' : 'nick-picker-card'}>{children}</div>
      <InputDoneBtn enabled onTap={onSend} fromRemove={fromRemove} />
    </div>
  );
}

interface HeightRowValue {
  ft: number;
  inches: number;
}

/**
 * The table is indexed by centimetres counted from its first height, and the first value of a row
 * object holds its feet and inches. A height outside the table falls back to 5 ft 9 in instead of
 * failing.
 */
function rowOf(cm: number): HeightRowValue {
  const row = HeightCover._getInstance().pdHeight[cm - HEIGHT_TABLE_FIRST_CM];
  const value = row ? Object.values(row)[0] : undefined;
  return { ft: value?.ft ?? 5, inches: value?.in ?? 9 };
}

export function ChoseHeightWidget({
  onChanged,
  fromRemove,
  heightCm,
  isCm: givenIsCm,
}: {
  onChanged: (value: ValueWithUnit) => void;
  fromRemove: boolean;
  heightCm: number;
  isCm: boolean;
}) {
  // The live card opens at 175 cm whatever heightCm says; the leaving copy opens on the height and
  // unit it was given, so it looks like the card it replaces.
  const [cm, setCm] = useState(fromRemove ? heightCm : 175);
  const [isCm, setIsCm] = useState(fromRemove ? givenIsCm : !isUSLocale());
  const first = rowOf(cm);
  // Feet and inches are states of their own, seeded from the table row of the first height. Later
  // renders recompute first, but useState ignores it, so fromImperial and fromCm must keep the
  // three values in step.
  const [ft, setFt] = useState(first.ft);
  const [inches, setInches] = useState(first.inches);
  const cmItems = useMemo(() => range(101, (i) => `${i + HEIGHT_TABLE_FIRST_CM} cm`), []);
  // Rows 0 to 3 stand for 4 to 7 ft, hence the offset of 4 when the wheel's value is read or set.
  const ftItems = useMemo(() => range(4, (i) => `${i + 4} ft`), []);
  const inItems = useMemo(() => range(12, (i) => `${i} in`), []);
  // Every turn takes effect at once, so Send stores exactly the height the wheels and the text show.
  const fromImperial = (f: number, i: number) => {
    // The tallest choice is 7 ft 3 in: turning the feet wheel to 7 while the inches stand at 9
    // moves the inches to 3.
    const capped = f === 7 ? Math.min(i, 3) : i;
    // The reverse table is keyed by feet and inches joined with a bare comma, so 5 ft 9 in is
    // looked up as "5,9".
    const found = HeightCover._getInstance().reverseHeight[`${f},${capped}`];
    setFt(f);
    setInches(capped);
    if (found !== undefined) setCm(Number(found));
  };
  // Updates the imperial pair along with the centimetres, so a switch to feet and inches shows the
  // matching height without a conversion at that moment.
  const fromCm = (next: number) => {
    const r = rowOf(next);
    setCm(next);
    setFt(r.ft);
    setInches(r.inches);
  };
  // Only this text and the unit flag (0 for cm, 1 for feet and inches) follow the switch; the
  // number sent with them is in centimetres either way.
  const text = isCm ? `${cm}cm` : `${ft}ft ${inches}in`;
  return (
    <Card fromRemove={fromRemove} onSend={() => onChanged(new ValueWithUnit(isCm ? 0 : 1, cm, text))}>
      {isCm ? (
        <WheelPicker
          label="Height"
          columns={[{ key: 'cm', label: 'Centimetres', items: cmItems }]}
          value={[cm - HEIGHT_TABLE_FIRST_CM]}
          onChange={([row]) => fromCm((row ?? 0) + HEIGHT_TABLE_FIRST_CM)}
        />
      ) : (
        <WheelPicker
          label="Height"
          columns={[
            { key: 'ft', label: 'Feet', items: ftItems },
            { key: 'in', label: 'Inches', items: inItems },
          ]}
          value={[ft - 4, inches]}
          onChange={([f, i]) => fromImperial((f ?? 0) + 4, i ?? 0)}
        />
      )}
      <SingleCheckGroup leftText="cm" rightText="in" initIndex={isCm ? 0 : 1} onChange={(i) => setIsCm(i === 0)} />
    </Card>
  );
}

/**
 * Picks the opening unit: an explicit weight unit first, then the one implied by the height unit,
 * then the locale. The tests are against null and undefined because false is a real answer,
 * meaning pounds.
 */
function weightUnitOf(logic: NickChatLogic | null): boolean {
  if (logic?.isKg !== null && logic?.isKg !== undefined) return logic.isKg;
  if (logic?.isCm !== null && logic?.isCm !== undefined) return logic.isCm;
  return !isUSLocale();
}

export function ChoseWeightWidget({
  onChanged,
  heightCm,
  startBmi,
  isCurrent,
  fromRemove,
  lastValue,
}: {
  onChanged: (value: TwoValueWithUnit) => void;
  heightCm: number;
  startBmi: number;
  isCurrent: boolean;
  fromRemove: boolean;
  lastValue: TwoValueWithUnit | null;
}) {
  const logic = NickChatLogic.isRegistered() ? NickChatLogic.to : null;
  // Runs once, so later changes to the props do not move the wheels. The leaving copy takes unit
  // and digits from lastValue; a live card starts from the weight that startBmi gives at this
  // height.
  const [start] = useState(() => {
    const isKg = fromRemove && lastValue ? lastValue.unit === 0 : weightUnitOf(logic);
    // The factor of 10 carries one decimal through the truncation: 180.37 becomes 1803.
    const [whole, tenth] = buildWgList(Math.trunc(getLbsWeightWithBMI(startBmi, heightCm) * 10), isKg);
    if (fromRemove && lastValue) return { isKg, whole: lastValue.whole, tenth: lastValue.decimal };
    // The current weight opens on a round number, while the goal keeps the computed tenth.
    if (isCurrent) return { isKg, whole, tenth: 0 };
    return { isKg, whole, tenth };
  });
  const [isKg, setIsKg] = useState(start.isKg);
  const [whole, setWhole] = useState(start.whole);
  const [tenth, setTenth] = useState(start.tenth);
  // The whole-number wheel runs from 41 to 300 in kilograms (41 + 260 - 1) and from 89 to 661 in
  // pounds (89 + 573 - 1).
  let base = isKg ? 41 : 89;
  let count = isKg ? 260 : 573;
  let shownWhole = whole;
  // A goal must lie below the current weight, so its wheel ends one short of it: with 80 kg the
  // count is 39 and the rows run from 41 to 79. Without a known current weight, base + count
  // stands in and the full range remains.
  if (!isCurrent) {
    const current = logic?.currentWeightInt ?? base + count;
    count = current - base;
    // A current weight equal to the base would leave no rows, so the wheel gets a single one just
    // below it: 41 kg offers 40.
    if (current === base) {
      count = 1;
      base = current - 1;
    }
    // Pulls the starting value into the shortened wheel: 85 with a last row of 79 shows 79. Send
    // uses this clamped number rather than the state, so what is sent is what is shown.
    shownWhole = Math.min(whole, base + count - 1);
  }
  const unit = isKg ? 'kg' : 'lbs';
  const items = useMemo(() => range(count, (i) => String(i + base)), [count, base]);
  const tenths = useMemo(() => range(10, String), []);
  // Converts through calcWgToLbs whichever way the switch goes, then splits the result into whole
  // and tenth again. The three setters run in one handler, so React renders the new unit together
  // with its own numbers.
  const switchUnit = (toKg: boolean) => {
    const pounds = calcWgToLbs(whole, tenth, isKg);
    const [w, t] = buildWgList(pounds, toKg);
    setIsKg(toKg);
    setWhole(w);
    setTenth(t);
  };
  return (
    <Card
      fromRemove={fromRemove}
      onSend={() => onChanged(new TwoValueWithUnit(isKg ? 0 : 1, shownWhole, tenth, `${shownWhole}.${tenth}${unit}`))}
    >
      <WheelPicker
        label={isCurrent ? 'Current weight' : 'Goal weight'}
        columns={[
          { key: 'whole', label: 'Whole', items, suffix: '.' },
          { key: 'tenth', label: 'Tenths', items: tenths, suffix: unit },
        ]}
        value={[Math.max(0, shownWhole - base), tenth]}
        onChange={([w, t]) => {
          // Rows count from the base of the current render, so the base is added back: row 10 on
          // the kilogram wheel is 51.
          setWhole((w ?? 0) + base);
          setTenth(t ?? 0);
        }}
      />
      {isCurrent ? (
        <SingleCheckGroup leftText="kg" rightText="lb" initIndex={isKg ? 0 : 1} onChange={(i) => switchUnit(i === 0)} />
      ) : null}
    </Card>
  );
}

export function ChoseBirthWidget({
  onChanged,
  fromRemove,
  initAge,
}: {
  onChanged: (age: number) => void;
  fromRemove: boolean;
  initAge: number;
}) {
  const [age, setAge] = useState(initAge);
  // 65 rows from 18 cover the ages 18 to 82; row 9 is 27.
  const items = useMemo(() => range(65, (i) => String(i + 18)), []);
  return (
    <Card fromRemove={fromRemove} onSend={() => onChanged(age)}>
      <WheelPicker
        label="Age"
        columns={[{ key: 'age', label: 'Age', items }]}
        value={[age - 18]}
        onChange={([row]) => setAge((row ?? 0) + 18)}
      />
    </Card>
  );
}

export function ChoseMealTime({
  initTime,
  onChanged,
  fromRemove,
}: {
  initTime: number;
  onChanged: (time: number) => void;
  fromRemove: boolean;
}) {
  const [time, setTime] = useState(initTime);
  const day = new Date(initTime);
  // Local midnight of the starting day. The wheel's limits run from here to one millisecond before
  // 24 hours later, and they hang on initTime rather than on the chosen time, so turning the wheel
  // does not shift them.
  const min = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return (
    <Card fromRemove={fromRemove} onSend={() => onChanged(time)}>
      <DateTimeWheelPicker
        label="Last meal"
        mode="time"
        value={time}
        min={min}
        max={min + 24 * 60 * 60 * 1000 - 1}
        minuteInterval={15}
        use24HourFormat={AppServer.to.is24HourFormat}
        today={now()}
        onChange={setTime}
      />
    </Card>
  );
}
