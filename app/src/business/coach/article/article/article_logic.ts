// The article page's controller: loads the article once (again only on a retry after a failure), posts the read mark
// once, keeps the favourite, and owns the audio player with the remembered listening position. One per article id.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { AppLifecycleState } from '../../../../platform/device/device.ts';
import { logger } from '../../../../platform/log/logger.ts';
import type { AudioPlayer, PlaybackEvent, PlayerState } from '../../../../platform/media/audio_player.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import type { RouteParameters } from '../../../../platform/nav/route.ts';
import { ARTICLE_ROUTE } from '../../coach_logic.ts';
import { appArticleSources, type ArticleResponse, type ArticleSources } from './article_sources.ts';
import { DurationState } from './duration_state.ts';

const log = logger('ArticleLogic');

/** Read marks, ratings and favourites of an article go out under category 1. */
export const ARTICLE_CATEGORY = 1;

export class ArticleLogic extends Controller {
  player: AudioPlayer | null = null;
  audioUrl: string | null = null;
  isReferenceOpen = false;
  readonly id: string;
  isAudioReady = false;
  collectState = 0;
  collectId: string;
  /** The latest response; null while the article loads. */
  response: ArticleResponse | null = null;
  playerState: PlayerState = { playing: false, processingState: 'idle' };
  durationStateBroadcast: DurationState = DurationState.zero;

  #request: Promise<ArticleResponse> | null = null;
  #readMarked = false;
  #settingUp = false;
  #closed = false;
  #collecting: Promise<void> = Promise.resolve();
  #lastEvent: PlaybackEvent = { bufferedPosition: 0, duration: null };
  #stops: (() => void)[] = [];

  constructor(
    parameters: RouteParameters,
    private readonly sources: ArticleSources = appArticleSources,
  ) {
    super();
    this.id = parameters.id ?? '';
    this.collectId = this.id;
    makeObservable<ArticleLogic, 'setDuration'>(this, {
      isReferenceOpen: observable,
      collectState: observable,
      response: observableRef,
      playerState: observableRef,
      durationStateBroadcast: observableRef,
      audioUrl: observable,
      toggleReference: action,
      setDuration: action,
    });
  }

  override onInit(): void {
    this.#stops.push(this.sources.onLifecycleChange((state) => this.didChangeAppLifecycleState(state)));
    void this.initFuture();
  }

