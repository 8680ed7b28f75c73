// The settings page's controller: units, log-out and the deletion of the account. Log-out and deletion end on the
// start page with the user's local state wiped.
import { action, makeObservable } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { RateAppPlugin } from '../../../component/rate/rate_app_view.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { removeUserDocuments } from '../../../service/account_data_service.ts';
import { open } from '../../../router/route_args.ts';
import { AccountPrefs } from '../../../service/account_prefs.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { LoginManger, LoginState } from '../../../service/login_manger.ts';
import { UserService } from '../../../service/user_service.ts';
import { type AuthUser, deleteAuthUser, isAuthException, isGoogleUser, signOutUser } from '../../../util/auth_utils.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { getUser } from '../../../util/user_utils.ts';
import { utils } from '../../../util/utils.ts';
import { accountDialogs, closeDialog } from '../../login/account_dialogs.ts';
import { forgetSignedOutUser, toStartPage } from '../../login/signed_out.ts';
import { SettingState } from './setting_state.ts';
import { WindowsWidgetTip } from '../../home/common_widget/windows_widget_tip.tsx';
import { JourneyPageLogic } from '../../journey/journey_page_logic.ts';
import { joinWebAddress } from '../../web/web_address.ts';

const log = logger('SettingLogic');

function texts(): ApplicationLocalizations {
  return AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
}

function background(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.warn(`${what} failed`, e));
}

/**
 * Deletes the identity; one the product server deleted with its user is gone as well (the service answers that the
 * account is unknown, which the SDK reports as an unknown user or an ended session).
 */
async function identityGone(user: AuthUser): Promise<boolean> {
  try {
    await deleteAuthUser(user);
    return true;
  } catch (e) {
    if (isAuthException(e) && (e.code === 'user-not-found' || e.code === 'user-token-expired')) return true;
    log.error('the identity was not deleted', e);
    return false;
  }
}

export class SettingLogic extends Controller {
  readonly state = new SettingState();

  constructor() {
    super();
    makeObservable(this, { updateUnitSwitch: action, onReady: action });
  }

  override onReady(): void {
    const profile = AppServer.to.proFile.value;
    this.state.isCm = (profile.height_unit ?? 0) === 0;
    this.state.isKg = (profile.weight_unit ?? 0) === 0;
    this.state.isMl = (profile.drink_unit ?? 0) === 0;
  }

  get loginState(): LoginState {
    return LoginManger.isRegistered() ? LoginManger.to.state : LoginState.logout;
  }

  /** The journey's picture of the home-screen widget once it has loaded; the widget tip's row shows only then. */
  get widgetGif(): Uint8Array | null {
    if (!JourneyPageLogic.isRegistered()) return null;
    const { widgetGifLoaded, widgetGif } = JourneyPageLogic.to.journeyState;
    return widgetGifLoaded ? widgetGif : null;
  }

  showWidgetTip(): void {
    const bytes = this.widgetGif;
    if (bytes) void WindowsWidgetTip.showTips(bytes);
  }

  updateUnitSwitch(value: boolean): void {
    this.state.unitSwitch = value;
  }

  updateHUnit(isCm: boolean): void {
    const unit = isCm ? 0 : 1;
    action(() => (this.state.isCm = isCm))();
    AppServer.to.proFile.update((p) => (p.height_unit = unit));
    background('storing the length unit', UserService._getInstance().updateHeightUnit(unit, now()));
  }

  updateWUnit(isKg: boolean): void {
    const unit = isKg ? 0 : 1;
    action(() => (this.state.isKg = isKg))();
    AppServer.to.proFile.update((p) => (p.weight_unit = unit));
    background('storing the weight unit', UserService._getInstance().updateWeightUnit(unit));
  }

  updateDrinkUnit(isMl: boolean): void {
    const unit = isMl ? 0 : 1;
    action(() => (this.state.isMl = isMl))();
    AppServer.to.proFile.update((p) => (p.drink_unit = unit));
    background('storing the water unit', UserService._getInstance().updateDrinkUnit(unit));
  }

  /** The bottom button: log out a real account, delete an anonymous one. */
  tapBottomButton(): void {
    switch (this.loginState) {
      case LoginState.login:
        void this.logout();
        break;
      case LoginState.loginAnonymous:
        this.confirmAnonymousDeletion();
        break;
      case LoginState.logout:
        utils.toast(texts().network_error);
        break;
    }
  }

