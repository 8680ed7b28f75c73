// The coach asks to exempt the app from Android 13's battery optimisation, so reminders arrive on time. Only a phone
// that needs it opens this sheet; the browser never does.
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { handleIgnoreBatteryOptimizations } from '../../util/battery_utils.ts';
import './android13_notification_permission.css';

async function goToSetting(): Promise<void> {
  await handleIgnoreBatteryOptimizations();
  nav().back();
}

export function Android13NotificationPermissionSheet() {
  const t = ApplicationLocalizations.current;
  return (
    <div className="a13-sheet" role="dialog" aria-label={t.Android13Pressmiss_Title_ItemTItle}>
      <img className="a13-coach" src={Aimages.ic_menu_iacoach} alt="" width={64} height={64} />
      <div className="a13-card" style={{ backgroundImage: `url(${Aimages.bg_coach})` }}>
        <div className="a13-bubble">
          <h2>{t.Android13Pressmiss_Title_ItemTItle}</h2>
          <p>{t.Android13Pressmiss_Desc_ItemTItle}</p>
        </div>
        <button type="button" className="a13-button" onClick={() => void goToSetting()}>
          {t.Android13Pressmiss_Button_ItemTItle}
        </button>
      </div>
    </div>
  );
}

export function showAndroid13NotificationPermissionSheet(): Promise<void> {
  return nav()
    .bottomSheet(<Android13NotificationPermissionSheet />, { className: 'a13-sheet-modal', handle: false })
    .then(() => undefined);
}
