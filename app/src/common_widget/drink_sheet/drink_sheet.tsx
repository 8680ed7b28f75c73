// The water sheets: the daily goal, the cup size and the reminder interval, each one wheel and Confirm.
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { SettingsSheetPanel } from '../settings_sheet/settings_sheet_panel.tsx';
import { showSettingsSheet } from '../settings_sheet/sheet_logic.ts';
import type { SheetServices } from '../settings_sheet/sheet_services.ts';
import { WheelPicker, type WheelPickerColumn } from '../wheel_picker/wheel_picker.tsx';
import { DrinkGoalLogic, DrinkReminderTimeLogic, DrinkScalarLogic } from './drink_sheet_logic.ts';
import { amountLabel, INTERVAL_HOURS } from './drink_sheet_rules.ts';

const WATER_COLOR = 0xff3a98ed;

// Built once per unit: the wheel keeps its position while its items stay the same array.
const labelCache = new Map<string, readonly string[]>();
/**
 * The goal and the cup size share this cache, and the key tells their tables apart by row count
 * alone. Two tables of equal length would therefore get each other's labels, so a new table needs
 * its own length or a wider key.
 */
function amountLabels(logic: DrinkGoalLogic | DrinkScalarLogic): readonly string[] {
  const key = `${logic.rows.length}-${logic.isMl}`;
  let labels = labelCache.get(key);
  if (!labels) {
    labels = logic.rows.map((row) => amountLabel(row, logic.isMl));
    labelCache.set(key, labels);
  }
  return labels;
}

/**
 * The wheel speaks in arrays, one entry per column. This wrapper has a single column, so it packs
 * the row into an array and unpacks it again, taking 0 if the array comes back empty.
 */
function DrinkWheel(props: { label: string; items: readonly string[]; row: number; onRow: (row: number) => void }) {
  const columns: WheelPickerColumn[] = [{ key: 'amount', label: props.label, items: props.items }];
  return (
    <WheelPicker
      columns={columns}
      value={[props.row]}
      onChange={([row = 0]) => props.onRow(row)}
      itemHeight={45}
      height={140}
      fontSize={16}
    />
  );
}

/**
 * Serves both amounts, because the two logics share `rows`, `isMl`, `state` and `confirm`. As an
 * observer it renders again when `setRow` changes the row, which hands the wheel its new value.
 */
const AmountSheet = observer(function AmountSheet({
  logic,
  title,
}: {
  logic: DrinkGoalLogic | DrinkScalarLogic;
  title: string;
}) {
  return (
    <SettingsSheetPanel
      title={title}
      action={{
        label: ApplicationLocalizations.current.confirm,
        // The promise can be dropped: `confirm` closes the sheet at once, and `save` catches and
        // logs a failed store write itself.
        onClick: () => void logic.confirm(),
        color: WATER_COLOR,
      }}
    >
      <DrinkWheel
        label={title}
        items={amountLabels(logic)}
        row={logic.state.row}
        onRow={(r) => logic.state.setRow(r)}
      />
    </SettingsSheetPanel>
  );
});

/**
 * Filled on the first call and then kept, so the wheel gets the same array at each render. Label i
 * belongs to INTERVAL_HOURS[i], which keeps it in step with the row the logic turns into minutes:
 * row 1 is 2 hours, stored as 120.
 */
let intervalItems: readonly string[] | null = null;
function intervalLabels(): readonly string[] {
  intervalItems ??= INTERVAL_HOURS.map((h) => ApplicationLocalizations.current.drink_notice_time(h));
  return intervalItems;
}

const ReminderSheet = observer(function ReminderSheet({ logic }: { logic: DrinkReminderTimeLogic }) {
  const texts = ApplicationLocalizations.current;
  return (
    <SettingsSheetPanel
      title={texts.drink_notice}
      action={{ label: texts.confirm, onClick: () => void logic.confirm(), color: WATER_COLOR }}
    >
      <DrinkWheel
        label={texts.drink_notice}
        items={intervalLabels()}
        row={logic.state.row}
        onRow={(r) => logic.state.setRow(r)}
      />
    </SettingsSheetPanel>
  );
});

/** "Daily Water Goal". */
export function showDrinkGoalSheet(services?: SheetServices): Promise<void> {
  // The logic is built before the sheet is shown, and its constructor reads the stored goal, so
  // the wheel opens on that row. Without `services` the logic takes the app's own.
  return showSettingsSheet(new DrinkGoalLogic(services), (logic) => (
    <AmountSheet logic={logic} title={ApplicationLocalizations.current.drink_water_day_goal_title} />
  ));
}

/** "Choose a Cup Size". */
export function showDrinkScalarSheet(services?: SheetServices): Promise<void> {
  return showSettingsSheet(new DrinkScalarLogic(services), (logic) => (
    <AmountSheet logic={logic} title={ApplicationLocalizations.current.WaterCardPopupSheet_CupSize_ItemTitle} />
  ));
}

/** "Water Reminder": how often the water reminder comes. */
export function showDrinkReminderTimeSheet(services?: SheetServices): Promise<void> {
  // Built anew at each opening, so the wheel starts from the interval held at that moment.
  return showSettingsSheet(new DrinkReminderTimeLogic(services), (logic) => <ReminderSheet logic={logic} />);
}
