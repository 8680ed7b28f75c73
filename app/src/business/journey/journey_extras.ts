// What the journey starts besides its days: the week-card and campaign flags, the stories' download, the home-screen
// widget card and tip, the fat-burn ladder cache and the daily recommended article. All best-effort: a failed answer
// changes nothing.
import { runInAction } from 'mobx';
import { AppServer } from '../../app_server/app_server.ts';
import { HomeCoachHeadTipsData, HomeCoachHeadTipsType } from '../../app_server/home_coach_head_tips.ts';
import { ApiServer } from '../../http/api_server.ts';
import { FatBurningListModel } from '../../model/fat_burning_model.ts';
import { RecommendArticleRecord } from '../../model/pro_file.ts';
import { logger } from '../../platform/log/logger.ts';
import { homeWidgets } from '../../platform/widgets/home_widgets.ts';
import { CivilDate, isSameCivilDay } from '../../service/fasting/civil_date.ts';
import { JourneyPrefs } from '../../service/journey_prefs.ts';
import { LoginManger } from '../../service/login_manger.ts';
import { UserService } from '../../service/user_service.ts';
import { inTurnsAfterPaint } from '../../util/after_next_paint.ts';
import { appVersionCode } from '../../util/device_utils.ts';
import { journeyNeighbours as neighbours } from './journey_neighbours.ts';
import type { JourneyPageLogic } from './journey_page_logic.ts';
import { journeySources } from './view_models/journey_sources.ts';

const log = logger('JourneyPageLogic');
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The week card needs an app of at least this build. */
const WEEK_CARD_MIN_VERSION = 20503;

export function startJourneyExtras(logic: JourneyPageLogic): void {
  weekCardFlag(logic);
  campaignFlag(logic);
  // Their requests and answers would be made in the task of the journey's first frame, which shows none of them;
  // the stories' download alone would add a task before that frame. One a task: together (the first also loads the
  // HTTP client) they made one long task after the frame.
  inTurnsAfterPaint([
    () => neighbours.initStories(),
    () => void isShowAddWidgetCard(logic),
    () => void loadBurnInfo(),
    () => void getRecommendArticle(),
  ]);
}

export function weekCardFlag(logic: JourneyPageLogic): void {
  if (!neighbours.visibleResultsSwitch()) return;
  const created = journeySources().profile().created_at ?? 0;
  logic.endTime7Days = CivilDate.fromTime(created).startMs + 7 * DAY_MS;
  // Read from the build: the fresh device record may not be there yet when the journey first opens.
  const version = appVersionCode() ?? 0;
  if (logic.endTime7Days > journeySources().now() && version > WEEK_CARD_MIN_VERSION) {
    runInAction(() => (logic.isShowWeekCard = true));
  }
}

// Decided once: a banner that came later would push today's cards down under the user's finger. The record is the
// one kept from the last start until the server's answer of this start has come.
function campaignFlag(logic: JourneyPageLogic): void {
  if (!LoginManger.isRegistered()) return;
  const info = LoginManger.to.eBookInfo.value;
  const at = journeySources().now();
  const active = info.start_at !== null && info.end_at !== null && info.start_at <= at && at <= info.end_at;
  runInAction(() => (logic.isShowRouletteEntry = active && (info.ebook_link ?? '') === ''));
}

export async function isShowAddWidgetCard(logic: JourneyPageLogic): Promise<void> {
  const state = logic.journeyState;
  try {
    const added = await homeWidgets().getWidgetBool('is_added_widget', false);
    runInAction(() => (state.showAddWidgetCard = !added));
  } catch (e) {
    log.warn('widget state not read', e);
    runInAction(() => (state.showAddWidgetCard = true));
  }
  if (state.widgetGif) return;
  const bytes = await neighbours.getWidgetGifData().catch(() => null);
  if (!bytes) return;
  runInAction(() => {
    state.widgetGif = bytes;
    state.widgetGifLoaded = true;
  });
  if (JourneyPrefs.flag('firstGuideWidgetSpKey', true) && AppServer.isRegistered()) {
    AppServer.to.addHomeCoachHeadTips(new HomeCoachHeadTipsData(HomeCoachHeadTipsType.widget, {}));
  }
}

/** Keeps a ladder fetched at most 12 whole hours ago on today's date; fetches it otherwise. */
export async function loadBurnInfo(): Promise<void> {
  const at = journeySources().now();
  const cached = JourneyPrefs.json<Record<string, unknown>>('FatBurningListModelKey');
  const stamp = typeof cached?.['updateTimeStamp'] === 'number' ? cached['updateTimeStamp'] : 0;
  if (cached && Math.trunc((at - stamp) / HOUR_MS) <= 12 && isSameCivilDay(stamp, at)) return;
  const ladder: FatBurningListModel | null = await ApiServer.getFatBurningList().catch(() => null);
  if (!ladder) return;
  ladder.updateTimeStamp = at;
  await JourneyPrefs.setJson('FatBurningListModelKey', ladder.toJson());
}

export async function getRecommendArticle(): Promise<void> {
  if (!AppServer.isRegistered()) return;
  const app = AppServer.to;
  const checkedAt = journeySources().now();
  const profile = app.proFile.value;
  const created = profile.created_at;
  if (created === null || isSameCivilDay(created, checkedAt)) return;
  const record = profile.recommend_article_record;
  const last = record?.last_recommend_timeStamp ?? null;
  if (last !== null) {
    if (isSameCivilDay(last, checkedAt)) return;
    const unread = (record?.total_recommend_article_count ?? 0) - (record?.total_read_article_count ?? 0);
    if (unread > 6 && !(checkedAt > last + 3 * DAY_MS)) return;
  }
  const answer = await ApiServer.getGPTRecommendArticle(record?.last_sort ?? 0).catch(() => null);
  const first = answer?.data?.[0];
  if (!answer || !first) return;
  // The profile may have changed while the answer was on its way; the counters go onto the one held now.
  const next = app.proFile.value.recommend_article_record ?? new RecommendArticleRecord();
  next.last_recommend_timeStamp = checkedAt;
  next.last_recommend_articleId = first.article_id ?? '';
  next.total_recommend_article_count = (next.total_recommend_article_count ?? 0) + 1;
  next.last_sort = answer.sort ?? 0;
  app.proFile.update((p) => (p.recommend_article_record = next));
  UserService._getInstance()
    .updateRecommendArticleRecord(next)
    .catch((e: unknown) => log.warn('recommended article not stored', e));
  neighbours.aiArticleSendMsg(first);
}
