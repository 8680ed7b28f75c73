// The anonymous user's prompt over the bottom of the Me tab: sync the data by signing up with e-mail or Google.
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { utils } from '../../../util/utils.ts';
import { signInWithGoogle } from '../../login/login_method.ts';

/**
 * Holds no state and takes no props. MePage mounts it only while the controller's isAnonymous is
 * true, so it disappears once a user event reports an account that is not anonymous. The promise
 * of the Google sign-in is dropped, so no progress or result is shown here.
 */
export function MeLoginPanel() {
  // Looked up on each render, so the three translated texts follow the localization current at
  // that time.
  const t = ApplicationLocalizations.current;
  return (
    <aside className="me-login" aria-label={t.Me_LoginWidgetTitle_ItemTitle}>
      <h2>
        <img src={Aimages.ic_sync} alt="" width={20} height={20} />
        {t.Me_LoginWidgetTitle_ItemTitle}
      </h2>
      <p>{t.Me_LoginWidgetSubTitle_ItemTitle}</p>
      <div className="me-login-buttons">
        <button type="button" onClick={() => utils.isCanExecuteNext()}>
          <img src={Aimages.ic_email} alt="" width={20} height={20} />
          {t.Me_LoginWidgetEmail_ItemTitle}
        </button>
        <button type="button" onClick={() => void signInWithGoogle()}>
          <img src={Aimages.ic_google} alt="" width={20} height={20} />
          Google
        </button>
      </div>
    </aside>
  );
}
