// Dev flavour only: every kind of wheel the app uses, each with the value it last reported.
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useMemo, useState } from 'react';
import { now } from '../../../platform/clock/clock.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { fieldsOf, localTime, pad2, SHORT_MONTHS } from '../../../util/date_time_calendar.ts';
import { DateTimeWheelPicker } from '../date_time_wheel_picker.tsx';
import { WheelPicker, type WheelPickerColumn } from '../wheel_picker.tsx';
import './wheel_picker_demo_page.css';

/**
 * The wheel reports an index, and this array turns it back into millilitres: index 3, the opening
 * one, reads 250 ml.
 */
const CUPS = [100, 150, 200, 250, 300, 350, 400, 500];
/**
 * Built once outside the component because a wheel column compares its items by identity: an array
 * made on each render would count as a changed list, and the wheel would jump instead of gliding.
 */
const cupColumns: WheelPickerColumn[] = [{ key: 'cup', label: 'Cup size', items: CUPS.map((ml) => `${ml} ml`) }];

// The weight wheels: the unit decides the whole-number wheel's items, which is what makes the columns linked.
const UNITS = ['kg', 'lbs'] as const;
/**
 * Item i of the whole-number wheel stands for min + i, so kg ends at 40 + 261 - 1 = 300 and lbs at
 * 88 + 574 - 1 = 661.
 */
const RANGES = { kg: { min: 40, count: 261 }, lbs: { min: 88, count: 574 } };
/**
 * One lasting array for each unit: a change of unit hands the column a different array, while
 * other renders keep the same one.
 */
const wholeItems = {
  kg: Array.from({ length: RANGES.kg.count }, (_, i) => String(RANGES.kg.min + i)),
  lbs: Array.from({ length: RANGES.lbs.count }, (_, i) => String(RANGES.lbs.min + i)),
};
const TENTHS = Array.from({ length: 10 }, (_, i) => String(i));

const MINUTES = Array.from({ length: 60 }, (_, i) => pad2(i));
const minuteColumns: WheelPickerColumn[] = [{ key: 'minute', label: 'Minute', items: MINUTES, loop: true }];

/**
 * The month counts from 1 and the name table from 0, hence the subtraction.
 */
function dateTimeText(t: number): string {
  const f = fieldsOf(t);
  return `${SHORT_MONTHS[f.month - 1]}${f.day} ${pad2(f.hour)}:${pad2(f.minute)}`;
}

export function WheelPickerDemoPage() {
  const navigator = useNavigator();
  const [cup, setCup] = useState(3);
  // The unit is an index into UNITS, but whole is the number itself, not a wheel index, so it
  // keeps its meaning when the unit changes the items.
  const [weight, setWeight] = useState({ unit: 0, whole: 70, tenth: 5 });
  const [minute, setMinute] = useState(7);
  // Read once at mount, so the range and the day named today stay fixed while the page is open. On
  // the first days of a month, day - 2 is zero or less, which leaves localTime to carry it into
  // the month before.
  const bounds = useMemo(() => {
    const f = fieldsOf(now());
    const today = localTime(f.year, f.month, f.day, f.hour, f.minute);
    return {
      today,
      min: localTime(f.year, f.month, f.day - 2, 8, 30),
      max: localTime(f.year, f.month, f.day + 1, 23, 59),
    };
  }, []);
  // The current minute lies between 8:30 two days ago and the end of tomorrow, so the picker opens
  // without clamping it.
  const [time, setTime] = useState(bounds.today);

  const unit = UNITS[weight.unit] ?? 'kg';
  const range = RANGES[unit];
  // The order here fixes the positions in the value array and the column numbers in onWeight:
  // whole is 0, tenth 1, unit 2.
  const weightColumns: WheelPickerColumn[] = [
    { key: 'whole', label: 'Whole weight', items: wholeItems[unit], suffix: '.', align: 'end' },
    { key: 'tenth', label: 'Tenths', items: TENTHS, align: 'start' },
    { key: 'unit', label: 'Unit', items: UNITS },
  ];
  // Only the column that moved is news, applied to the latest weight: columns may rest in the same frame.
  const onWeight = ([whole = 0, tenth = 0, u = 0]: number[], column: number) =>
    setWeight((w) => {
      if (column === 1) return { ...w, tenth };
      // The minimum comes from the unit in w, not from the rendered range, since the unit may have
      // changed since that render. With kg, index 30 becomes 70.
      if (column === 0) return { ...w, whole: whole + RANGES[UNITS[w.unit] ?? 'kg'].min };
      // Returning the same object lets React skip the update.
      if (u === w.unit) return w;
      // The number stays and is kept inside the other unit's range: 70.5 kg reads 88.5 lbs.
      const next = RANGES[UNITS[u] ?? 'kg'];
      // The top of the range is min + count - 1, so 400 lbs turned to kg becomes 300. The wheel's
      // index is worked out again from this number on the next render.
      return { ...w, unit: u, whole: Math.min(Math.max(w.whole, next.min), next.min + next.count - 1) };
    });

  // Each section shows its state as text and passes it back to the wheel. The weight wheel needs
  // an index, so 70 kg goes in as 70 - 40 = 30, while the date wheel takes the instant itself.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => navigator.back()}>Back</IonButton>
          </IonButtons>
          <IonTitle>Wheel pickers</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <section className="wheel-picker-demo-section">
          <div className="wheel-picker-demo-head">
            <h2>Single column</h2>
            <p className="wheel-picker-demo-value">Cup size: {CUPS[cup]} ml</p>
          </div>
          <WheelPicker
            columns={cupColumns}
            value={[cup]}
            onChange={([i = 0]) => setCup(i)}
            itemHeight={45}
            height={135}
          />
        </section>
        <section className="wheel-picker-demo-section">
          <div className="wheel-picker-demo-head">
            <h2>Linked columns</h2>
            <p className="wheel-picker-demo-value">
              Weight: {weight.whole}.{weight.tenth} {unit}
            </p>
          </div>
          <WheelPicker
            columns={weightColumns}
            value={[weight.whole - range.min, weight.tenth, weight.unit]}
            onChange={onWeight}
            itemHeight={45}
            height={180}
            label="Weight"
          />
        </section>
        <section className="wheel-picker-demo-section">
          <div className="wheel-picker-demo-head">
            <h2>Looping</h2>
            <p className="wheel-picker-demo-value">Minute: {pad2(minute)}</p>
          </div>
          <WheelPicker
            columns={minuteColumns}
            value={[minute]}
            onChange={([i = 0]) => setMinute(i)}
            visibleCount={3}
            label="Looping minutes"
          />
        </section>
        <section className="wheel-picker-demo-section">
          <div className="wheel-picker-demo-head">
            <h2>Date and time</h2>
            <p className="wheel-picker-demo-value">Picked: {dateTimeText(time)}</p>
          </div>
          <DateTimeWheelPicker
            mode="dateAndTime"
            value={time}
            min={bounds.min}
            max={bounds.max}
            today={bounds.today}
            use24HourFormat={false}
            onChange={setTime}
            height={200}
            label="Start time"
          />
          <p className="wheel-picker-demo-note">
            From {dateTimeText(bounds.min)} to {dateTimeText(bounds.max)}
          </p>
        </section>
      </IonContent>
    </>
  );
}
