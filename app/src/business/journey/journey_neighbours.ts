// What the journey uses of parts of the app that come from elsewhere: the story engine, the AI coach, the rating
// prompt, the fat-burn level sheet, the battery permission sheet and the widget picture. Each default stands for
// "not in the app yet"; start-up installs the real ones as they arrive.
import type { AiRecommendArticleInfoData } from '../../model/ai_recommend_article_model.ts';
import { logger } from '../../platform/log/logger.ts';
import { GuideABTestRouteConfig } from '../guide/guide_a_b_test_route.ts';
import { defineSeam } from '../../util/seam.ts';

const log = logger('JourneyPageLogic');

export interface JourneyNeighbours {
  /** `StoryHandleService.initData`: loads the challenge stories once per run; not awaited. */
  initStories(): void;
  /** `AiCoachService.aiArticleSendMsg`. */
  aiArticleSendMsg(article: AiRecommendArticleInfoData): void;
  /** `AiCoachService.showAiCoachByFirstFasting`. */
  showAiCoachByFirstFasting(fastingHours: number, isFinish: boolean, targetHours: number): void;
  /** `GuideABTestRouteConfig.visibleResultsSwitch`. */
  visibleResultsSwitch(): boolean;
  /** `GuideABTestRouteConfig.isShowRateView`. */
  isShowRateView(): boolean;
  /** `RateAppPlugin.handleStrategy1Rate(Strategy1Trigger.fasting)`. */
  rateAfterFasting(): void;
  /** `RateAppPlugin.handleStrategy2Rate(source)`. */
  rateStrategy2(source: string): void;
  /** `BurnLevelPage.openBurnPage`; resolves when the sheet closes. */
  openBurnPage(): Promise<void>;
  /** `utils.isAndroid13OpenBatteryOptimizations`. */
  isBatteryOptimizationAllowed(): Promise<boolean>;
  /** `Android13NotificationPermissionSheet`. */
  openBatteryPermissionSheet(): Promise<void>;
  /** `widget_utils.getWidgetGifData`; null on failure. */
  getWidgetGifData(): Promise<Uint8Array | null>;
  /** A medium haptic impact. */
  mediumImpact(): void;
  /** A selection click. */
  selectionClick(): void;
}

const seam = defineSeam<JourneyNeighbours>('journeyNeighbours', {
  initStories: () => log.debug('no story engine yet'),
  aiArticleSendMsg: () => log.debug('no AI coach yet; article not posted'),
  showAiCoachByFirstFasting: () => log.debug('no AI coach yet; first-fast message not sent'),
  visibleResultsSwitch: () => GuideABTestRouteConfig.visibleResultsSwitch,
  isShowRateView: () => GuideABTestRouteConfig.isShowRateView,
  rateAfterFasting: () => log.debug('no rating prompt yet'),
  rateStrategy2: () => log.debug('no rating prompt yet'),
  openBurnPage: async () => log.debug('no fat-burn level page yet'),
  // Only a phone below Android 13 or with the permission answers; the web has nothing to ask.
  isBatteryOptimizationAllowed: async () => true,
  openBatteryPermissionSheet: async () => undefined,
  getWidgetGifData: async () => null,
  mediumImpact: () => undefined,
  selectionClick: () => undefined,
});

export const journeyNeighbours: JourneyNeighbours = seam.current;

/** Plugs in some neighbours; the result removes this install only. */
export const setJourneyNeighbours = seam.install;
