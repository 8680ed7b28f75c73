// The app-wide state service: who is signed in, their profile and server user, the API token, the readiness of the
// record services and the message accessor every screen reads.
import { onAuthStateChanged, type Unsubscribe, type User } from 'firebase/auth';
import { observable } from 'mobx';
import { DatabaseService } from '../database_service/database_service.ts';
import { F } from '../flavors.ts';
import { ApiServer } from '../http/api_server.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import type { BasicConfigurationModel } from '../model/basic_configuration_model.ts';
import type { CoachNewBean } from '../model/coach_new_bean.ts';
import { DailyProPlanListModel } from '../model/daily_pro_plan_list_model.ts';
import type { IngredientRecipesModel } from '../model/ingredient_model.ts';
import { LiveTrackDataList } from '../model/live/live_tracker.ts';
import { ProFile } from '../model/pro_file.ts';
import type { ProPlanListModel } from '../model/pro_plan_list_model.ts';
import { ProPlanModel } from '../model/pro_plan_model.ts';
import type { RecipesTagsList } from '../model/recipes_tags_model.ts';
import { asT, UserInfo } from '../model/user_info.ts';
import { storeUserInfoJson } from '../model/user_info_cache.ts';
import { device } from '../platform/device/device.ts';
import type { StreamSubscription } from '../platform/documents/stream.ts';
import { firebaseAuth } from '../platform/firebase/firebase_app.ts';
import { logger } from '../platform/log/logger.ts';
import { Controller } from '../platform/nav/controller.ts';
import { nav } from '../platform/nav/navigator.ts';
import { registry } from '../platform/nav/registry.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { profileNews, UserService } from '../service/user_service.ts';
import { afterFirstPage } from '../util/after_first_page.ts';
import { TypedEvent } from '../util/typed_event.ts';
import { takeAskedSignOut } from '../util/auth_utils.ts';
import { getUser, isAuthError } from '../util/user_utils.ts';
import { getBMIWithHeightAndLbsWeight } from '../util/weight_utils.ts';
import { localizationsLoads } from './app_locale.ts';
import * as coach from './app_server_coach.ts';
import * as configuration from './app_server_configuration.ts';
import { appServerNeighbours as neighbours } from './app_server_neighbours.ts';
import * as outside from './app_server_outside_events.ts';
import * as plan from './app_server_pro_plan.ts';
import type { HomeCoachHeadTipsData } from './home_coach_head_tips.ts';
import { setFirebaseRemoteConfigDefaultValue } from './remote_config_defaults.ts';
import { Rx, ValueNotifier } from './observable_values.ts';
import { apiToken, apiTokenExpiry, getTokenState, LocalTokenState, saveToken } from './token_record.ts';

export { LocalTokenState } from './token_record.ts';

const log = logger('AppServer');

export const AuthStatus = { error: 'error', logout: 'logout', login: 'login', switchLogin: 'switchLogin' } as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

/** The kinds of record; the first five also name the readiness flags. */
export const ServiceType = {
  challengeService: 0,
  drinkService: 1,
  exerciseService: 2,
  fastingService: 3,
  weightService: 4,
  proPlanData: 5,
} as const;
export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType];

export const RecordOperateType = { addOrModify: 'addOrModify', delete: 'delete' } as const;
export type RecordOperateType = (typeof RecordOperateType)[keyof typeof RecordOperateType];

export const FastingPeriodSource = { system: 'system', profile: 'profile', proPlan: 'proPlan' } as const;
export type FastingPeriodSource = (typeof FastingPeriodSource)[keyof typeof FastingPeriodSource];

/** The Android home-screen widgets asked to redraw after a sign-out, in this order. */
export const SIGNED_OUT_WIDGETS = [
  'TavrinAppWidgetProvider',
  'FastingWaterWidget',
  'FastingSmallWidget',
  'FastingWaterHalfWidget',
] as const;

export const DEFAULT_CUP_SIZE = 250;

export class AppServer extends Controller {
  static #registered: AppServer | null = null;

  /** The signed-in Firebase user's id: id of the user's documents and part of the per-user preferences keys. */
  static currentUid: string | null = null;
  /** The user's water cup size in millilitres. */
  static cupSize = DEFAULT_CUP_SIZE;
  /** The signed-in user was signed out by something other than the app (a password reset on another device). */
  static readonly sessionEnded = new TypedEvent<void>();

  /** The registered instance, looked up on first use and kept. */
  static get to(): AppServer {
    AppServer.#registered ??= registry().find(AppServer);
    return AppServer.#registered;
  }

