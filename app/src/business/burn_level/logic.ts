// The level page's controller: the ladder (from the cache, fetched once when nothing is cached), the user's level,
// the selected level with its texts and where the track is scrolled.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppServer } from '../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { FatBurningListModel, FatBurningModel } from '../../model/fat_burning_model.ts';
import { delay } from '../../platform/clock/clock.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { burnMinutes, cachedLadder, currentLevelIndex, fetchLadderToCache } from '../../util/burn_utils.ts';
import { trackStep } from './track_geometry.ts';

export interface BurnLevelSources {
  cached(): FatBurningListModel | null;
  /** Fetches the ladder and stores it as received; completes once stored or when nothing came. */
  loadBurnInfo(): Promise<void>;
  totalFatBurned(): number | null;
  delay(ms: number): Promise<void>;
}

export function appBurnLevelSources(): BurnLevelSources {
  return {
    cached: () => cachedLadder(),
    loadBurnInfo: () => fetchLadderToCache(),
    totalFatBurned: () => AppServer.to.proFile.value.total_fat_burned,
    delay: (ms) => delay(ms),
  };
}

export class BurnLevelLogic extends Controller {
  levelList: FatBurningModel[] = [];
  currentIndex = 0;
  selectedIndex = 0;
  titleText = '';
  tipsText = '';
  /** The track's scroll offset; the first move jumps, later ones animate. */
  trackOffset = 0;
  trackAnimated = false;
  trackMoveCount = 0;
  readonly #sources: BurnLevelSources;

  constructor(sources: Partial<BurnLevelSources> = {}) {
    super();
    this.#sources = { ...appBurnLevelSources(), ...sources };
    makeObservable(this, {
      levelList: observable,
      currentIndex: observable,
      selectedIndex: observable,
      titleText: observable,
      tipsText: observable,
      trackOffset: observable,
      trackAnimated: observable,
      onIndexChange: action,
    });
  }

  override onInit(): void {
    this.trackMoveCount = 0;
    void this.init();
  }

  get minutes(): number {
    return burnMinutes(this.#sources.totalFatBurned());
  }

  async init(): Promise<void> {
    let ladder = this.#sources.cached();
    if (!ladder) {
      await this.#sources.loadBurnInfo();
      ladder = this.#sources.cached();
    }
    if (!ladder || this.isClosed) return;
    const levels = ladder.lists ?? [];
    runInAction(() => {
      this.currentIndex = currentLevelIndex(levels, this.minutes);
      this.levelList = levels;
    });
    await this.#sources.delay(200);
    if (!this.isClosed && levels.length > 0) this.onIndexChange(this.currentIndex);
  }

  /** The carousel shows level i: its texts (or the "not yet" line for a level not reached) and the track moves. */
  onIndexChange(i: number): void {
    const level = this.levelList[i];
    if (!level) return;
    if (this.currentIndex < i) {
      this.titleText = ApplicationLocalizations.current.Buring_Fat_Unlock_ItemTitle;
      this.tipsText = '';
    } else {
      this.titleText = level.title ?? '';
      this.tipsText = level.tips ?? '';
    }
    this.selectedIndex = i;
    this.switchToIndex(i, this.levelList.length);
  }

  switchToIndex(index: number, length: number): void {
    this.trackAnimated = this.trackMoveCount > 0;
    this.trackOffset = trackStep(length) * index;
    this.trackMoveCount += 1;
  }

  /** The user's own level (not the one selected), for the share card; null without a ladder. */
  findBurnLevel(): FatBurningModel | null {
    return this.levelList[currentLevelIndex(this.levelList, this.minutes)] ?? null;
  }
}
