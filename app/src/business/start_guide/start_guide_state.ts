// The tutorial with the review scene: nine scenes, the last asking for a review.
import { makeObservable, observable, runInAction } from 'mobx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { setTimer } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { storeReview } from '../../platform/device/store_review.ts';
import { GuideSceneState } from './guide_scene_state.ts';

const log = logger('StartGuidePage');
/**
 * Zero-based index of the last scene, so it has to stay one below pageCount.
 */
export const REVIEW_SCENE = 8;

export function reviewText(l: ApplicationLocalizations): string {
  return `${l.Guide_HelpDesc_ItemTitle} Google Play.`;
}

export class StartGuideState extends GuideSceneState {
  readonly pageCount = 9;
  /**
   * Eight stays for nine scenes: index 8 has no entry, so no timer would move the tutorial on from
   * the review scene.
   */
  readonly sceneDurations = [6500, 4300, 3000, 6500, 4500, 6500, 4500, 4500];
  helpTitle: string | null = null;
  isRated = false;

  constructor() {
    super();
    // The base constructor has registered its own two fields; this call adds only the ones
    // declared here, which exist once super() has returned.
    makeObservable(this, { helpTitle: observable, isRated: observable });
  }

  get showsSkip(): boolean {
    return this.sceneIndex <= 7;
  }

  #showReview(): void {
    const l = ApplicationLocalizations.current;
    runInAction(() => {
      this.helpTitle = l.Guide_HelpTitle_ItemTitle;
      this.talkText = reviewText(l);
    });
  }

  /**
   * The shared lines end at index 7, so playAuto() would find none for scene 8; its title and line
   * are set here instead.
   */
  protected override afterForward(): void {
    if (this.sceneIndex === REVIEW_SCENE) this.#showReview();
    else this.playAuto();
  }

  protected override canGoBack(): boolean {
    return this.sceneIndex !== 0 && this.sceneIndex !== REVIEW_SCENE;
  }

  protected override afterBack(): void {
    runInAction(() => (this.helpTitle = null));
  }

  /** Straight to the review scene; timers still pending then find nothing to do there. */
  skip(): void {
    // A pending scene timer calls forward(), which stops since 8 + 1 reaches pageCount; a pending
    // line timer finds no lines at index 8.
    this.#showReview();
    this.jumpTo(REVIEW_SCENE);
  }

  /** "Help Tavrin": the store's prompt when it has one, then "Done". */
  async help(): Promise<void> {
    const review = storeReview();
    // A rejected check counts as no prompt, so the button still turns to "Done".
    const available = await review.isAvailable().catch(() => false);
    if (!available) {
      runInAction(() => (this.isRated = true));
      return;
    }
    await review.requestReview().catch((e: unknown) => log.warn('review not requested', e));
    // "Done" follows one second after the request settles, also when it failed and was only
    // logged.
    setTimer(() => runInAction(() => (this.isRated = true)), 1000);
  }

  done(): void {
    this.goHome();
  }
}
