// The campaign page's behaviour: three looping sample videos, muted at first, one playing at a time; the sound toggle;
// copying the caption; the claim link; pausing while the app is away and, on each return, the first pop-up sheet.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/log/logger.ts';
import { isCampaignLinkAllowed } from './campaign_links.ts';

const log = logger('RouletteChallengePage');

/** What the page needs of one network video. */
export interface CampaignVideo {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly volume: number;
  initialize(): Promise<void>;
  setVolume(volume: number): void;
  setLooping(loop: boolean): void;
  play(): Promise<void>;
  pause(): void;
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export interface RouletteChallengeDeps {
  makeVideo(url: string): CampaignVideo;
  logEvent(name: string, parameters?: Record<string, string>): void;
  launch(url: string): void;
  copy(text: string): Promise<boolean>;
  toast(text: string): void;
  copiedText(): string;
  /** The campaign page is the page on top. */
  isOnTop(): boolean;
  showPop(): void;
  /** Less motion is asked for: no video starts by itself. */
  reducedMotion(): boolean;
  onLifecycle(listener: (state: 'resumed' | 'paused' | 'other') => void): () => void;
}

/** A video that never loads: a refused link keeps its card's placeholder. */
const neverLoaded: CampaignVideo = {
  isInitialized: false,
  isPlaying: false,
  volume: 0,
  initialize: () => Promise.reject(new Error('link refused')),
  setVolume: () => undefined,
  setLooping: () => undefined,
  play: async () => undefined,
  pause: () => undefined,
  addListener: () => () => undefined,
  dispose: () => undefined,
};

export class RouletteChallengeLogic {
  readonly videos: readonly CampaignVideo[];
  currentVideo: CampaignVideo | null = null;
  isSoundOn = false;
  loadedVolume: number | null = null;
  /** Raised by every change of a video's loading or playing, so the cards redraw. */
  version = 0;
  #stops: (() => void)[] = [];

  constructor(
    videoLinks: readonly string[],
    readonly jumpAddress: string,
    private readonly deps: RouletteChallengeDeps,
  ) {
    this.videos = videoLinks.slice(0, 3).map((link) => {
      if (isCampaignLinkAllowed(link)) return deps.makeVideo(link);
      log.warn('video link refused');
      return neverLoaded;
    });
    makeObservable(this, { currentVideo: observableRef, isSoundOn: observable, version: observable });
  }

  start(): void {
    this.deps.logEvent('F_Roulette_Show', { source: 'homepage' });
    this.#stops.push(this.deps.onLifecycle((state) => this.onLifecycle(state)));
    this.videos.forEach((video, i) => {
      video.setLooping(true);
      this.#stops.push(video.addListener(() => runInAction(() => (this.version += 1))));
      video
        .initialize()
        .then(() => {
          if (i !== 0) return;
          this.loadedVolume = video.volume;
          video.setVolume(0);
          if (!this.deps.reducedMotion()) void video.play();
          runInAction(() => (this.currentVideo = video));
        })
        .catch((e: unknown) => log.info(`video ${i + 1} not loaded`, e));
    });
  }

  toggleSound(): void {
    runInAction(() => (this.isSoundOn = !this.isSoundOn));
    const video = this.currentVideo;
    if (!video) return;
    if (this.isSoundOn) {
      if (this.loadedVolume !== null) video.setVolume(this.loadedVolume);
    } else {
      video.setVolume(0);
    }
  }

  /** The carousel came to card `index`: only its video plays, and only once loaded. */
  switchVideoView(index: number): void {
    for (const video of this.videos) if (video.isInitialized && video.isPlaying) video.pause();
    const next = this.videos[index];
    if (next?.isInitialized) {
      void next.play();
      runInAction(() => (this.currentVideo = next));
    }
    if (!this.isSoundOn) this.currentVideo?.setVolume(0);
  }

  clickVideoView(index: number): void {
    const video = this.videos[index];
    if (!video?.isInitialized) return;
    if (video.isPlaying) video.pause();
    else void video.play();
  }

  async copyCaption(caption: string | null): Promise<void> {
    if (!caption) return;
    if (await this.deps.copy(caption)) this.deps.toast(this.deps.copiedText());
  }

  jumpButton(): void {
    this.deps.logEvent('F_Roulette_Jump');
    if (this.jumpAddress === '') return;
    if (isCampaignLinkAllowed(this.jumpAddress)) this.deps.launch(this.jumpAddress);
    else log.warn('claim link refused');
  }

  onLifecycle(state: 'resumed' | 'paused' | 'other'): void {
    if (state === 'paused') {
      this.currentVideo?.pause();
      return;
    }
    if (state !== 'resumed') return;
    if (this.currentVideo && !this.deps.reducedMotion()) void this.currentVideo.play();
    if (this.deps.isOnTop()) this.deps.showPop();
  }

  close(): void {
    for (const stop of this.#stops.splice(0)) stop();
    for (const video of this.videos) video.dispose();
  }
}
