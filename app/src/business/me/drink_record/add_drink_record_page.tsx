// "Water Tracker" (add): the water of a chosen day, set to one amount.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { showDate } from '../../../util/date_time_texts.ts';
import { getDrinkValueAndUnit } from '../../../util/water_unit_utils.ts';
import { BottomWideButton, DayWheel, ExpansionPanel, RecordAppBar } from '../record_widgets.tsx';
import { DrinkCupsWheel } from './drink_cups_wheel.tsx';
import { DrinkRecordLogic, drinkRowMl, drinkRowOf } from './drink_record_logic.ts';

export const AddDrinkRecordPage = observer(function AddDrinkRecordPage() {
  const logic = useLogic(DrinkRecordLogic);
  const navigator = useNavigator();
  const t = ApplicationLocalizations.current;
  // Once per opening: the add page starts on row 0 at now.
  useState(() => {
    logic.openAddPage();
    return true;
  });
  return (
    <>
      <RecordAppBar title={t.AddDrinkRecord_AppBar_AppBarTitle} />
      <IonContent className="rec-page">
        <div className="rec-body">
          <div className="rec-card">
            <ExpansionPanel
              title={t.choose_date}
              value={showDate(logic.updateDate)}
              open={logic.updateChooseDateExpanded}
              onToggle={() => logic.toggleDatePane()}
            >
              <DayWheel value={logic.updateDate} onChange={(d) => logic.setAddDate(d)} label={t.choose_date} />
            </ExpansionPanel>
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
          </div>
        </div>
        <BottomWideButton
          label={t.confirm}
          onClick={() => {
            logic.addOrUpdateRecord();
            navigator.back();
          }}
        />
      </IonContent>
    </>
  );
});
