// "Track {x} Size": how to measure, the value wheels, and Save (with "Save and Track" the next girth, but on Arm).
import { observer } from 'mobx-react-lite';
import { showSettingsSheet } from '../../../../common_widget/settings_sheet/sheet_logic.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { BodyDataRecord } from '../../../../model/body_data_month_record.ts';
import { BodyDataConstant, BodyDataType, type MeasuredBodyDataType } from '../body_data_type.ts';
import { BodyValueWheels } from '../body_value_wheels.tsx';
import { BodyDataBottomSheetLogic } from './body_data_bottom_sheet_logic.ts';
import './body_data_bottom_sheet.css';

/**
 * Pairs the localization key of the how-to text with its picture for each measured girth. The
 * ratio type has no entry because this sheet never measures it. `as const` keeps the keys as
 * literal types, which lets `t[howKey]` be checked as a lookup in the localizations.
 */
const HOW_TO = {
  [BodyDataType.bust]: ['BodyDataBottomSheet_BustTitle_ItemTitle', Aimages.ic_bust_explan],
  [BodyDataType.waist]: ['BodyDataBottomSheet_WaistTitle_ItemTitle', Aimages.ic_waist_explan],
  [BodyDataType.hip]: ['BodyDataBottomSheet_HipTitle_ItemTitle', Aimages.ic_hips_explan],
  [BodyDataType.thigh]: ['BodyDataBottomSheet_ThighTitle_ItemTitle', Aimages.ic_thigh_explan],
  [BodyDataType.arm]: ['BodyDataBottomSheet_ArmTitle_ItemTitle', Aimages.ic_arm_explan],
} as const;

/**
 * The same logic object serves all the pages of one sheet: saving and moving on changes its index,
 * and this observer then draws the next girth in place. When no girth follows, the plain Save
 * button takes over the filled style, so one button is filled on each page.
 */
export const BodyDataBottomSheetPage = observer(function BodyDataBottomSheetPage({
  logic,
}: {
  logic: BodyDataBottomSheetLogic;
}) {
  const t = ApplicationLocalizations.current;
  // The type is also the key of the wheels below. A step to the next girth therefore mounts new
  // wheels, and nothing the old ones held locally carries over.
  const type = logic.type;
  const title = BodyDataConstant.titleWithType(type);
  const [howKey, picture] = HOW_TO[type];
  const next = logic.nextType;
  return (
    <section className="tv-settings-sheet bds" aria-label={t.BodyDataBottomSheet_PreTitle_AppBarTitle(title)}>
      <h2 className="tv-settings-sheet-title">{t.BodyDataBottomSheet_PreTitle_AppBarTitle(title)}</h2>
      <p className="bds-how">{t[howKey]}</p>
      <img className="bds-picture" src={picture} alt="" width={168} height={100} />
      <BodyValueWheels
        key={type}
        isCm={logic.isCm}
        whole={logic.bigSelectedValue}
        tenth={logic.smallSelectedValue}
        onWhole={(v) => logic.setWhole(v)}
        onTenth={(v) => logic.setTenth(v)}
        label={title}
      />
      <div className="bds-buttons">
        <button type="button" className={next ? 'bds-save' : 'bds-save bds-filled'} onClick={() => logic.save()}>
          {t.BodyDataBottomSheet_Save_Button}
        </button>
        {next ? (
          <button type="button" className="bds-save bds-filled" onClick={() => logic.saveDataAndTrackNext()}>
            {t.BodyDataBottomSheet_SaveAndTrack_Button(BodyDataConstant.titleWithType(next))}
          </button>
        ) : null}
      </div>
    </section>
  );
});

/** Opens the sheet at `type`, for a new entry of today or to edit `record`; it cannot be dragged closed. */
export function showBodyDataBottomSheet(
  type: MeasuredBodyDataType,
  record: BodyDataRecord | null = null,
): Promise<void> {
  // Each opening builds its own logic, so the start values are worked out anew and the choices of
  // an earlier sheet are gone. The caller gets the promise of `showSettingsSheet`.
  return showSettingsSheet(
    new BodyDataBottomSheetLogic(type, record),
    (logic) => <BodyDataBottomSheetPage logic={logic} />,
    { isDismissible: false },
  );
}
