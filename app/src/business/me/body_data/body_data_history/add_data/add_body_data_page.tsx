// "Add {x} Size": one value of one girth for a chosen day.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../../../../i18n/localization.ts';
import { useNavigator } from '../../../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../../../platform/nav/use_logic.ts';
import { showDate } from '../../../../../util/date_time_texts.ts';
import { BottomWideButton, DayWheel, ExpansionPanel, RecordAppBar } from '../../../record_widgets.tsx';
import { BodyDataConstant } from '../../body_data_type.ts';
import { BodyValueWheels } from '../../body_value_wheels.tsx';
import { AddBodyDataLogic } from './add_body_data_logic.ts';

export { AddBodyDataBinding } from './add_body_data_binding.ts';

export const AddBodyDataPage = observer(function AddBodyDataPage() {
  const logic = useLogic(AddBodyDataLogic);
  const navigator = useNavigator();
  const t = ApplicationLocalizations.current;
  const title = BodyDataConstant.titleWithType(logic.type);
  return (
    <>
      <RecordAppBar title={t.AddBodyData_PreTitle_AppBarTitle(title)} />
      <IonContent className="rec-page">
        <div className="rec-body">
          <div className="rec-card">
            <ExpansionPanel
              title={t.choose_date}
              value={showDate(logic.selectedDate)}
              open={logic.chooseDateExpanded}
              onToggle={() => logic.updateChooseDateExpanded(!logic.chooseDateExpanded)}
            >
              <DayWheel value={logic.selectedDate} onChange={(d) => logic.updateDate(d)} label={t.choose_date} />
            </ExpansionPanel>
            <ExpansionPanel
              title={title}
              value={logic.selectedData}
              open={logic.chooseDataExpanded}
              onToggle={() => logic.updateChooseDataExpanded(!logic.chooseDataExpanded)}
            >
              <BodyValueWheels
                isCm={logic.isCm}
                whole={logic.bigSelectedValue}
                tenth={logic.smallSelectedValue}
                onWhole={(v) => logic.updateSelectedBigValue(v)}
                onTenth={(v) => logic.updateSelectedSmallValue(v)}
                label={title}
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
