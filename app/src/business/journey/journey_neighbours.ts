// What the journey uses of parts of the app that come from elsewhere: the story engine, the AI coach, the rating
// prompt, the fat-burn level sheet, the battery permission sheet and the widget picture. The defaults are the app's
// own where the part exists and a logged "not in the app yet" where it does not; tests install theirs.
import { RateAppPlugin, Strategy1Trigger } from '../../component/rate/rate_app_view.ts';
import type { AiRecommendArticleInfoData } from '../../model/ai_recommend_article_model.ts';
import { withAllMessages } from '../../i18n/with_all_messages.ts';
import { logger } from '../../platform/log/logger.ts';
import { isAndroid13OpenBatteryOptimizations } from '../../util/battery_utils.ts';
import { GuideABTestRouteConfig } from '../guide/guide_a_b_test_route.ts';
import { defineSeam } from '../../util/seam.ts';
import { haptics } from '../../platform/device/haptics.ts';
import { getWidgetGifData } from '../../util/widget_utils.ts';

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
  rateAfterFasting: () => void RateAppPlugin.instance.handleStrategy1Rate(Strategy1Trigger.fasting),
  rateStrategy2: (source) => RateAppPlugin.instance.handleStrategy2Rate(source),
  openBurnPage: async () => log.debug('no fat-burn level page yet'),
  // A browser has no battery optimisation: the check answers true there, so the sheet never opens.
  isBatteryOptimizationAllowed: () => isAndroid13OpenBatteryOptimizations(),
  openBatteryPermissionSheet: async () => {
    const { showAndroid13NotificationPermissionSheet } = await withAllMessages(
      import('../../common_widget/bottom_sheet/android13_notification_permission.tsx'),
    );
    await showAndroid13NotificationPermissionSheet();
  },
  getWidgetGifData: async () => getWidgetGifData(),
  mediumImpact: () => haptics().mediumImpact(),
  selectionClick: () => haptics().selectionClick(),
});

export const journeyNeighbours: JourneyNeighbours = seam.current;

/** Plugs in some neighbours; the result removes this install only. */
export const setJourneyNeighbours = seam.install;
