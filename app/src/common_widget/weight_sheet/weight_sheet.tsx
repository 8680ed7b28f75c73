// A weight in the user's unit on two wheels, whole units and tenths, and Confirm.
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { SettingsSheetPanel } from '../settings_sheet/settings_sheet_panel.tsx';
import { showSettingsSheet } from '../settings_sheet/sheet_logic.ts';
import type { SheetServices } from '../settings_sheet/sheet_services.ts';
import { WheelPicker, type WheelPickerColumn } from '../wheel_picker/wheel_picker.tsx';
import { ModifyWeightLogic } from './weight_sheet_logic.ts';
import { KILOGRAM_WHEEL, type ModifyWeightSheetType, POUND_WHEEL, type WeightWheel } from './weight_sheet_rules.ts';

const WEIGHT_COLOR = 0xffab5ee0;
/**
 * Index and digit are the same here, so the tenths wheel needs no offset, unlike the whole wheel.
 */
const TENTHS = Array.from({ length: 10 }, (_, i) => String(i));

/**
 * Both ends are included, hence the + 1: 88 to 661 gives 574 items. Item 0 is the wheel's minimum,
 * so a weight is its index plus min.
 */
function wholeItems(wheel: WeightWheel): string[] {
  return Array.from({ length: wheel.max - wheel.min + 1 }, (_, i) => String(wheel.min + i));
}
/**
 * Built once when the module loads and looked up by `wheel.unit`, so turning a wheel reuses the
 * same arrays rather than building hundreds of strings per render.
 */
const WHOLE = { lbs: wholeItems(POUND_WHEEL), kg: wholeItems(KILOGRAM_WHEEL) };

/**
 * The logic's state is the only copy of the selection. Rendering reads it inside `observer`, so a
 * turned wheel goes through onChange to the setters and comes back as the new `value`.
 */
export const ModifyWeightSheet = observer(function ModifyWeightSheet({ logic }: { logic: ModifyWeightLogic }) {
  const texts = ApplicationLocalizations.current;
  const { wheel, state } = logic;
  const columns: WheelPickerColumn[] = [
    { key: 'whole', label: `${logic.title}, whole ${wheel.unit}`, items: WHOLE[wheel.unit], align: 'end', suffix: '.' },
    { key: 'tenth', label: `${logic.title}, tenths`, items: TENTHS, align: 'start', suffix: wheel.unit },
  ];
  return (
    <SettingsSheetPanel
      title={logic.title}
      action={{ label: texts.confirm, onClick: () => void logic.confirm(), color: WEIGHT_COLOR }}
    >
      <WheelPicker
        columns={columns}
        value={[state.updateBigWg - wheel.min, state.updateSmallWg]}
        onChange={([whole = 0, tenth = 0]) => {
          // Undoes the subtraction made for `value`: index 66 on the pound wheel is 66 + 88 = 154.
          logic.setWhole(whole + wheel.min);
          logic.setTenth(tenth);
        }}
        itemHeight={45}
        height={180}
        fontSize={16}
        label={logic.title}
      />
    </SettingsSheetPanel>
  );
});

/** The current, goal or initial weight; dragging it away saves nothing. */
export function showModifyWeightSheet(type: ModifyWeightSheetType, services?: SheetServices): Promise<void> {
  // When `services` is undefined, the constructor's default parameter supplies the app's own
  // services.
  return showSettingsSheet(new ModifyWeightLogic(type, services), (logic) => <ModifyWeightSheet logic={logic} />, {
    isDismissible: false,
  });
}
