// What the article page's controller reaches: the server's article, read-mark, rating and favourite calls, the
// media host, the audio player, the remembered audio position of `AppServer` and the app's life cycle.
import { AppServer } from '../../../../app_server/app_server.ts';
import { ApiServer } from '../../../../http/api_server.ts';
import { type AppLifecycleState, device } from '../../../../platform/device/device.ts';
import { type AudioPlayer, createAudioPlayer } from '../../../../platform/media/audio_player.ts';
import { afterNextPaint } from '../../../../util/after_next_paint.ts';
import { idleSlot } from '../../../../util/idle_slot.ts';
import { getVideoUrl } from '../../../../util/img_utils.ts';
import { openByName, type OpenRoute } from '../../coach_logic.ts';
import { appCoachSources, type CoachSources } from '../../coach_sources.ts';

/** The audio last started on an article page and the second an article page last closed at. */
export interface AudioMemory {
  lastAudioUrl: string | null;
  lastAudioSecond: number | null;
}

/** The article request's answer. */
export type ArticleResponse = Awaited<ReturnType<typeof ApiServer.article_info>>;

export interface ArticleSources extends CoachSources {
  articleInfo(id: string): Promise<ArticleResponse>;
  readArticle(id: string, category: number): Promise<boolean>;
  collect(category: number, id: string): Promise<boolean>;
  collectDelete(category: number, id: string): Promise<boolean>;
  score(id: string, category: number, score: number): Promise<boolean>;
  videoUrl(path: string): string;
  createPlayer(): AudioPlayer;
  audioMemory(): AudioMemory;
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  openRoute: OpenRoute;
  /** Resolves in an idle slot once the page's next frame is painted: what nobody sees waits for the article's frames. */
  afterShown(): Promise<void>;
}

// The memory lives on `AppServer`, which clears it at every change of the signed-in state.
const noMemory: AudioMemory = { lastAudioUrl: null, lastAudioSecond: null };
const serverMemory = (): AudioMemory => {
  if (!AppServer.isRegistered()) return noMemory;
  const server = AppServer.to;
  return {
    get lastAudioUrl() {
      return server.audioUrl;
    },
    set lastAudioUrl(value) {
      server.audioUrl = value;
    },
    get lastAudioSecond() {
      return server.audioPositionSeconds;
    },
    set lastAudioSecond(value) {
      server.audioPositionSeconds = value;
    },
  };
};

export const appArticleSources: ArticleSources = {
  ...appCoachSources,
  articleInfo: (id) => ApiServer.article_info(id),
  readArticle: (id, category) => ApiServer.readArticle(id, category),
  collect: (category, id) => ApiServer.user_collect(category, id),
  collectDelete: (category, id) => ApiServer.user_collect_delete(category, id),
  score: (id, category, score) => ApiServer.article_score(id, category, score),
  videoUrl: (path) => getVideoUrl(path),
  createPlayer: () => createAudioPlayer(),
  audioMemory: serverMemory,
  onLifecycleChange: (listener) => device().onLifecycleChange(listener),
  openRoute: openByName,
  afterShown: () => afterNextPaint().then(() => idleSlot({ minMs: 10, fallbackMs: 100 })),
};
