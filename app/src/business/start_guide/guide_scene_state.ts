// What both first-run tutorials share: the scene shown, the coach's line on the speech card, and the one-shot scene
// and line timers that move the tutorial on by itself.
import { makeObservable, observable, runInAction } from 'mobx';
import { curves } from '../../common_widget/animation/tween.ts';
import { PhotoPageController } from '../../common_widget/show_card/photo_pager.tsx';
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';
import { nav } from '../../platform/nav/navigator.ts';

/** A line of the coach; a delay above 0 gives way to the next line of the scene after it. */
export class TalkTimeData {
  constructor(
    readonly text: string,
    readonly delay = 0,
  ) {}
}

const dinner = 'Enjoy your dinner, then click "Start Fasting"';

/** The coach's lines of scenes 0 to 7. */
export const sceneTexts: readonly (readonly TalkTimeData[])[] = [
  [new TalkTimeData('Intermittent fasting simply divides your day into eating and fasting periods.')],
  [new TalkTimeData("Tavrin will give you a heads-up when it's time to start fasting.")],
  [new TalkTimeData(dinner)],
  [new TalkTimeData(dinner, 1300), new TalkTimeData('When the fast is about to end, we will send you a reminder.')],
  [new TalkTimeData('Prepare your "break-fast"')],
  [new TalkTimeData("Tap 'End fasting' before eating to conclude your fast.")],
  [new TalkTimeData("With Tavrin's professional plan, you can achieve your goal much faster.")],
  [new TalkTimeData('Tavrin offers a range of exciting features to enhance your journey. Come and explore them now!')],
];

export const SCENE_MOVE_MS = 500;
export const HOME_ROUTE = '/HomePage';

export abstract class GuideSceneState {
  readonly pageController = new PhotoPageController(0);
  readonly sceneTexts = sceneTexts;
  sceneIndex = 0;
  talkText = '';
  textIndex = 0;
  autoTimer: TimerHandle | null = null;
  textTimer: TimerHandle | null = null;

  abstract readonly pageCount: number;
  /** How long each scene stays before the tutorial moves on; the last scene has none and stays. */
  abstract readonly sceneDurations: readonly number[];

  constructor() {
    makeObservable(this, { sceneIndex: observable, talkText: observable });
  }

  start(): void {
    runInAction(() => (this.talkText = this.sceneTexts[0]?.[0]?.text ?? ''));
    this.playAuto();
  }

  playAuto(): void {
    this.playText();
    clearTimer(this.autoTimer);
    this.autoTimer = null;
    const stay = this.sceneDurations[this.sceneIndex];
    if (stay !== undefined) this.autoTimer = setTimer(() => this.forward(), stay);
  }

  playText(): void {
    clearTimer(this.textTimer);
    this.textTimer = null;
    this.textIndex = 0;
    this.playTextInner();
  }

  playTextInner(): void {
    const line = this.sceneTexts[this.sceneIndex]?.[this.textIndex];
    if (!line) return;
    runInAction(() => (this.talkText = line.text));
    if (line.delay > 0) {
      this.textTimer = setTimer(() => {
        this.textIndex += 1;
        this.playTextInner();
      }, line.delay);
    }
  }

  forward(): void {
    if (this.sceneIndex + 1 >= this.pageCount) return;
    this.#moveTo(this.sceneIndex + 1);
    this.afterForward();
  }

  backWards(): void {
    if (!this.canGoBack()) return;
    this.#moveTo(this.sceneIndex - 1);
    this.afterBack();
    this.playAuto();
  }

  /** The scene after a forward step: by default its lines and its stay. */
  protected afterForward(): void {
    this.playAuto();
  }

  protected canGoBack(): boolean {
    return this.sceneIndex !== 0;
  }

  protected afterBack(): void {}

  #moveTo(index: number): void {
    void this.pageController.animateToPage(index, SCENE_MOVE_MS, curves.ease);
    runInAction(() => (this.sceneIndex = index));
  }

  /** To a scene at once, without the slide. */
  protected jumpTo(index: number): void {
    void this.pageController.animateToPage(index, 0);
    runInAction(() => (this.sceneIndex = index));
  }

  protected goHome(withArguments = true): void {
    void nav().offAllNamed(HOME_ROUTE, withArguments ? { arguments: { isShowRate: false } } : {});
  }

  dispose(): void {
    clearTimer(this.autoTimer);
    clearTimer(this.textTimer);
    this.autoTimer = null;
    this.textTimer = null;
  }
}
