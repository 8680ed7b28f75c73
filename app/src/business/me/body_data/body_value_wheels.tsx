// The body value wheels: whole numbers (0-200 cm or 0-79 in), a ".", tenths, and the unit.
import { WheelPicker, type WheelPickerColumn } from '../../../common_widget/wheel_picker/wheel_picker.tsx';

const count = (n: number) => Array.from({ length: n }, (_, i) => String(i));
const CM = count(201);
const IN = count(80);
const TENTHS = count(10);

export function BodyValueWheels(props: {
  isCm: boolean;
  whole: number;
  tenth: number;
  onWhole: (v: number) => void;
  onTenth: (v: number) => void;
  label: string;
}) {
  const wholes = props.isCm ? CM : IN;
  const columns: WheelPickerColumn[] = [
    // Narrow columns keep the unit beside the tenths rather than at the far edge.
    { key: 'whole', label: `${props.label}, whole`, items: wholes, align: 'end', suffix: '.', width: '50%' },
    {
      key: 'tenth',
      label: `${props.label}, tenths`,
      items: TENTHS,
      align: 'start',
      suffix: props.isCm ? 'cm' : 'in',
      width: '24%',
    },
  ];
  return (
    <WheelPicker
      columns={columns}
      value={[Math.min(props.whole, wholes.length - 1), props.tenth]}
      onChange={(value, column) => {
        if (column === 0) props.onWhole(value[0] ?? 0);
        else props.onTenth(value[1] ?? 0);
      }}
      itemHeight={35}
      height={140}
      fontSize={15}
      label={props.label}
    />
  );
}