  static isRegistered(): boolean {
    return registry().isRegistered(AppServer);
  }

  static get apiToken(): string | null {
    return apiToken();
  }

  static get apiTokenExpiry(): number {
    return apiTokenExpiry();
  }

  readonly proFile = new Rx<ProFile>(new ProFile());
  readonly userInfo = new Rx<UserInfo>(new UserInfo());
  readonly authStatus = new ValueNotifier<AuthStatus>(AuthStatus.error);

  challengeReady = false;
  drinkReady = false;
  exerciseReady = false;
  fastingReady = false;
  weightReady = false;
  readonly allServiceReady = new Rx<boolean>(false);

  /** A tapped over-fasting reminder arrived while nobody was signed in. */
  showOverEndTimeNoticeAfterLogin = false;
  /** The user started onboarding without an account. */
  isAnonymousStart = false;
  audioPositionSeconds: number | null = null;
  audioUrl: string | null = null;
  /** The AI coach's chat page is open. */
  isInFreeTalk = false;
  /** The AI coach chat sheet is open; the sheet sets it. */
  isCoachSheetOpen = false;
  readonly aiCoachUnread = new Rx<boolean>(false);
  /** A link for the home page to open; empty for none. */
  readonly deepLinkUri = new ValueNotifier<string>('');
  readonly unreadNotificationCount = new Rx<number>(0);
  readonly unreadMessageCount = new Rx<number>(0);
  /** Epoch ms of the newest community trend the server knows of; 0 until it is loaded. */
  serverTrendLastTime = 0;
  /** The plan of the last plan creation, kept for the plan pages; cleared at log-out. */
  newProPlan: ProPlanListModel | null = null;

  /** The personal plan's days, the server's pointer to today and the list's version. */
  readonly dailyProPlanList = new Rx<DailyProPlanListModel>(new DailyProPlanListModel());
  readonly todayProPlan = new Rx<ProPlanModel>(new ProPlanModel());

  /** Where the media live: the flavour's defaults until the stored or fetched configuration is read. */
  _basicConfigurationModel: BasicConfigurationModel = F.baseConfig;
  /** The recipe tag catalogue; absent until loaded. */
  recipeTags: RecipesTagsList | null = null;
  /** The journey page is on screen; the journey sets it. */
  readonly homeReady = new ValueNotifier<boolean>(false);
  /** A widget action that arrived before the journey page was ready. */
  pendingWidgetJump: string | null = null;

  /** Tips of the home screen's top bar. */
  readonly homeCoachHeadTips = observable.array<HomeCoachHeadTipsData>([], { deep: false });
  /** The sections of the explore home page. */
  readonly coachNewList = observable.array<CoachNewBean>([], { deep: false });
  readonly coachNewLoading = new Rx<boolean>(true);
  readonly coachNewFailed = new Rx<boolean>(false);
  readonly liveTrackData = new Rx<LiveTrackDataList>(new LiveTrackDataList({ total: 0 }));
  /** Trend content newer than the user's last look exists. */
  readonly hasNewTrends = new Rx<boolean>(false);

  // News for the pages; the journey and the home page listen while they are open.
  /** An over-fasting reminder was tapped: the journey shows its fasting notice. */
  readonly journeyFastingNotice = new TypedEvent();
  /** The personal plan changed: the journey builds its cards again. */
  readonly journeyCardsChanged = new TypedEvent();
  /** A plan load took the plan: the journey builds its cards again, unless a load's build already used that plan. */
  readonly journeyPlanLoaded = new TypedEvent();
  /** A widget asked to end the fast: the journey ends it as its end button would. */
  readonly fastingEndRequested = new TypedEvent();
  /** A widget asked for the tracker: the home page switches to its tracker tab. Nobody listens while home is closed. */
  readonly trackerTabRequested = new TypedEvent();
  /** A widget asked for water: the journey shows the water sheet. */
  readonly waterSheetRequested = new TypedEvent();

  #profileSubscription: StreamSubscription | null = null;
  #profileNewsOff: (() => void) | null = null;
  #authSubscription: Unsubscribe | null = null;
  // Events are handled one after the other, each to its end, in arrival order.
  #authEvents: Promise<void> = Promise.resolve();
  #localizations: ApplicationLocalizations | null = null;
  #unlistenLocale: (() => void) | null = null;
  #is24HourFormat: boolean | null = null;
  #stops: (() => void)[] = [];

