// "Add {x} Size": one value of one girth for a chosen day.
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../../../../i18n/localization.ts';
import { useLogic } from '../../../../../platform/nav/use_logic.ts';
import { AddRecordLayout } from '../../../add_record_layout.tsx';
import { ExpansionPanel } from '../../../record_widgets.tsx';
import { BodyDataConstant } from '../../body_data_type.ts';
import { BodyValueWheels } from '../../body_value_wheels.tsx';
import { AddBodyDataLogic } from './add_body_data_logic.ts';

export { AddBodyDataBinding } from './add_body_data_binding.ts';

/**
 * Draws the logic's state and sends each change back to it, holding none itself. The day panel and
 * the value panel open and close independently, as each has its own flag, and confirming saves
 * whatever both show at that moment.
 */
export const AddBodyDataPage = observer(function AddBodyDataPage() {
  const logic = useLogic(AddBodyDataLogic);
  const t = ApplicationLocalizations.current;
  // One title serves the app bar, the value panel and the label of the wheels, so the three name
  // the same girth.
  const title = BodyDataConstant.titleWithType(logic.type);
  return (
    <AddRecordLayout
      title={t.AddBodyData_PreTitle_AppBarTitle(title)}
      day={{
        date: logic.selectedDate,
        open: logic.chooseDateExpanded,
        // The flag is read at the click, not at the render, so the toggle flips the current state.
        onToggle: () => logic.updateChooseDateExpanded(!logic.chooseDateExpanded),
        // The day is kept as it comes; the logic reduces it to local midnight when saving.
        onDate: (d) => logic.updateDate(d),
      }}
      onConfirm={() => logic.addOrUpdateRecord()}
    >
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
    </AddRecordLayout>
  );
});
