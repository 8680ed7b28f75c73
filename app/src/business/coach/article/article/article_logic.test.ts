/*
 * Runs ArticleLogic with no page, server or real player. `world` builds a set of sources that
 * write requests and navigation to one ordered `calls` list and toasts to another, around a single
 * in-memory player. `opened` then takes a logic through the calls a page makes, and the tests
 * compare the lists and the player's counters. They cover loading and its timing, the remembered
 * audio position, favourites, the next article and rating. Order matters throughout, since most
 * expectations compare whole lists.
 */
import { describe, expect, it } from 'vitest';
import { MyHttpResponse } from '../../../../dionet/my_http_response.ts';
import { NetworkException } from '../../../../dionet/http_exceptions.ts';
import { ArticleInfoData } from '../../../../model/article_info_data.ts';
import type { AppLifecycleState } from '../../../../platform/device/device.ts';
import type { AudioPlayer, LoopMode, PlaybackEvent, PlayerState } from '../../../../platform/media/audio_player.ts';
import { ArticleLogic } from './article_logic.ts';
import type { ArticleSources, AudioMemory } from './article_sources.ts';

/** A player in memory: loading takes as long as the test says, positions move when the test seeks. */
class MemoryPlayer implements AudioPlayer {
  position = 0;
  /**
   * Starts idle; only play() changes it, so loading a source or stopping leaves it as it is.
   */
  playerState: PlayerState = { playing: false, processingState: 'idle' };
  playbackEvent: PlaybackEvent = { bufferedPosition: 0, duration: null };
  loads: string[] = [];
  loop: LoopMode = 'off';
  disposed = false;
  stopped = 0;
  /**
   * How many of the next loads are to fail; each failure takes one off.
   */
  failLoads = 0;
  plays = 0;
  /**
   * The waiting loads of a player made with `hold`, each as a function that finishes it.
   */
  #release: (() => void)[] = [];
  constructor(
    readonly lengthMs: number | null = 8000,
    private readonly hold = false,
  ) {}
  /**
   * Every attempt is recorded, also one that fails, so `loads` counts tries and not successes. A
   * planned failure comes before holding: with failLoads at 1 the first call rejects and the
   * second follows `hold`.
   */
  setUrl(url: string): Promise<number | null> {
    this.loads.push(url);
    if (this.failLoads > 0) {
      this.failLoads--;
      return Promise.reject(new Error('not found'));
    }
    if (!this.hold) return Promise.resolve(this.lengthMs);
    return new Promise((resolve) => this.#release.push(() => resolve(this.lengthMs)));
  }
  releaseLoads(): void {
    // splice empties the list as it hands it over, so a load is finished once even if this is
    // called again.
    for (const r of this.#release.splice(0)) r();
  }
  async seek(ms: number) {
    this.position = ms;
  }
  async play() {
    this.plays++;
    this.playerState = { playing: true, processingState: 'ready' };
  }
  pause() {}
  /**
   * Only counted: neither the position nor the playing state changes.
   */
  async stop() {
    this.stopped++;
  }
  setLoopMode(mode: LoopMode) {
    this.loop = mode;
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * No listener here is ever called, nor in the two below. A test that moves the position by seek
   * relies on the logic reading `position` itself.
   */
  onPosition() {
    return () => undefined;
  }
  onPlaybackEvent() {
    return () => undefined;
  }
  onPlayerState() {
    return () => undefined;
  }
}

/**
 * The given fields come last and replace the defaults, so { audio_path: null } gives an article
 * without audio.
 */
const articleJson = (fields: Record<string, unknown> = {}) => ({
  id: 'a1',
  title: 'Fasting basics',
  audio_path: 'audio/coach_chime.wav',
  user_is_collect: 0,
  ...fields,
});

const ok = (fields: Record<string, unknown> = {}) => {
  const json = articleJson(fields);
  return MyHttpResponse.success<ArticleInfoData>(json, json, ArticleInfoData.fromJson(json));
};
/**
 * An answer with no article in it, as when the device is offline.
 */
const failed = () => MyHttpResponse.failure<ArticleInfoData>(new NetworkException('offline'));

/**
 * The sources to give the logic, together with everything they record for the test to read.
 */
interface World {
  sources: ArticleSources;
  player: MemoryPlayer;
  memory: AudioMemory;
  calls: string[];
  toasts: string[];
  lifecycle: ((state: AppLifecycleState) => void)[];
  /** How many players the page made. */
  made: { players: number };
}

/**
 * Without options: a signed-in user, one good article repeated for every request, favourites that
 * succeed, no remembered audio and a page that is drawn at once.
 */
function world(
  options: {
    answers?: (() => MyHttpResponse<ArticleInfoData>)[];
    player?: MemoryPlayer;
    collectOk?: boolean;
    signedIn?: boolean;
    memory?: AudioMemory;
    /** The article drawn and the page idle: at once unless given. */
    painted?: Promise<void>;
  } = {},
): World {
  // Copied because answers are shifted off below, which would otherwise empty the test's own
  // array.
  const answers = [...(options.answers ?? [ok])];
  const calls: string[] = [];
  const toasts: string[] = [];
  const lifecycle: ((state: AppLifecycleState) => void)[] = [];
  const player = options.player ?? new MemoryPlayer();
  const memory = options.memory ?? { lastAudioUrl: null, lastAudioSecond: null };
  const made = { players: 0 };
  const sources: ArticleSources = {
    articleInfo: async (id) => {
      calls.push(`info ${id}`);
      // Answers are used in order and the last one repeats: [failed, ok, ok] fails once and
      // succeeds from then on.
      return (answers.length > 1 ? answers.shift() : answers[0])?.() ?? failed();
    },
    readArticle: async (id, category) => {
      calls.push(`read ${id} ${category}`);
      return true;
    },
    collect: async (category, id) => {
      calls.push(`collect ${id} ${category}`);
      // Finishes a step later, so a second tap made meanwhile really overlaps the first.
      await Promise.resolve();
      return options.collectOk ?? true;
    },
    collectDelete: async (category, id) => {
      calls.push(`delete ${id} ${category}`);
      await Promise.resolve();
      return options.collectOk ?? true;
    },
    score: async (id, category, score) => {
      calls.push(`score ${id} ${category} ${score}`);
      return true;
    },
    videoUrl: (path) => `http://media.test/${path}`,
    // Counts each creation but hands out the same player, so that a test can hold it before the
    // logic asks for one.
    createPlayer: () => {
      made.players++;
      return player;
    },
    audioMemory: () => memory,
    onLifecycleChange: (listener) => {
      // Kept so that a test can send lifecycle states itself; unsubscribing does nothing here.
      lifecycle.push(listener);
      return () => undefined;
    },
    isCanExecuteNext: () => options.signedIn ?? true,
    reloadCoach: () => calls.push('reload coach'),
    toast: (text) => toasts.push(text),
    logEvent: () => undefined,
    openRoute: async (name, parameters, again) =>
      calls.push(`open ${name} ${JSON.stringify(parameters)}${again ? ' again' : ''}`),
    // The logic waits for this before the read mark and the audio load; a test that passes
    // `painted` decides when that happens.
    afterShown: () => options.painted ?? Promise.resolve(),
  };
  return { sources, player, memory, calls, toasts, lifecycle, made };
}

/**
 * A zero timeout runs after the promise steps already queued, so work the logic started without
 * being awaited has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * What videoUrl makes of the default audio path. The name hides the global URL class in this
 * module.
 */
const URL = 'http://media.test/audio/coach_chime.wav';

/**
 * Opens an article as its page would, and returns once the first answer and the work it set off
 * have settled.
 */
async function opened(w: World, id = 'a1'): Promise<ArticleLogic> {
  const logic = new ArticleLogic({ id }, w.sources);
  logic.onInit();
  // The page body asks too, on each build.
  await logic.initFuture();
  await logic.initFuture();
  await settle();
  return logic;
}

describe('ArticleLogic loading', () => {
  it('one info request and one read mark however often the page builds', async () => {
    const w = world();
    await opened(w);
    // Three calls could each have loaded the article, yet one request and one mark went out.
    expect(w.calls).toEqual(['info a1', 'read a1 1']);
  });

  it('the read mark goes once the article is drawn and the page idle, not in the task of its answer', async () => {
    // Holds the promise's resolver so that the test can say later when the article is drawn.
    const painted: { resolve?: () => void } = {};
    const w = world({ painted: new Promise<void>((resolve) => (painted.resolve = resolve)) });
    const logic = await opened(w);
    expect(logic.response?.ok).toBe(true);
    expect(w.calls).toEqual(['info a1']);
    painted.resolve?.();
    await settle();
    expect(w.calls).toEqual(['info a1', 'read a1 1']);
  });

  it("the audio's source loads once the article is drawn and the page idle; its card is there in the article's frame", async () => {
    const painted: { resolve?: () => void } = {};
    const w = world({ painted: new Promise<void>((resolve) => (painted.resolve = resolve)) });
    const logic = await opened(w);
    // The address is known before anything is loaded, which lets the card show with the article.
    expect(logic.audioUrl).toBe(URL);
    expect(w.player.loads).toEqual([]);
    painted.resolve?.();
    await settle();
    expect(w.player.loads).toEqual([URL]);
    expect(logic.isAudioReady).toBe(true);
  });

  // Each row gives the step taken before the page is drawn, then the loads and plays expected
  // after it.
  it.each([
    ['play pressed before it loads its source and plays', 'play', [URL], 1],
    ['a page closed before it loads nothing into its disposed player', 'close', [], 0],
  ])('the article not yet drawn with the page idle, %s', async (_what, step, loads, plays) => {
    const painted: { resolve?: () => void } = {};
    const w = world({ painted: new Promise<void>((resolve) => (painted.resolve = resolve)) });
    const logic = await opened(w);
    if (step === 'play') logic.play();
    else logic.onClose();
    // Lets the step finish before the drawing is reported, so a load started by play is already
    // under way and must not be repeated.
    await settle();
    painted.resolve?.();
    await settle();
    expect(w.player.loads).toEqual(loads);
    expect(w.player.plays).toBe(plays);
  });

  it('a retry after a failure asks once more, and the read mark still goes once', async () => {
    const w = world({ answers: [failed, ok, ok] });
    const logic = await opened(w);
    expect(logic.response?.ok).toBe(false);
    // The first retry gets the good answer; the second, and initFuture after it, must then ask
    // nothing, which leaves two info requests in all.
    await logic.retry();
    await logic.retry();
    await logic.initFuture();
    expect(w.calls).toEqual(['info a1', 'info a1', 'read a1 1']);
  });

  it('a route without id asks with an empty id and marks the read under the id the server sent', async () => {
    const w = world();
    const logic = new ArticleLogic({}, w.sources);
    logic.onInit();
    await logic.initFuture();
    // The blank after "info" is the empty route id; the mark uses a1 from the answer.
    expect(w.calls).toEqual(['info ', 'read a1 1']);
  });

  it.each([
    ['absent', { audio_path: null }],
    ['empty', { audio_path: '' }],
  ])('an article whose audio path is %s loads no audio', async (_what, fields) => {
    const w = world({ answers: [() => ok(fields)] });
    const logic = await opened(w);
    expect(w.player.loads).toEqual([]);
    expect(logic.audioUrl).toBeNull();
    // Nor makes a player: its audio element is made only for audio.
    expect(w.made.players).toBe(0);
    // Closing must also work when no player was made.
    logic.onClose();
  });

  it('a second response while the audio is still setting up starts no second set-up', async () => {
    // Holding the load keeps the set-up unfinished while the second one is tried.
    const player = new MemoryPlayer(8000, true);
    const w = world({ answers: [failed, ok, ok], player });
    const logic = new ArticleLogic({ id: 'a1' }, w.sources);
    logic.onInit();
    await logic.initFuture();
    await logic.retry();
    // The set-up of the first good response is still loading; start another directly.
    void logic._init(URL);
    player.releaseLoads();
    await settle();
    expect(player.loads).toEqual([URL]);
    expect(logic.isAudioReady).toBe(true);
  });
});

describe('ArticleLogic audio memory', () => {
  // The audio lasts 8000 ms, so second 3 resumes at 3000, while second 8 is its end and goes back
  // to 0.
  it.each([
    ['resumes at the remembered second', 3, 3000],
    ['starts over when it was left at its very end', 8, 0],
  ])('the audio last played %s', async (_what, second, position) => {
    const w = world({ memory: { lastAudioUrl: URL, lastAudioSecond: second } });
    await opened(w);
    expect(w.player.position).toBe(position);
  });

  it('closing the page whose audio was last played remembers its second', async () => {
    const w = world();
    const logic = await opened(w);
    logic.play();
    // Playing, not loading, is what makes this audio the last played; closing stores a second only
    // for that one.
    expect(w.memory.lastAudioUrl).toBe(URL);
    expect(w.player.loop).toBe('one');
    await w.player.seek(5400);
    logic.onClose();
    // 5400 ms is remembered as 5 whole seconds, read before the player is gone.
    expect(w.memory.lastAudioSecond).toBe(5);
    expect(w.player.disposed).toBe(true);
  });

  it.each([
    ['an article without audio', { audio_path: '' }],
    ['an article with other audio that was not played', { audio_path: 'audio/breathing_pace.wav' }],
  ])('closing %s leaves the remembered second alone', async (_what, fields) => {
    // The remembered address belongs to another article than the one opened here, so closing this
    // one must change neither field.
    const memory = { lastAudioUrl: URL, lastAudioSecond: 4 };
    const w = world({ answers: [() => ok(fields)], memory });
    const logic = await opened(w, 'a2');
    logic.onClose();
    expect(memory).toEqual({ lastAudioUrl: URL, lastAudioSecond: 4 });
  });

  it('audio that failed to load is loaded again when play is pressed', async () => {
    const player = new MemoryPlayer();
    // Only the load on opening fails; the one that play starts succeeds, which gives two loads and
    // one play.
    player.failLoads = 1;
    const w = world({ player });
    const logic = await opened(w);
    expect(logic.isAudioReady).toBe(false);
    logic.play();
    await settle();
    expect(player.loads).toEqual([URL, URL]);
    expect(player.plays).toBe(1);
  });

  it('going to the background stops the player', async () => {
    const w = world();
    await opened(w);
    for (const listener of w.lifecycle) listener('paused');
    for (const listener of w.lifecycle) listener('resumed');
    // Only 'paused' stopped it; coming back adds no second stop.
    expect(w.player.stopped).toBe(1);
  });
});

describe('ArticleLogic favourite', () => {
  it('quick taps run one after the other: add, then remove with the article id', async () => {
    const w = world();
    const logic = await opened(w);
    // Drops the requests made on opening, so the list below holds only what the taps did.
    w.calls.length = 0;
    // Neither tap is awaited before the other is made. The second has to wait for the first and
    // see its result, or both would add.
    const first = logic.collect();
    const second = logic.collect();
    await first;
    await second;
    expect(logic.collectState).toBe(0);
    expect(w.calls).toEqual(['collect a1 1', 'reload coach', 'delete a1 1', 'reload coach']);
    // The removal succeeded too, but raises no toast.
    expect(w.toasts).toEqual(['Added to Favorites']);
  });

  // Each row holds the state before the tap, the toast expected and the state after it, which
  // equals the first because the change is undone.
  it.each([
    ['adding', 0, 'Added to Favorites failed', 0],
    ['removing', 1, 'Failed to remove from Favorites', 1],
  ])('a failure while %s puts the state back and says so', async (_what, start, toast, end) => {
    const w = world({ answers: [() => ok({ user_is_collect: start })], collectOk: false });
    const logic = await opened(w);
    await logic.collect();
    expect(logic.collectState).toBe(end);
    expect(w.toasts).toEqual([toast]);
  });

  it('a user without an account is sent away and nothing changes', async () => {
    const w = world({ signedIn: false });
    const logic = await opened(w);
    await logic.collect();
    expect(logic.collectState).toBe(0);
    // Only the requests from opening are there: no favourite was sent.
    expect(w.calls).toEqual(['info a1', 'read a1 1']);
  });

  it('"You may also like" stops the audio first, then opens the next article over this one', async () => {
    const w = world({ answers: [() => ok({ recommend_article: { id: 'a9', title: 'Next', cover_img: 'c' } })] });
    const logic = await opened(w);
    await logic.openNext();
    expect(w.player.stopped).toBe(1);
    // The trailing "again" shows that the route was opened with the flag for opening it a second
    // time, since an article page is already open.
    expect(w.calls.at(-1)).toBe('open /HomePage/CoachPage/ArticlePage {"title":"Next","column":"0","id":"a9"} again');
  });

  it('a rating goes out under the id of the response', async () => {
    const w = world({ answers: [() => ok({ id: 'srv1' })] });
    const logic = await opened(w, 'route1');
    logic.rate(4);
    // The route's id was route1, so srv1 can only have come from the answer; the 1 is the category
    // and the 4 the score.
    expect(w.calls.at(-1)).toBe('score srv1 1 4');
  });
});
