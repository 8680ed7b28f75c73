// "Weight Tracker" (add): a weight for a chosen day, with an optional progress photo.
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { getWeight } from '../../../../util/weight_utils.ts';
import { unitText } from '../../../record_my_weight/weight_progress.ts';
import { WeightPhotoBox } from '../../../record_my_weight/weight_photo_box.tsx';
import { WeightWheels } from '../../../record_my_weight/weight_wheels.tsx';
import { AddRecordLayout } from '../../add_record_layout.tsx';
import { recordSources } from '../../record_screen_sources.ts';
import { ExpansionPanel } from '../../record_widgets.tsx';
import { AddWeightPictureLogic } from './add_weight_picture_logic.ts';

export { AddWeightPictureBinding } from './add_weight_picture_binding.ts';

/**
 * Keeps no state of its own: values come from the logic's state and changes go back through its
 * methods. The wheels are left out while bigWg is 0, its value until onInit fills it. The photo
 * box gets the picked file and an empty image name, since the name is only known once confirm has
 * uploaded the photo. The layout receives confirm's promise, which gives false when the upload is
 * refused.
 */
export const AddWeightPicturePage = observer(function AddWeightPicturePage() {
  const logic = useLogic(AddWeightPictureLogic);
  const t = ApplicationLocalizations.current;
  const s = logic.state;
  // lbsWeight is in tenths of a pound whatever the unit, so it is converted for display here; 0
  // means no weight yet and leaves the panel's value blank.
  const weightText = s.lbsWeight === 0 ? '' : `${getWeight(s.isKg, s.lbsWeight)}${unitText(s.isKg)}`;
  return (
    <AddRecordLayout
      title={t.add_weight_picture}
      above={
        <WeightPhotoBox
          picked={s.pickedAsset}
          imageName=""
          hasPictureBefore={recordSources().weight().isHavePicture}
          onTap={() => void logic.getImageByGallery()}
        />
      }
      day={{
        date: s.date,
        open: s.chooseDateExpanded,
        // Asks for the opposite of the current state; the logic closes the weight panel when this
        // one opens, so the page need not coordinate them.
        onToggle: () => logic.updateChooseDateExpanded(!s.chooseDateExpanded),
        onDate: (day) => logic.updateDate(day),
      }}
      onConfirm={() => logic.confirm()}
    >
      <ExpansionPanel
        title={t.choose_weight}
        value={weightText}
        open={s.weightExpanded}
        onToggle={() => logic.updateWeightExpanded(!s.weightExpanded)}
      >
        {s.bigWg === 0 ? null : (
          <WeightWheels
            isKg={s.isKg}
            whole={s.bigWg}
            tenth={s.smallWg}
            onWhole={(v) => logic.updateBigWg(v)}
            onTenth={(v) => logic.updateSmallWg(v)}
            label={t.choose_weight}
          />
        )}
      </ExpansionPanel>
    </AddRecordLayout>
  );
});
