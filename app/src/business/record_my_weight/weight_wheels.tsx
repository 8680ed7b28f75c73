// The two weight wheels, whole units and tenths, in the user's unit; shared by the sheet and the add weight page.
import { WheelPicker, type WheelPickerColumn } from '../../common_widget/wheel_picker/wheel_picker.tsx';
import { unitText } from './weight_progress.ts';

const TENTHS = Array.from({ length: 10 }, (_, i) => String(i));
const wholes = new Map<number, string[]>();

function wholeItems(min: number, max: number): string[] {
  let items = wholes.get(min);
  if (!items) {
    items = Array.from({ length: max - min + 1 }, (_, i) => String(min + i));
    wholes.set(min, items);
  }
  return items;
}

export const WEIGHT_WHEEL = { kg: { min: 40, max: 300 }, lbs: { min: 88, max: 661 } } as const;

export function WeightWheels(props: {
  isKg: boolean;
  whole: number;
  tenth: number;
  onWhole: (value: number) => void;
  onTenth: (value: number) => void;
  label: string;
}) {
  const { min, max } = props.isKg ? WEIGHT_WHEEL.kg : WEIGHT_WHEEL.lbs;
  const columns: WheelPickerColumn[] = [
    {
      key: 'whole',
      label: `${props.label}, whole`,
      items: wholeItems(min, max),
      align: 'end',
      suffix: '.',
      width: '50%',
    },
    {
      key: 'tenth',
      label: `${props.label}, tenths`,
      items: TENTHS,
      align: 'start',
      suffix: unitText(props.isKg),
      width: '24%',
    },
  ];
  return (
    <WheelPicker
      columns={columns}
      // A start below the wheel shows its first item and keeps the start until the wheel is turned.
      value={[Math.max(0, props.whole - min), props.tenth]}
      onChange={(value, column) => {
        if (column === 0) props.onWhole(min + (value[0] ?? 0));
        else props.onTenth(value[1] ?? 0);
      }}
      itemHeight={35}
      height={140}
      fontSize={15}
      label={props.label}
    />
  );
}