  async logout(): Promise<void> {
    const google = isGoogleUser(getUser());
    // A cup added just before reaches the account before it signs out.
    if (DrinkService.isRegistered()) await DrinkService.to.saveBeforeSignOut();
    try {
      await signOutUser();
    } catch (e) {
      log.warn('sign-out failed', e);
    }
    await this._logoutFromServer();
    await this._resetData(google);
    await this._clearLogic();
  }

  async _logoutFromServer(): Promise<void> {
    const closeLoading = showLoading();
    try {
      await ApiServer.logout();
    } catch {
      utils.toast(texts().network_error);
    } finally {
      closeLoading();
    }
  }

  async _resetData(google: boolean): Promise<void> {
    TavrinEvent.logEvent('F_Me_SettingPage_Logout');
    await forgetSignedOutUser(google);
  }

  async _clearLogic(): Promise<void> {
    toStartPage();
  }

  /** The "Delete Account" row of a real account: two confirmations, then the deletion. */
  confirmDeletion(): void {
    TavrinEvent.logEvent('Me_SettingPage_DeleteAccount');
    if (!getUser()) return;
    const t = texts();
    void accountDialogs().confirm({
      title: t.delete_account_dialog_title,
      content: t.delete_account_dialog_content,
      okTitle: t.delete_account,
      cancelTitle: t.quit,
      onCancel: closeDialog,
      onOk: () => {
        closeDialog();
        this.#secondConfirmation();
      },
    });
  }

  /** The bottom button of an anonymous account. */
  confirmAnonymousDeletion(): void {
    TavrinEvent.logEvent('Me_SettingPage_DeleteAccount');
    const t = texts();
    void accountDialogs().confirm({
      title: t.delete_account,
      content: t.delete_account_content,
      okTitle: t.delete_account,
      cancelTitle: t.quit,
      onCancel: closeDialog,
      onOk: () => {
        closeDialog();
        this.#secondConfirmation();
      },
    });
  }

  #secondConfirmation(): void {
    const t = texts();
    void accountDialogs().richConfirm({
      titlePrefix: t.DeleteAccountDialog_PreTitle_Title,
      titleHighlight: t.DeleteAccountDialog_MiddleTitle_Title,
      titleSuffix: t.DeleteAccountDialog_lastTitle_Title,
      content: t.delete_account_content,
      okTitle: t.DeleteAccountDialog_ButtonTitle_Button,
      cancelTitle: t.quit,
      onCancel: closeDialog,
      onOk: () => void this.deleteAccount(),
    });
  }

  /**
   * The server deletes the account first; only when it has, the user's documents and Firebase identity go too (an
   * anonymous account the same way), so a refused deletion leaves everything as it was.
   */
  async deleteAccount(): Promise<void> {
    const closeLoading = showLoading();
    // The account being deleted: the identity's own deletion signs it out, and the account event that follows clears
    // the signed-in id, maybe before its documents are removed.
    const uid = AppServer.currentUid;
    try {
      if (!(await ApiServer.user_delete())) {
        utils.toast(texts().delete_account_fail);
        return;
      }
      const user = getUser();
      const google = isGoogleUser(user);
      // An identity left behind is an account not deleted: the user is told, and nothing more is removed.
      if (user && !(await identityGone(user))) {
        utils.toast(texts().delete_account_fail);
        return;
      }
      closeDialog();
      await AccountPrefs.removeLastLoginEmail();
      if (uid) {
        await AccountPrefs.removePlans(uid);
        await removeUserDocuments(uid).catch((e: unknown) => log.warn('documents not removed', e));
      }
      await signOutUser().catch((e: unknown) => log.warn('sign-out failed', e));
      await this._resetData(google);
      void this._clearLogic();
    } catch (e) {
      log.warn('deletion failed', e);
      utils.toast(texts().delete_account_fail);
    } finally {
      closeLoading();
    }
  }

  /** The server's privacy or terms page. */
  openWeb(path: '/privacy/app' | '/terms/app', title: string): void {
    const url = joinWebAddress(AppServer.to._basicConfigurationModel.web_url, path);
    void open('/WebPage', { arguments: { url, title } });
  }

  /** The store's review prompt; the web has none to show. */
  rateUs(): void {
    void RateAppPlugin.instance.requestReview();
  }

  openNotificationSetting(): void {
    TavrinEvent.logEvent('F_Me_SettingPage_NotiClick');
    void nav().toNamed('/HomePage/mePage/SettingPage/NotificationSettingPage');
  }

  openFeedback(): void {
    void nav().toNamed('/HomePage/FeedbackPage');
    TavrinEvent.logEvent('Me_SettingPage_Feedback');
  }
}