  /** The player, made with the article's audio: an article without audio makes none. */
  #playerForAudio(): AudioPlayer | null {
    if (this.player || this.#closed || this.audioUrl === null) return this.player;
    const player = this.sources.createPlayer();
    this.player = player;
    // Algorithms 4: the latest position joined with the latest playback event.
    this.#stops.push(
      player.onPosition((position) => this.setDuration(position, this.#lastEvent)),
      player.onPlaybackEvent(
        (event) => {
          this.#lastEvent = event;
          this.setDuration(player.position, event);
        },
        (e) => log.warn(`A stream error occurred: ${String(e)}`),
      ),
      player.onPlayerState((state) => runInAction(() => (this.playerState = state))),
    );
    return player;
  }

  override onClose(): void {
    this.#closed = true;
    const player = this.player;
    const memory = this.sources.audioMemory();
    // Only the page whose audio was last played may move the remembered second.
    if (player && this.audioUrl !== null && memory.lastAudioUrl === this.audioUrl) {
      memory.lastAudioSecond = Math.trunc(player.position / 1000);
    }
    player?.dispose();
    for (const stop of this.#stops.splice(0)) stop();
  }

  /** The article: one request for every build of the page; only `retry` after a failure asks again. */
  initFuture(): Promise<ArticleResponse> {
    this.#request ??= this.#load();
    return this.#request;
  }

  /** The failed view's retry: a new request, unless the last one is running or has succeeded. */
  retry(): Promise<ArticleResponse> {
    if (this.response && !this.response.ok) {
      runInAction(() => (this.response = null));
      this.#request = this.#load();
    }
    return this.initFuture();
  }

  async #load(): Promise<ArticleResponse> {
    const response = await this.sources.articleInfo(this.id);
    const model = response.ok ? response.model : null;
    if (model) {
      runInAction(() => {
        this.collectState = Math.trunc(model.user_is_collect ?? 0);
        // The server names the article by its own id; the route's is the fallback when it sends none.
        this.collectId = model.id || this.id;
      });
      if (!this.#readMarked) {
        this.#readMarked = true;
        // Sent once the article is drawn and the page idle: its sending would hold the article's frames back.
        const id = this.collectId;
        this.sources
          .afterShown()
          .then(() => this.sources.readArticle(id, ARTICLE_CATEGORY))
          .catch((e: unknown) => log.warn('the read mark was not sent', e));
      }
      const path = model.audio_path ?? '';
      if (path !== '' && !this.isAudioReady) {
        const url = this.sources.videoUrl(path);
        runInAction(() => (this.audioUrl = url));
        // Its card comes with the article; its source loads once the article is drawn and the page idle, as the set-up
        // would hold the article's frames back. A play pressed before then loads it at once.
        this.sources
          .afterShown()
          .then(() => (this.#closed ? undefined : this._init(url)))
          .catch((e: unknown) => log.warn('the audio was not set up', e));
      }
    }
    runInAction(() => (this.response = response));
    return response;
  }

  /** Loads the audio source and, for the audio last played, seeks to the remembered second. */
  async _init(url: string): Promise<void> {
    const player = this.#playerForAudio();
    if (!player || this.#settingUp || this.isAudioReady) return;
    this.#settingUp = true;
    try {
      const length = await player.setUrl(url);
      const memory = this.sources.audioMemory();
      const second = memory.lastAudioSecond;
      if (memory.lastAudioUrl === url && second !== null) {
        const total = length === null ? null : Math.trunc(length / 1000);
        // Left at its very end: start over.
        if (total !== second) await player.seek(second * 1000);
      }
      this.isAudioReady = true;
    } catch (e) {
      this.isAudioReady = false;
      log.warn(`Error loading audio source: ${String(e)}`);
    } finally {
      this.#settingUp = false;
    }
  }

  /** The play button's tap while the player is not playing. */
  play(): void {
    const player = this.#playerForAudio();
    if (!player) return;
    this.sources.logEvent('F_Coach_ContentPage_AudioPlay');
    // A source that failed to load is tried again before playing, as the article is not asked for again.
    const url = this.audioUrl;
    const ready = this.isAudioReady || url === null ? Promise.resolve() : this._init(url);
    ready.then(() => player.play()).catch((e: unknown) => log.warn('the audio did not play', e));
    this.sources.audioMemory().lastAudioUrl = this.audioUrl;
    player.setLoopMode('one');
  }

  pause(): void {
    this.sources.logEvent('F_Coach_ContentPage_AudioPause');
    this.player?.pause();
  }

  seek(positionMs: number): void {
    this.player?.seek(positionMs).catch((e: unknown) => log.warn('the audio did not seek', e));
  }

  /** Stops the audio and waits for it, before another article opens over this one. */
  async stop(): Promise<void> {
    await this.player?.stop();
  }

  /** The page opened from `column` ("5" when the route names none). */
  opened(column: string | undefined): void {
    this.sources.logEvent('F_Coach_MainPage_ItemClick', { itemid: this.id, column: column || '5' });
  }

  /** "You may also like": the audio stops first, then the next article opens over this one. */
  async openNext(): Promise<void> {
    const next = this.response?.model?.recommend_article;
    if (!next) return;
    await this.stop();
    void this.sources.openRoute(ARTICLE_ROUTE, { title: next.title ?? '', column: '0', id: next.id ?? '' }, true);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') void this.stop();
  }

  toggleReference(): void {
    this.isReferenceOpen = !this.isReferenceOpen;
    if (this.isReferenceOpen) this.sources.logEvent('F_Coach_ContentPage_ReferenceClick');
  }

  /** A score from the stars; the page stays as it is whatever the answer. */
  rate(score: number): void {
    this.sources.logEvent('F_Coach_ContentPage_StarClick');
    const id = this.response?.model?.id ?? '';
    this.sources.score(id, ARTICLE_CATEGORY, score).catch((e: unknown) => log.warn('the rating was not sent', e));
  }

  /** The favourite button; taps in quick succession run one after the other, each on the state the last left. */
  collect(): Promise<void> {
    this.#collecting = this.#collecting.then(() => this.#collectOnce());
    return this.#collecting;
  }

  async #collectOnce(): Promise<void> {
    if (!this.sources.isCanExecuteNext()) return;
    const t = ApplicationLocalizations.current;
    const set = (value: number) => runInAction(() => (this.collectState = value));
    if (this.collectState !== 0) {
      set(0);
      if (await call(() => this.sources.collectDelete(ARTICLE_CATEGORY, this.collectId))) {
        this.sources.reloadCoach();
      } else {
        this.sources.toast(t.cancel_collect_failed);
        set(1);
      }
      return;
    }
    set(1);
    if (await call(() => this.sources.collect(ARTICLE_CATEGORY, this.collectId))) {
      this.sources.reloadCoach();
      this.sources.toast(t.collection_success);
    } else {
      set(0);
      this.sources.toast(t.collect_failed);
    }
  }

  private setDuration(position: number, event: PlaybackEvent): void {
    this.durationStateBroadcast = new DurationState(position, event.bufferedPosition, event.duration);
  }
}

// A transport error counts as a refusal.
async function call(request: () => Promise<boolean>): Promise<boolean> {
  try {
    return await request();
  } catch {
    return false;
  }
}
