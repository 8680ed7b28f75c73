// The edit sheet of one water day: the amount wheel, opened at the day's total, and Save.
import { useState } from 'react';
import { SettingsSheetPanel } from '../../../common_widget/settings_sheet/settings_sheet_panel.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { DrinkRecord } from '../../../model/drink_month_record.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { DrinkCupsWheel } from './drink_cups_wheel.tsx';
import { type DrinkRecordLogic, drinkRowMl } from './drink_record_logic.ts';

const WATER_COLOR = 0xff5aa7ff;

/**
 * Turning the wheel touches only the local row and the logic's draft amount; the record itself
 * changes on Save, so closing the sheet otherwise leaves the day as it was.
 */
function DrinkEditSheet({
  logic,
  record,
  startRow,
}: {
  logic: DrinkRecordLogic;
  record: DrinkRecord;
  startRow: number;
}) {
  const t = ApplicationLocalizations.current;
  const [row, setRow] = useState(startRow);
  return (
    <SettingsSheetPanel
      title={t.AddDrinkRecord_AppBar_AppBarTitle}
      action={{
        label: t.save,
        color: WATER_COLOR,
        onClick: () => {
          nav().back();
          logic.updateRecord(record);
        },
      }}
    >
      <DrinkCupsWheel
        isMl={logic.isMl}
        row={row}
        onRow={(r) => {
          // The row moves the wheel, the millilitres are what Save compares and stores. Turning
          // away and back counts as a change: a day of 1530 ml opens on row 15, and returning
          // there drafts 1500.
          setRow(r);
          logic.setEditCups(drinkRowMl(r));
        }}
        label={t.AddDrinkRecord_ChooseWaterCups_ItemTitle}
      />
    </SettingsSheetPanel>
  );
}

/** The sheet's wheel and amount are set here, once, from the day's total. */
export function showDrinkEditSheet(logic: DrinkRecordLogic, record: DrinkRecord): Promise<unknown> {
  // Must run before Save can be pressed: it sets both the draft and the start amount that
  // updateRecord compares. The draft keeps the exact total, 1530 rather than the row's 1500.
  const startRow = logic.openEditSheet(record);
  return nav().bottomSheet(<DrinkEditSheet logic={logic} record={record} startRow={startRow} />, {
    className: 'tv-settings-sheet-modal',
  });
}
