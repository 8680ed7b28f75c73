// "Track Weight": the bottom sheet that logs today's weight or changes one entry's weight and photo.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SettingsSheetPanel } from '../../common_widget/settings_sheet/settings_sheet_panel.tsx';
import { showSettingsSheet } from '../../common_widget/settings_sheet/sheet_logic.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { recordSources } from '../me/record_screen_sources.ts';
import { RecordMyWeightLogic, type RecordMyWeightOptions } from './record_my_weight_logic.ts';
import { WeightPhotoBox } from './weight_photo_box.tsx';
import { showWeightPhotoView } from './weight_photo_view.tsx';
import { WeightWheels } from './weight_wheels.tsx';

const WEIGHT_COLOR = 0xffab5ee0;

/**
 * Holds no state of its own: the wheels and the photo box show `logic.state` and write back
 * through the logic, and `observer` redraws them on a change.
 */
export const RecordMyWeightSheetPage = observer(function RecordMyWeightSheetPage({
  logic,
}: {
  logic: RecordMyWeightLogic;
}) {
  const t = ApplicationLocalizations.current;
  const s = logic.state;
  useEffect(() => TavrinEvent.logEvent('F_Tracker_WeightSheet_Show'), []);
  // Only 'openPhotoView' needs work here. After 'picked' the file is already in the state and the
  // photo box redraws by itself.
  const onPhoto = async () => {
    const action = await logic.photoAction();
    if (action === 'openPhotoView' && logic.photos) {
      // The sheet is closed first, so the viewer does not open on top of it. `index` is the
      // entry's place in the opener's list, or 0 when none was given.
      logic.closeSheet();
      void showWeightPhotoView(logic.index, logic.photos);
    }
  };
  // Confirm does not close the panel itself: `saveData` does so once the entry is handed over, and
  // a refused upload leaves the sheet open with its picks.
  return (
    <SettingsSheetPanel
      title={t.record_my_weight}
      action={{ label: t.confirm, onClick: () => void logic.saveData(), color: WEIGHT_COLOR }}
      className="rmw-sheet"
    >
      <WeightPhotoBox
        picked={s.pickedAsset}
        imageName={s.imageName}
        hasPictureBefore={recordSources().weight().isHavePicture}
        onTap={() => void onPhoto()}
      />
      <div style={{ height: 30 }} />
      <WeightWheels
        isKg={s.isKg}
        whole={s.bigWg}
        tenth={s.smallWg}
        onWhole={(v) => logic.updateBigWg(v)}
        onTenth={(v) => logic.updateSmallWg(v)}
        label={t.record_my_weight}
      />
    </SettingsSheetPanel>
  );
});

/** Opens the sheet; its picks are made once, here. `dismissible` lets a drag or a tap outside close it. */
export function showRecordMyWeightSheet(options: RecordMyWeightOptions = {}, dismissible = true): Promise<void> {
  // The logic is built outside the render callback, so a redraw gets the same instance; building
  // it inside would reset the wheels to their start values.
  return showSettingsSheet(new RecordMyWeightLogic(options), (logic) => <RecordMyWeightSheetPage logic={logic} />, {
    isDismissible: dismissible,
  });
}
