// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
// When the app asks for a rating: three strategies, each switched by Remote Config, evaluated where fasts, water,
// weights and exercise are saved. The plugin keeps nothing itself: what the user did with the last prompt lives in the
// profile's `rate_info`, and one device counter in the preferences.
import type { Rate_info } from '../../model/pro_file.ts';
import { logger } from '../../platform/log/logger.ts';
import { now } from '../../platform/clock/clock.ts';
import {
  isDrinkStreak,
  isFastingStreak,
  isInQuietRateWindow,
  isNeedShowRate,
  MIN_WEIGHT_LOSS,
  nextRateInfo,
  type RateOutcome,
  strategy2And3Choice,
  weightLoss,
} from './rate_rules.ts';
import { appRateSources, type RateAppSources } from './rate_app_sources.ts';

const log = logger('RateAppPlugin');

export enum Strategy1Trigger {
  fasting = 'fasting',
  weigh = 'weigh',
  drink = 'drink',
}

export class RateAppPlugin {
  static #instance: RateAppPlugin | null = null;

  static _getInstance(): RateAppPlugin {
    RateAppPlugin.#instance ??= new RateAppPlugin(appRateSources);
    return RateAppPlugin.#instance;
  }

  static get instance(): RateAppPlugin {
    return RateAppPlugin._getInstance();
  }

  /** A plugin over other sources (tests); null puts the app's back. */
  static use(sources: RateAppSources | null): RateAppPlugin {
    RateAppPlugin.#instance = sources ? new RateAppPlugin(sources) : null;
    return RateAppPlugin._getInstance();
  }

  readonly #s: RateAppSources;

  constructor(sources: RateAppSources) {
    this.#s = sources;
  }

  #rateInfo(): Rate_info | null {
    return this.#s.profile().rate_info;
  }

  _isNeedShowRate({ isHave24HoursLimit = true } = {}): boolean {
    return isNeedShowRate(this.#rateInfo(), now(), this.#s.versionCode(), isHave24HoursLimit);
  }

  async handleStrategy1Rate(trigger: Strategy1Trigger): Promise<void> {
    if (this.#s.remoteInt('review_guide_strategy_1_android') !== 1) return;
    if (!this._isNeedShowRate()) return;
    switch (trigger) {
      case Strategy1Trigger.fasting:
        if (!isFastingStreak(this.#s.fastingRecords()) || this.#s.isOverlayOpen()) return;
        this.#askStore();
        this.#s.logEvent('F_Tracker_Rate_T1RateShow', { source: '1' });
        this.saveShowRateInfo();
        return;
      case Strategy1Trigger.weigh: {
        const profile = this.#s.profile();
        const loss = weightLoss(profile.weight_init_val, this.#s.latestWeight());
        if (loss < MIN_WEIGHT_LOSS || this.#s.isOverlayOpen()) return;
        const title = this.#s.texts().weighTitle(this.#s.formatWeight(profile.weight_unit === 0, loss));
        this.#queueStrategy1('assets/images/bg_rate_weight.webp', title, '2');
        return;
      }
      case Strategy1Trigger.drink:
        if (!isDrinkStreak(this.#s.drinkDays())) return;
        this.#queueStrategy1('assets/images/bg_rate_water.webp', this.#s.texts().drinkTitle(), '3');
    }
  }

  #queueStrategy1(picture: string, title: string, source: string): void {
    this.#s.queueRateDialog(() =>
      this.#s.openStrategy1Dialog(picture, title, () => {
        this.#s.closeDialog();
        this.#s.logEvent('F_Tracker_Rate_T1RateShow', { source });
        this.#askStore();
        this.saveShowRateInfo();
      }),
    );
  }

  /** Strategies 2 and 3; source "1" fasting, "2" water, "3" weight, "4" exercise. */
  handleStrategy2Rate(source: string): void {
    if (!this._isNeedShowRate({ isHave24HoursLimit: false })) return;
    if (this.#s.remoteInt('review_guide_818') === 1 && !isInQuietRateWindow(now())) return;
    if (this.#s.isOverlayOpen()) return;
    const choice = strategy2And3Choice({
      info: this.#rateInfo(),
      nowMs: now(),
      versionCode: this.#s.versionCode(),
      strategy2On: this.#s.remoteInt('review_guide_strategy_2_android') === 1,
      strategy3On: this.#s.remoteInt('review_guide_third_time_appear_android') === 1,
    });
    if (choice !== null) this._strategy2And3Dialog(source, choice === 'strategy3');
  }

  _strategy2And3Dialog(source: string, isShow48Hour: boolean): void {
    const n = this.#s.guideShowCount() + 1;
    this.#s.logEvent('F_Tracker_Rate_T2GuideShow', { source, value: String(n) });
    this.#s.setGuideShowCount(n);
    this.#s.queueRateDialog(() => this.#s.openRateDialog(isShow48Hour));
    this.#s.logEvent('F_Tracker_Rate_AndroidRateShow', { source, value: String(n) });
  }

  /** Records a prompt's outcome in the profile; the write is not awaited, the profile in memory has it at once. */
  saveShowRateInfo(outcome: RateOutcome = {}): void {
    const next = nextRateInfo(this.#rateInfo(), outcome, now(), this.#s.versionCode());
    this.#s.setRateInfo(next);
  }

  /** The store's review prompt when it has one; nothing else. */
  async requestReview(): Promise<void> {
    const review = this.#s.storeReview();
    try {
      if (await review.isAvailable()) await review.requestReview();
    } catch (e) {
      log.warn('store review not shown', e);
    }
  }

  #askStore(): void {
    void this.requestReview();
  }
}
