// The water amount wheel: 41 rows of 100 ml, labelled in the user's unit (0, 3, 6, 10 … 135 fl. oz for ounces).
import { useMemo } from 'react';
import { WheelPicker } from '../../../common_widget/wheel_picker/wheel_picker.tsx';
import { getDrinkValueAndUnit } from '../../../util/water_unit_utils.ts';
import { DRINK_ROWS, drinkRowMl } from './drink_record_logic.ts';

/**
 * Holds no row of its own: the caller must pass the row reported by onRow back in.
 */
export function DrinkCupsWheel(props: { isMl: boolean; row: number; onRow: (row: number) => void; label: string }) {
  // Labels sit at their row's index, so row 3 reads "300 ml" or "10 fl. oz". They depend on the
  // unit alone and are rebuilt only when it changes.
  const items = useMemo(
    () => Array.from({ length: DRINK_ROWS }, (_, i) => getDrinkValueAndUnit(props.isMl, drinkRowMl(i))),
    [props.isMl],
  );
  return (
    <WheelPicker
      columns={[{ key: 'cups', label: props.label, items }]}
      value={[props.row]}
      onChange={(value) => props.onRow(value[0] ?? 0)}
      itemHeight={36}
      height={180}
      fontSize={16}
      label={props.label}
    />
  );
}