  /** The signed-in user's id, null when signed out. */
  get uid(): string | null {
    return AppServer.currentUid;
  }

  /** The message accessor; reading it before `setLocalizations` fails. */
  get _localizations(): ApplicationLocalizations {
    if (!this.#localizations) throw new Error('AppServer._localizations read before setLocalizations');
    return this.#localizations;
  }

  get is24HourFormat(): boolean {
    if (!this.#localizations) throw new Error('AppServer.is24HourFormat read before setLocalizations');
    // Asked on first use: the device's first date-format lookup is slow, and the first page shows no clock time.
    this.#is24HourFormat ??= device().is24HourFormat();
    return this.#is24HourFormat;
  }

  override onInit(): void {
    // The stored copies are there at once; the requests, the recipe database and the push permission wait for the
    // first page, which needs none of them.
    configuration.takeStoredBasicConfiguration(this);
    this.#afterFirstPage('loading the basic configuration', () => this.getBasicConfiguration());
    // The server refuses it without a session; the home loads the tags once someone is signed in.
    if (apiToken() && !configuration.takeStoredRecipeTags(this)) {
      this.#afterFirstPage('loading the recipe tags', () => configuration.fetchRecipeTags(this));
    }
    try {
      this.setLocalizations(nav());
    } catch (e) {
      // The built-in accessor gives the same English texts; a start without it must still come up.
      log.error('no message accessor yet; using the built-in texts', e);
      this.#localizations = ApplicationLocalizations.current;
      this.#is24HourFormat = null;
    }
    // The root view loads the accessor again when the locale changes; the texts follow.
    this.#unlistenLocale = localizationsLoads.addListener(() => this.setLocalizations(nav()));
    outside.readWidgetInstalled();
    this.basicChannel();
    this.onUserState().catch((e: unknown) => log.error('listening to the account failed', e));
    this.#afterFirstPage('asking for the push permission', () => this.inMessage());
    this.#afterFirstPage('opening the recipe database', () => this._initRecipeDatabase());
    this.#stops.push(outside.listenForPendingWidgetJump(this));
    this.onHomeWidgetClick();
    this.awesomeNotificationsListen();
    this.getLiveTrackerSpData();
    this.#background('setting the Remote Config defaults', () => this.setFirebaseRemoteConfigDefaultValue());
  }

  #background(what: string, work: () => Promise<unknown>): void {
    work().catch((e: unknown) => log.warn(`${what} failed`, e));
  }

  #afterFirstPage(what: string, work: () => Promise<unknown>): void {
    afterFirstPage(what, () => {
      // Closed before the first page came (a test, a new start of the app core): the work is no longer wanted.
      if (!this.isClosed) this.#background(what, work);
    });
  }

  override onClose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.#unlistenLocale?.();
    this.#unlistenLocale = null;
    this.#authSubscription?.();
    this.#authSubscription = null;
    void this.cancelListen();
    if (AppServer.#registered === this) AppServer.#registered = null;
  }

