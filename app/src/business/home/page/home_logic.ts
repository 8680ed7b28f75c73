// The home page's controller: the selected tab, the Live stay timer, route links, the unread Live messages, the coach
// page's feed and the home's delayed start-up work.
import { runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { closeAllLoading, clearAllToasts } from '../../../common_widget/toast/toast_layer.ts';
import { showLoading, toast } from '../../../common_widget/toast/toast_host.tsx';
import { InnerNotificationPlugin } from '../../../component/inner_notification_plugin.ts';
import { RateAppPlugin } from '../../../component/rate/rate_app_view.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { type LiveMessageList, LiveMessageListType } from '../../../model/live/live_message.ts';
import type { User } from '../../../model/live/live_comment.ts';
import { analytics } from '../../../platform/analytics/analytics.ts';
import { type AppLifecycleState, device } from '../../../platform/device/device.ts';
import { haptics } from '../../../platform/device/haptics.ts';
import { messaging } from '../../../platform/messaging/messaging.ts';
import { clearTimer, now, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import type { TopGateModel } from '../../../model/top_gate_model.ts';
import { AiCoachService } from '../../../service/ai_coach_service.ts';
import { entryGateModel } from '../../chatGPT/chat_free_talk_state.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { NotificationService } from '../../../service/notification_service.ts';
import { INVITATION_KEYS, ShellPrefs } from '../../../service/shell_prefs.ts';
import { calendarDayFrom, startOfDay } from '../../../util/date_time_calendar.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { TypedEvent } from '../../../util/typed_event.ts';
import { loadAhead } from '../../../util/load_ahead.ts';
import { keptModule } from '../../../util/kept_module.ts';
import { inTurnsAfterPaint, onNextPaint } from '../../../util/after_next_paint.ts';
import { CoachStream } from './coach_stream.ts';
import { withAllMessages } from '../../../i18n/with_all_messages.ts';
import { HomeState } from './home_state.ts';
import { backAppRefresh, newDayRefresh, reworkZeroLatestWeight } from './home_refresh.ts';
import { backKeyAction, HOME_TAB_KEYS, HomeTab, initialTab, liveStayBucket } from './home_rules.ts';

const loadCoachSheet = keptModule(() => withAllMessages(import('../../chatGPT/view/chat_free_talk_widget.tsx')));
const log = logger('HomeLogic');

/** One answer of the coach home request, as the coach page reads it. */
export type CoachHomeResponse = Awaited<ReturnType<typeof ApiServer.coach_home>>;

/** Delays of the home's one-shot timers, in ms. */
export const HOME_SHOWN_DELAY_MS = 300;
export const AI_COACH_TRIGGER_DELAY_MS = 5000;
export const EXPLORE_READ_DELAY_MS = 5000;
export const SHOW_RATE_DELAY_MS = 2000;
/** The new day's refresh runs this long after midnight, so every clock reads the new date by then. */
const NEW_DAY_MARGIN_MS = 1000;

/** The bar's marks: a dot on Live and Me, the "new" label on Explore, the coach button's head tip. */
export interface HomeMenuMarks {
  readonly liveDot: boolean;
  readonly exploreNew: boolean;
  readonly meDot: boolean;
  readonly coachHeadTip: boolean;
}

export interface HomeLogicOptions {
  /** The route parameter "currentIndex". */
  currentIndex?: string;
  /** The route argument "isShowRate": ask for the store review once the home is ready. */
  isShowRate?: boolean;
}

export class HomeLogic extends Controller {
  readonly state: HomeState;
  liveStayStart: number | null = null;
  pendingExploreSwitch = false;
  homeShown = false;
  lastBackPressAt: number | null = null;
  pausedAt: number | null = null;
  /** The last unread page of like and reply messages. */
  unreadMessagePage: LiveMessageList | null = null;

  readonly coachStream = new CoachStream<CoachHomeResponse>();
  /** The Live tab was tapped: `again` when it was already selected (scroll to top or refresh), else a refresh if due. */
  readonly liveTabTapped = new TypedEvent<{ again: boolean }>();
  /** The Live tab is about to show: touched on the bar, tapped by keyboard, or switched to; the feed may start early. */
  readonly liveTabComing = new TypedEvent();

  #stops: (() => void)[] = [];
  #timers: TimerHandle[] = [];

  readonly #isShowRate: boolean;

  constructor(options: HomeLogicOptions = {}) {
    super();
    this.#isShowRate = options.isShowRate === true;
    this.state = new HomeState(initialTab(options.currentIndex));
  }

  override onInit(): void {
    const server = AppServer.to;
    const record = NotificationService.isRegistered() ? NotificationService.to.innerNotification : null;
    // No first frame shows their answers: sent in the task of the home's first render, they made it longer.
    inTurnsAfterPaint([
      () => this.#background('recipe tags', () => server.getRecipeTags()),
      () => {
        if (record) this.#background('reminders', () => InnerNotificationPlugin.instance.resetNotificationData(record));
      },
      () => this.#background('unread messages', () => this.getUnreadMessageList()),
      () => this.#background('explore home', () => server.loadNewCoach()),
      () => this.#background('profile to the server', () => server.syncUserProfileData()),
    ]);
    const link = server.deepLinkUri.value;
    if (link) this.handleDynamicLink(link);
    reworkZeroLatestWeight();
    this.#stops.push(device().onLifecycleChange((state) => this.onLifecycle(state)));
    this.#armNewDay();
    this.#stops.push(
      messaging().onTokenRefresh((token) => {
        ApiServer.user_device(token).catch((e: unknown) => log.warn('device token not sent', e));
      }),
    );
    // The coach's teaser was tapped: the chat sheet opens on its conversation.
    if (AiCoachService.isRegistered()) {
      this.#stops.push(AiCoachService.to.chatSheetRequested.on((gate) => this.openCoachSheet(gate)));
    }
    this.#stops.push(
      server.deepLinkUri.addListener((next) => {
        if (!next) return;
        this.handleDynamicLink(next);
        server.deepLinkUri.value = '';
      }),
    );
  }

  /** The app went to the background or came back (page visibility on the web). */
  onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.pausedAt = now();
      return;
    }
    if (this.pausedAt === null) return;
    const pausedAt = this.pausedAt;
    this.pausedAt = null;
    backAppRefresh(pausedAt, now());
  }

  override onReady(): void {
    // Push handling starts once the home shows; loaded apart so the home's chunk stays small, and after its first
    // frame, which the chunk's preload would hold back.
    onNextPaint(() =>
      withAllMessages(import('../../../message_server.ts'))
        .then((m) => m.registerMessageServer())
        .catch((e: unknown) => log.error('push messages not handled', e)),
    );
    // The coach's topics and list show in no first frame; reading and fetching them would hold it back.
    onNextPaint(() => {
      if (AiCoachService.isRegistered()) AiCoachService.to.packageAiCoachData();
    });
    loadAhead('the coach sheet', loadCoachSheet);
    this.#later(AI_COACH_TRIGGER_DELAY_MS, () => {
      if (FastingServer.isRegistered()) FastingServer.to.autoTriggerAiCoach();
    });
    if (this.#isShowRate) {
      this.#later(SHOW_RATE_DELAY_MS, () => {
        void RateAppPlugin.instance.requestReview();
        log.info('request rate Review');
      });
    }
  }

  override onClose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    for (const timer of this.#timers.splice(0)) clearTimer(timer);
  }

  /** The first frame of the home is on screen: a pending Explore link is served a moment later. */
  firstFrameShown(): void {
    this.#later(HOME_SHOWN_DELAY_MS, () => {
      this.deeplinkSwitchExplore();
      this.homeShown = true;
    });
  }

  setCurrentIndex(index: HomeTab): void {
    analytics().logScreenView(HOME_TAB_KEYS[index], HOME_TAB_KEYS[index]);
    runInAction(() => (this.state.currentIndex = index));
    clearAllToasts();
    closeAllLoading();
    if (index === HomeTab.live) {
      this.liveStayStart = now();
    } else if (this.liveStayStart !== null) {
      const seconds = Math.trunc((now() - this.liveStayStart) / 1000);
      this.liveStayStart = null;
      const bucket = liveStayBucket(seconds);
      log.debug(`stayDuration--${seconds}`, `stayTimeInterval -- ${bucket}`);
      TavrinEvent.logEvent('F_Live_MainPage_Stay', { parameters: { duration: bucket } });
    }
  }

  /** What the bar marks; read inside the view, so it follows the services' values. */
  get menuMarks(): HomeMenuMarks {
    const server = AppServer.isRegistered() ? AppServer.to : null;
    return {
      liveDot: this.state.unreadMessageCount >= 1,
      exploreNew: server?.hasNewTrends.value ?? false,
      meDot: (server?.unreadNotificationCount.value ?? 0) >= 1,
      coachHeadTip: (server?.homeCoachHeadTips.length ?? 0) > 0 || (server?.aiCoachUnread.value ?? false),
    };
  }

  /** The bar's raised AI coach button (and the head tip over it). */
  onCoachButton(): void {
    haptics().mediumImpact();
    const server = AppServer.to;
    if (server.homeCoachHeadTips.length > 0) {
      ShellPrefs.setFirstGuideWidget(false);
      server.removeHomeCoachHeadTips();
      void withAllMessages(import('../../journey/coach_bottom_sheet/system_widget_guide_sheet.tsx')).then((m) =>
        m.showSystemWidgetGuideSheet(),
      );
      return;
    }
    const service = AiCoachService.isRegistered() ? AiCoachService.to : null;
    this.openCoachSheet(service ? entryGateModel(service, server.proFile.value.ai_free_talk_id) : null);
  }

  /** Opens the coach chat sheet (its code is loaded ahead, or on first use), on `gate`'s conversation when given. */
  openCoachSheet(gate: TopGateModel | null): void {
    loadCoachSheet()
      .then((m) => m.showChatFreeTalkSheet(gate, { toLive: () => this.switchToLiveTab() }))
      .catch((e: unknown) => log.warn('coach sheet not shown', e));
  }

  /** A finger (or pointer) came down on the bar's item for `index`, ahead of its tap. */
  onTabTouch(index: HomeTab): void {
    if (index === HomeTab.live && this.state.currentIndex !== HomeTab.live) this.liveTabComing.emit();
  }

  /** A tap on the bar's item for `index`. */
  onTabTap(index: HomeTab): void {
    haptics().mediumImpact();
    const wasLive = this.state.currentIndex === HomeTab.live;
    if (index === HomeTab.live && !wasLive) this.liveTabComing.emit();
    this.setCurrentIndex(index);
    if (index === HomeTab.explore) this.#exploreRead();
    if (index === HomeTab.live) {
      if (!wasLive) TavrinEvent.logEvent('F_Live_MainPage_Show', { parameters: { source: 'Tab' } });
      this.liveTabTapped.emit({ again: wasLive });
      this.checkShowLiveGuide();
    }
    runInAction(() => (this.state.isLiveTab = index === HomeTab.live));
  }

  switchTrackerTab(): void {
    this.#select(HomeTab.plan);
  }

  switchExploreTab(): void {
    this.#select(HomeTab.explore);
  }

  switchMeTab(): void {
    this.#select(HomeTab.me);
  }

  switchToLiveTab(): void {
    if (this.state.currentIndex !== HomeTab.live) this.liveTabComing.emit();
    this.checkShowLiveGuide();
    this.liveTabTapped.emit({ again: false });
    this.#select(HomeTab.live);
  }

  #select(index: HomeTab): void {
    this.setCurrentIndex(index);
    runInAction(() => (this.state.isLiveTab = index === HomeTab.live));
  }

  deeplinkSwitchExplore(): void {
    if (!this.pendingExploreSwitch) return;
    this.pendingExploreSwitch = false;
    this.switchExploreTab();
  }

  handleDynamicLink(link: string): void {
    let url: URL;
    try {
      url = new URL(link, 'app://tavrin/');
    } catch {
      log.warn('unreadable link ignored');
      return;
    }
    const route = url.searchParams.get('route_url');
    if (route) {
      // "tracker" and names we don't know ask for nothing here.
      if (route === 'widget_guide') void this.#showWidgetTip();
      if (route === 'explore') {
        if (this.homeShown) this.switchExploreTab();
        else this.pendingExploreSwitch = true;
      }
      return;
    }
    const read = (key: (typeof INVITATION_KEYS)[number]) => url.searchParams.get(key) ?? '';
    ShellPrefs.setInvitation({
      invitation_username: read('invitation_username'),
      invitation_userid: read('invitation_userid'),
      invitation_type: read('invitation_type'),
    });
  }

  /** The widget tip, with the journey's widget picture once it has come; before that the link does nothing. */
  async #showWidgetTip(): Promise<void> {
    const [{ JourneyPageLogic }, { WindowsWidgetTip }] = await Promise.all([
      import('../../journey/journey_page_logic.ts'),
      withAllMessages(import('../common_widget/windows_widget_tip.tsx')),
    ]);
    if (!JourneyPageLogic.isRegistered()) return;
    const { widgetGifLoaded, widgetGif } = JourneyPageLogic.to.journeyState;
    if (widgetGifLoaded && widgetGif) await WindowsWidgetTip.showTips(widgetGif);
  }

  get isLink(): boolean {
    const stored = ShellPrefs.invitation();
    return stored.invitation_username !== '' && stored.invitation_userid !== '';
  }

  /** After sign-up: the stored invitation is read back; nothing further is done with it. */
  handleDeepLink(): void {
    if (!this.isLink) return;
    const stored = ShellPrefs.invitation();
    log.debug('invitation', ...INVITATION_KEYS.map((k) => stored[k]));
  }

  loadCoach(): void {
    ApiServer.coach_home()
      .then((response) => this.coachStream.add(response))
      .catch((e: unknown) => log.warn('coach home not loaded', e));
  }

  async retryLoadCoach(): Promise<void> {
    showLoading();
    try {
      this.coachStream.add(await ApiServer.coach_home());
    } finally {
      closeAllLoading();
    }
  }

  async getUnreadMessageList(): Promise<void> {
    const page = await ApiServer.getMessageList(LiveMessageListType.unread);
    if (!page) return;
    // The messages page starts from it.
    this.unreadMessagePage = page;
    const seen = new Set<string>();
    const users: User[] = [];
    for (const message of page.lists ?? []) {
      const user = message.fromUser;
      const uid = user?.uid;
      if (!user || !uid || seen.has(uid)) continue;
      seen.add(uid);
      users.push(user);
    }
    runInAction(() => {
      this.state.unreadMessageCount = page.unreadNum ?? 0;
      this.state.unreadMessageUsers = users;
    });
  }

  checkShowLiveGuide(): void {
    if (!ShellPrefs.liveGuideShown()) runInAction(() => (this.state.showLiveGuide = true));
  }

  onShowedLiveGuide(): void {
    ShellPrefs.setLiveGuideShown();
    runInAction(() => (this.state.showLiveGuide = false));
  }

  /** The back key on the home: true when the app may close. */
  onBackKey(): boolean {
    const at = now();
    switch (backKeyAction(this.state.currentIndex, this.lastBackPressAt, at)) {
      case 'toPlan':
        this.switchTrackerTab();
        return false;
      case 'exit':
        return true;
      case 'toast':
        this.lastBackPressAt = at;
        toast(AppServer.to._localizations.Home_Back_Toast, { duration: 2000 });
        return false;
    }
  }

  // The "new" label goes at once; the read time is kept a moment later, as the feed has been seen by then.
  #exploreRead(): void {
    const server = AppServer.isRegistered() ? AppServer.to : null;
    if (server?.hasNewTrends.value) server.hasNewTrends.value = false;
    this.#later(EXPLORE_READ_DELAY_MS, () => {
      const uid = AppServer.currentUid;
      if (uid) ShellPrefs.setTrendsLastReadTime(uid, now());
    });
  }

  setLiveScrollState(value: number): void {
    runInAction(() => (this.state.liveScrollState = value));
  }

  // An app left open overnight starts the new day at midnight, as a return to the foreground the next day would.
  #armNewDay(): void {
    const wait = startOfDay(calendarDayFrom(now(), 1)) - now() + NEW_DAY_MARGIN_MS;
    this.#later(wait, () => {
      newDayRefresh();
      this.#armNewDay();
    });
  }

  #later(ms: number, work: () => void): void {
    this.#timers.push(
      setTimer(() => {
        if (this.isClosed) return;
        try {
          work();
        } catch (e) {
          log.warn('delayed home work failed', e);
        }
      }, ms),
    );
  }

  #background(what: string, work: () => Promise<unknown>): void {
    work().catch((e: unknown) => log.warn(`${what} failed`, e));
  }
}
