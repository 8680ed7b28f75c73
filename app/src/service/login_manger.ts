// The login state: logged out, logged in with an account, or logged in anonymously. Each change loads or clears what
// belongs to a logged-in user; each successful login counts the day of use.
import { AppServer } from '../app_server/app_server.ts';
import { appServerNeighbours as neighbours } from '../app_server/app_server_neighbours.ts';
import { followsPlan } from '../app_server/app_server_pro_plan.ts';
import { Rx, ValueNotifier } from '../app_server/observable_values.ts';
import { InnerNotificationPlugin } from '../component/inner_notification_plugin.ts';
import { ApiServer } from '../http/api_server.ts';
import { EBookInfo } from '../model/e_book_info.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { Controller } from '../platform/nav/controller.ts';
import { registry } from '../platform/nav/registry.ts';
import { afterFirstPage } from '../util/after_first_page.ts';
import { isSameDay } from '../util/date_time_utils.ts';
import { getUser } from '../util/user_utils.ts';
import { ShellPrefs } from './shell_prefs.ts';
import { UserService } from './user_service.ts';

const log = logger('LoginManger');

export const LoginState = { logout: 'logout', login: 'login', loginAnonymous: 'loginAnonymous' } as const;
export type LoginState = (typeof LoginState)[keyof typeof LoginState];

export interface RefreshAccountDataOptions {
  /** The plan is still today's (the app came back on the same day); only the account data is loaded. */
  isNotNeedGetPlan?: boolean;
}

export class LoginManger extends Controller {
  static #registered: LoginManger | null = null;

  static get to(): LoginManger {
    LoginManger.#registered ??= registry().find(LoginManger);
    return LoginManger.#registered;
  }

  static isRegistered(): boolean {
    return registry().isRegistered(LoginManger);
  }

  /** The e-book campaign record; empty (never active) until the server sends one. */
  /** The campaign record; the last one the server gave is kept, so the journey knows it as soon as it opens. */
  readonly eBookInfo = new Rx<EBookInfo>(EBookInfo.fromJson(ShellPrefs.campaignRecord()));

  private _loginStateVN: ValueNotifier<LoginState> = new ValueNotifier<LoginState>(LoginState.logout);
  #unlisten: (() => void) | null = null;

  override onInit(): void {
    this._loginStateVN = new ValueNotifier<LoginState>(LoginState.logout);
    this.#unlisten = this._loginStateVN.addListener((state) => this.#onStateChange(state));
  }

  override onClose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    if (LoginManger.#registered === this) LoginManger.#registered = null;
  }

  get loginStateVN(): ValueNotifier<LoginState> {
    return this._loginStateVN;
  }

  get state(): LoginState {
    return this._loginStateVN.value;
  }

  get isLogin(): boolean {
    return this.state !== LoginState.logout;
  }

  /** The outcome of a login: true after a successful one, false after a failed one or a log-out. */
  set setEventLogin(value: boolean) {
    if (value) {
      const user = getUser();
      this._loginStateVN.value = !user || !user.isAnonymous ? LoginState.login : LoginState.loginAnonymous;
      this.updateUseDays();
    } else {
      this._loginStateVN.value = LoginState.logout;
      if (AppServer.isRegistered()) AppServer.to.isAnonymousStart = false;
    }
  }

  /** Counts today as a day of use, once per calendar day. */
  updateUseDays(): void {
    if (!AppServer.isRegistered()) return;
    const profileRx = AppServer.to.proFile;
    const profile = profileRx.value;
    const at = now();
    const last = profile.last_update_use_days_at;
    if (last && isSameDay(last, at)) return;
    if (profile.created_at === null) return;
    const count = (profile.total_use_days ?? 0) + 1;
    // The in-memory stamp is set too, so a second login of this run on the same day counts nothing.
    profileRx.update((p) => {
      p.total_use_days = count;
      p.last_update_use_days_at = at;
    });
    UserService._getInstance()
      .updateUseTotalDays(count)
      .catch((e: unknown) => log.warn('storing the days of use failed', e));
  }

  /** Loads what belongs to a logged-in user; does nothing while logged out. */
  async refreshAccountData(options: RefreshAccountDataOptions = {}): Promise<void> {
    if (this.state === LoginState.logout) return;
    const campaign = await ApiServer.getEBookInfo();
    if (campaign) {
      this.eBookInfo.value = EBookInfo.fromJson(campaign);
      ShellPrefs.setCampaignRecord(campaign);
    }
    await this.syncUser();
    if (options.isNotNeedGetPlan || !AppServer.currentUid) return;
    if (followsPlan(AppServer.to.userInfo.value.pro_plan?.status)) await neighbours.getProPlanData();
    const plugin = InnerNotificationPlugin.instance;
    await plugin.resetChallengeNotificationSchedule();
    if (neighbours.isTodayNeedExercise()) await plugin.resetExerciseNotificationSchedule();
  }

  /** Reloads the server user and sends the profile's name when the server has another one. */
  async syncUser(): Promise<void> {
    const server = AppServer.to;
    await server.reloadUserInfo();
    const profile = server.proFile.value;
    const name = profile.user_name;
    if (!name || server.userInfo.value.user_name === name) return;
    ApiServer.editUserBrief({ userName: name, sex: profile.sex }).catch((e: unknown) =>
      log.warn('sending the name failed', e),
    );
  }

  #onStateChange(state: LoginState): void {
    if (!AppServer.isRegistered()) return;
    const server = AppServer.to;
    // The first page shows what is stored: the server's news waits until it is drawn, so that its transport's code
    // does not share the line with that page's. A login later in the run asks at once.
    const refresh = () =>
      afterFirstPage('refreshing the account data', () =>
        this.refreshAccountData().catch((e: unknown) => log.warn('refreshing the account data failed', e)),
      );
    switch (state) {
      case LoginState.login:
        refresh();
        afterFirstPage('loading the notices', () => server.getNotification());
        break;
      case LoginState.loginAnonymous:
        refresh();
        break;
      case LoginState.logout:
        server.newProPlan = null;
        server.unreadNotificationCount.value = 0;
        break;
    }
  }
}