  /** Follows Firebase Authentication: each event publishes an `AuthStatus`. */
  async onUserState(): Promise<void> {
    this.#authSubscription?.();
    try {
      this.#authSubscription = onAuthStateChanged(firebaseAuth(), (user) => {
        this.#authEvents = this.#authEvents
          .then(() => this.#onAuthEvent(user))
          .catch((e: unknown) => log.error('handling an account event failed', e));
      });
    } catch (e) {
      if (!isAuthError(e)) throw e;
      await this.cancelListen();
      AppServer.currentUid = null;
      this.authStatus.value = AuthStatus.error;
      log.error(`====账号错误：${String(e)}========`);
    }
  }

  /** Resolves once every account event that has arrived so far has been handled. */
  settled(): Promise<void> {
    return this.#authEvents;
  }

  async cancelListen(): Promise<void> {
    this.#profileSubscription?.cancel();
    this.#profileSubscription = null;
    this.#profileNewsOff?.();
    this.#profileNewsOff = null;
  }

  resetAllServiceReady(): void {
    this.challengeReady = false;
    this.drinkReady = false;
    this.exerciseReady = false;
    this.fastingReady = false;
    this.weightReady = false;
    this.allServiceReady.value = false;
  }

  setServiceReady(type: ServiceType): void {
    switch (type) {
      case ServiceType.challengeService:
        this.challengeReady = true;
        break;
      case ServiceType.drinkService:
        this.drinkReady = true;
        break;
      case ServiceType.exerciseService:
        this.exerciseReady = true;
        break;
      case ServiceType.fastingService:
        this.fastingReady = true;
        break;
      case ServiceType.weightService:
        this.weightReady = true;
        break;
      case ServiceType.proPlanData:
        return;
    }
    if (this.challengeReady && this.drinkReady && this.exerciseReady && this.fastingReady && this.weightReady) {
      plan.takeStoredListAtStart(this);
      this.allServiceReady.value = true;
    }
  }

  /** Stores the token for the signed-in user with a fresh lifetime. */
  saveToken(token: string): Promise<void> {
    return saveToken(AppServer.currentUid, token);
  }

  /** What the stored token of the signed-in user allows; without a user there is none. */
  getTokenState(): LocalTokenState {
    const uid = AppServer.currentUid;
    if (!uid) {
      log.warn('getTokenState without a signed-in user');
      return LocalTokenState.neverLogin;
    }
    return getTokenState(uid);
  }

  /** Reads the profile once into `proFile`; a failed read keeps the old one. */
  async reloadProFile(): Promise<void> {
    const uid = AppServer.currentUid;
    if (!uid) return;
    // A figure set here while the read is out (a fasting total recounted) is newer than the answer, which must not
    // undo it in memory while the document already holds it.
    let changedMeanwhile = false;
    const stop = this.proFile.addListener(() => (changedMeanwhile = true));
    let profile: ProFile | null;
    try {
      profile = await UserService._getInstance().getProFile();
    } finally {
      stop();
    }
    // An answer for an account that is no longer signed in must not become the new one's profile.
    if (!profile || AppServer.currentUid !== uid) return;
    if (changedMeanwhile) {
      log.debug('a profile older than the one held was dropped');
      return;
    }
    this.#takeProfile(profile);
  }

  /** Fetches the server user into `userInfo` and caches it; a failed fetch keeps the old one. */
  async reloadUserInfo(): Promise<void> {
    const uid = AppServer.currentUid;
    if (!uid) return;
    // A change made here while the request is out (a new photo or name) is newer than the answer, which must not
    // undo it; the next reload brings the server's copy of it.
    let changedMeanwhile = false;
    const stop = this.userInfo.addListener(() => (changedMeanwhile = true));
    let json: Awaited<ReturnType<typeof ApiServer.getUserInfo>>;
    try {
      json = await ApiServer.getUserInfo();
    } finally {
      stop();
    }
    if (!json || AppServer.currentUid !== uid) return;
    if (changedMeanwhile) {
      log.debug('a server user older than the one held was dropped');
      return;
    }
    let info: UserInfo;
    try {
      info = UserInfo.fromJson(json);
    } catch (e) {
      log.warn('unreadable server user ignored', e);
      return;
    }
    this.userInfo.value = info;
    await storeUserInfoJson(uid, info.toJson());
  }

  /** Sends name, sex and birthday to the server when the server's name differs from the profile's. */
  async syncUserProfileData(): Promise<void> {
    try {
      if (!getUser()) return;
      const profile = this.proFile.value;
      if (this.userInfo.value.user_name === profile.user_name) return;
      await ApiServer.editUserBrief({ userName: profile.user_name, sex: profile.sex, birthday: profile.birthday });
      await this.syncWeightAndBMI();
    } catch (e) {
      if (!isAuthError(e)) throw e;
      log.error(`=========保存数据异常${String(e)}========`);
    }
  }

  /** Sends the latest weight, the BMI and the initial weight; nothing without a height. */
  async syncWeightAndBMI(): Promise<void> {
    const profile = this.proFile.value;
    const height = profile.height_key;
    if (!height) return;
    const weight = neighbours.latestWeight();
    if (weight === null) {
      log.debug('no weight service yet; weight not sent');
      return;
    }
    const bmi = getBMIWithHeightAndLbsWeight(height, weight);
    ApiServer.updateWeight(weight, bmi, profile.weight_init_val).catch((e: unknown) =>
      log.warn('sending the weight failed', e),
    );
  }

  /** Sends the open fast to the server, without waiting. */
  syncCurrentFastingData(): void {
    const fasting = neighbours.fasting();
    const last = fasting?.records[fasting.records.length - 1];
    if (!fasting?.isFasting || !last) return;
    neighbours.syncFastingData(last).catch((e: unknown) => log.warn('syncing the open fast failed', e));
  }

  /** Refreshes `unreadNotificationCount` from the first page of community notices; a failed call changes nothing. */
  getNotification(): void {
    ApiServer.getNotificationMsg()
      .then((page) => {
        if (!page) return;
        this.unreadNotificationCount.value = asT((page as { unread?: unknown }).unread, 'int') ?? 0;
      })
      .catch((e: unknown) => log.warn('loading the notices failed', e));
  }

  // Personal plan.

  /** The user follows the personal plan. */
  get isUseProPlan(): boolean {
    return this.proFile.value.is_switch_pro_plan === 1;
  }

  /** Settles the plan list (stored or fetched) and today's day; the week's ingredients are cached after it. */
  getProPlanData({ isNeedGetServerData = false }: { isNeedGetServerData?: boolean } = {}): Promise<void> {
    return plan.getProPlanData(this, isNeedGetServerData);
  }

  /** Takes the stored plan list again after a local change of it, without asking the server. */
  getProPlanDataFromSp(): void {
    plan.getProPlanDataFromSp(this);
  }

  generatePlan(): Promise<void> {
    return plan.generatePlan(this);
  }

  getInitPlan(): Promise<void> {
    return plan.getInitPlan(this);
  }

  /** After a new plan: the plan counters start again, and the server user and the plan days are loaded. */
  resetProPlanUserData(isSwitchProPlan: boolean): void {
    plan.resetProPlanUserData(this, isSwitchProPlan);
  }

  currentFastingPeriodFastingHour({
    source = FastingPeriodSource.system,
  }: { source?: FastingPeriodSource } = {}): number {
    const profileHours = plan.profileFastingHours(this);
    const planHours = this.todayProPlan.value.fasting_hour;
    switch (source) {
      case FastingPeriodSource.profile:
        return profileHours;
      case FastingPeriodSource.proPlan:
        return planHours ?? profileHours;
      case FastingPeriodSource.system:
        return this.isUseProPlan && planHours !== null ? planHours : profileHours;
    }
  }

  isTodayNeedExercise(): boolean {
    return plan.isTodayNeedExercise(this);
  }

  handleIngredient(): Promise<void> {
    return plan.handleIngredient(this);
  }

  getIngredient(ids: string[]): Promise<IngredientRecipesModel[]> {
    return plan.getIngredient(ids);
  }

  // Outside events, configuration and Remote Config.

  onHomeWidgetClick(): void {
    this.#stops.push(outside.onHomeWidgetClick(this));
  }

  _onHomeWidgetClickParseParam(uri: URL | null): void {
    outside.onHomeWidgetClickParseParam(this, uri);
  }

  _openWaterSheet(): void {
    outside.openWaterSheet(this);
  }

  _endFasting(): void {
    outside.endFasting(this);
  }

  awesomeNotificationsListen(): void {
    this.#stops.push(outside.awesomeNotificationsListen(this));
  }

  basicChannel(): void {
    outside.basicChannel();
  }

  inMessage(): Promise<void> {
    return outside.inMessage();
  }

  getBasicConfiguration(): Promise<void> {
    return configuration.getBasicConfiguration(this);
  }

  getRecipeTags(): Promise<void> {
    return configuration.getRecipeTags(this);
  }

  _initRecipeDatabase(): Promise<void> {
    return configuration.initRecipeDatabase();
  }

  setFirebaseRemoteConfigDefaultValue(): Promise<void> {
    return setFirebaseRemoteConfigDefaultValue();
  }

  // Coach state.

  /** Tells the AI coach about a finished plan stage, once per stage. */
  _autoTriggerAiCoach(): void {
    try {
      coach.autoTriggerAiCoach(this);
    } catch (e) {
      log.warn('the stage-end coach check failed', e);
    }
  }

  addHomeCoachHeadTips(tip: HomeCoachHeadTipsData): void {
    this.homeCoachHeadTips.push(tip);
  }

  removeHomeCoachHeadTips(): void {
    this.homeCoachHeadTips.clear();
  }

  loadNewCoach(): Promise<void> {
    return coach.loadNewCoach(this);
  }

  getServerTrendLastTime(): Promise<void> {
    return coach.getServerTrendLastTime(this);
  }

  async getLiveTrackerSpData(): Promise<void> {
    coach.getLiveTrackerSpData(this);
  }

  getLiveTrackerDataFromServer(): Promise<void> {
    return coach.getLiveTrackerDataFromServer(this);
  }

  /** Takes the message accessor and the 24-hour setting from the view tree. */
  setLocalizations(context?: unknown): void {
    const localizations = ApplicationLocalizations.of(context);
    if (!localizations) throw new Error('setLocalizations: the message accessor is not loaded');
    this.#localizations = localizations;
    // Read again on the next use: a new locale may use the other clock.
    this.#is24HourFormat = null;
  }

  async #onAuthEvent(user: User | null): Promise<void> {
    this.aiCoachUnread.value = false;
    this.homeCoachHeadTips.clear();
    this.coachNewList.clear();
    this.resetAllServiceReady();
    this.audioPositionSeconds = null;
    this.audioUrl = null;
    if (!user) {
      const endedElsewhere = !takeAskedSignOut() && AppServer.currentUid !== null;
      await this.#signedOut();
      if (endedElsewhere) AppServer.sessionEnded.emit();
      return;
    }
    await this.cancelListen();
    const uid = user.uid;
    neighbours.setCrashUserIdentifier(uid);
    const switched = AppServer.currentUid !== null && uid !== AppServer.currentUid;
    this.#forgetOtherUser(uid, switched);
    AppServer.currentUid = uid;
    this.#profileSubscription = UserService._getInstance()
      .getProfileStream()
      .listen(
        (profile) => this.#onProfile(profile),
        (e) => log.warn('profile stream failed', e),
      );
    // A setting changed in another tab: the held profile takes the stored one.
    this.#profileNewsOff = profileNews.listen((news) => {
      if (news.uid !== AppServer.currentUid) return;
      UserService._getInstance()
        .getProFile()
        .then(
          (profile) => {
            if (profile && news.uid === AppServer.currentUid) this.#takeProfile(profile);
          },
          (e: unknown) => log.warn("another tab's profile change was not read", e),
        );
    });
    if (this.showOverEndTimeNoticeAfterLogin) {
      await prefs().setBool(`${uid}localPushOpenOverEndTimeDialog`, true);
      this.journeyFastingNotice.emit();
      this.showOverEndTimeNoticeAfterLogin = false;
    }
    // The notifier tells only changes: a second switch in a row would reach no service, which would then keep the
    // previous account's data bound, so that account is signed out first.
    if (switched && this.authStatus.value === AuthStatus.switchLogin) this.authStatus.value = AuthStatus.logout;
    this.authStatus.value = switched ? AuthStatus.switchLogin : AuthStatus.login;
    // Changes an earlier run could not send for this user; the event does not wait for them.
    DatabaseService.sendKeptWrites().catch((e: unknown) => log.error('sending the kept writes failed', e));
  }

  async #signedOut(): Promise<void> {
    await this.cancelListen();
    try {
      await neighbours.homeWidget.saveWidgetData('token', null);
      for (const name of SIGNED_OUT_WIDGETS) await neighbours.homeWidget.updateWidget(name);
    } catch (e) {
      log.warn('home-screen widgets not updated', e);
    }
    AppServer.currentUid = null;
    this.#forgetUserData();
    this.authStatus.value = AuthStatus.logout;
  }

  /** Whatever the previous account left in memory goes before the next one is bound. */
  #forgetOtherUser(uid: string, switched: boolean): void {
    const profileUid = this.proFile.value.uid;
    if (switched || (profileUid !== null && profileUid !== uid)) {
      this.proFile.value = new ProFile();
      AppServer.cupSize = DEFAULT_CUP_SIZE;
    }
    const authId = this.userInfo.value.auth_id;
    if (switched || (authId !== null && authId !== uid)) this.userInfo.value = new UserInfo();
    if (switched) this.#forgetProPlan();
  }

  #forgetUserData(): void {
    this.proFile.value = new ProFile();
    this.userInfo.value = new UserInfo();
    AppServer.cupSize = DEFAULT_CUP_SIZE;
    this.#forgetProPlan();
  }

  /** The next account's fasts must never follow the previous account's plan. */
  #forgetProPlan(): void {
    this.dailyProPlanList.value = new DailyProPlanListModel();
    this.todayProPlan.value = new ProPlanModel();
    this.newProPlan = null;
  }

  /** Only another user's profile replaces the held one: writers keep `proFile` up to date themselves. */
  #onProfile(profile: ProFile | null): void {
    if (!profile) return;
    if (profile.uid === this.proFile.value.uid) return;
    this.#takeProfile(profile);
  }

  #takeProfile(profile: ProFile): void {
    this.proFile.value = profile;
    AppServer.cupSize = profile.drink_water?.drink_water_avg ?? DEFAULT_CUP_SIZE;
  }
}
