// "Water Tracker" (add): the water of a chosen day, set to one amount.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { getDrinkValueAndUnit } from '../../../util/water_unit_utils.ts';
import { AddRecordLayout } from '../add_record_layout.tsx';
import { ExpansionPanel } from '../record_widgets.tsx';
import { DrinkCupsWheel } from './drink_cups_wheel.tsx';
import { DrinkRecordLogic, drinkRowMl, drinkRowOf } from './drink_record_logic.ts';

/**
 * The amount lives in the logic as millilitres, not as a wheel row: drinkRowOf turns it into a row
 * for the wheel and drinkRowMl turns a chosen row back, so row 3 is stored as 300. Being an
 * observer, the page redraws the panel's amount as soon as setAddCups writes.
 */
export const AddDrinkRecordPage = observer(function AddDrinkRecordPage() {
  const logic = useLogic(DrinkRecordLogic);
  const t = ApplicationLocalizations.current;
  // Once per opening: the add page starts on row 0 at now.
  useState(() => {
    // Runs in the state initialiser, before the values below are read, so the first render already
    // shows the reset amount and date; an effect would first draw what the shared logic still
    // held. The open or closed state of the two panes is not reset.
    logic.openAddPage();
    return true;
  });
  return (
    <AddRecordLayout
      title={t.AddDrinkRecord_AppBar_AppBarTitle}
      day={{
        date: logic.updateDate,
        open: logic.updateChooseDateExpanded,
        onToggle: () => logic.toggleDatePane(),
        // The date is kept as given; addOrUpdateRecord cuts it to the start of its day on Confirm.
        onDate: (d) => logic.setAddDate(d),
      }}
      onConfirm={() => logic.addOrUpdateRecord()}
    >
      <ExpansionPanel
        title={t.AddDrinkRecord_ChooseWaterCups_ItemTitle}
        value={getDrinkValueAndUnit(logic.isMl, logic.updateAddDrinkCups)}
        open={logic.updateChooseCupsExpanded}
        onToggle={() => logic.toggleCupsPane()}
      >
        <DrinkCupsWheel
          isMl={logic.isMl}
          row={drinkRowOf(logic.updateAddDrinkCups)}
          onRow={(r) => logic.setAddCups(drinkRowMl(r))}
          label={t.AddDrinkRecord_ChooseWaterCups_ItemTitle}
        />
      </ExpansionPanel>
    </AddRecordLayout>
  );
});
