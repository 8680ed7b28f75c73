// An audio player for one streamed URL: load, seek, play, pause, stop, a loop mode and streams of its position, its
// playback events and its state. The web one plays through an HTML audio element; times are milliseconds.

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * The two fields change separately: a 'waiting' event during playback gives playing true with
 * 'buffering'.
 */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export interface PlaybackEvent {
  /** How far the audio has been fetched. */
  readonly bufferedPosition: number;
  /** Absent until the length is known. */
  readonly duration: number | null;
}

export type LoopMode = 'off' | 'one';

/**
 * The subscribing methods return a function that ends that subscription. Listeners hear later
 * changes only; the current values come from the getters.
 */
export interface AudioPlayer {
  /** Sets the source and loads it; resolves with its length, or null when the length is unknown. */
  setUrl(url: string): Promise<number | null>;
  seek(positionMs: number): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Ends playback and gives up its resources; a later play starts again. */
  stop(): Promise<void>;
  setLoopMode(mode: LoopMode): void;
  dispose(): void;
  readonly position: number;
  readonly playerState: PlayerState;
  readonly playbackEvent: PlaybackEvent;
  onPosition(listener: (positionMs: number) => void): () => void;
  onPlaybackEvent(listener: (event: PlaybackEvent) => void, onError?: (error: unknown) => void): () => void;
  onPlayerState(listener: (state: PlayerState) => void): () => void;
}

/**
 * A set of callbacks for one kind of value.
 */
class Listeners<T> {
  readonly #set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    // The wrapper gives each call an entry of its own, so one function added twice is called
    // twice, and each returned function removes only its own entry.
    const entry = (value: T) => listener(value);
    this.#set.add(entry);
    return () => this.#set.delete(entry);
  }
  emit(value: T): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who hears this value.
    for (const listener of Array.from(this.#set)) listener(value);
  }
  clear(): void {
    this.#set.clear();
  }
}

const seconds = (ms: number) => ms / 1000;
/**
 * NaN and Infinity become 0; 8.25 s becomes 8250.
 */
const ms = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : 0);

/** The browser's player: one HTML audio element, never attached to the page. */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly #audio: HTMLAudioElement;
  readonly #positions = new Listeners<number>();
  readonly #events = new Listeners<PlaybackEvent>();
  readonly #errors = new Listeners<unknown>();
  readonly #states = new Listeners<PlayerState>();
  /**
   * One undo function for each listener the constructor puts on the element; dispose runs and
   * empties them.
   */
  readonly #stops: (() => void)[] = [];
  #state: PlayerState = { playing: false, processingState: 'idle' };
  #event: PlaybackEvent = { bufferedPosition: 0, duration: null };
  #disposed = false;

  /**
   * State follows the element's events rather than the calls made here, so a pause or stall that
   * the browser causes is reported too. A caller may pass its own element, as the tests do.
   */
  constructor(audio: HTMLAudioElement = new Audio()) {
    this.#audio = audio;
    audio.preload = 'auto';
    const on = (name: string, handler: () => void) => {
      audio.addEventListener(name, handler);
      this.#stops.push(() => audio.removeEventListener(name, handler));
    };
    on('loadstart', () => this.#setState({ processingState: 'loading' }));
    on('waiting', () => this.#setState({ processingState: 'buffering' }));
    on('canplay', () => this.#setState({ processingState: 'ready' }));
    on('playing', () => this.#setState({ playing: true, processingState: 'ready' }));
    on('pause', () => this.#setState({ playing: false }));
    on('ended', () => this.#setState({ processingState: 'completed' }));
    on('timeupdate', () => this.#positions.emit(this.position));
    on('seeked', () => this.#positions.emit(this.position));
    // The three events share one handler because #setEvent reads the whole snapshot afresh from
    // the element.
    const event = () => this.#setEvent();
    on('durationchange', event);
    on('progress', event);
    on('loadedmetadata', event);
    on('error', () => {
      // A source that fails leaves nothing loading, so play may be tried again.
      this.#setState({ playing: false, processingState: 'idle' });
      // The fallback covers an element that fires 'error' without having set its error property.
      this.#errors.emit(audio.error ?? new Error('the audio could not be played'));
    });
  }

  get position(): number {
    return ms(this.#audio.currentTime);
  }

  get playerState(): PlayerState {
    return this.#state;
  }

  get playbackEvent(): PlaybackEvent {
    return this.#event;
  }

  /**
   * The constructor's handlers were attached first, so they run first: on failure the state is
   * already 'idle' and error listeners have been told by the time the promise rejects.
   */
  setUrl(url: string): Promise<number | null> {
    const audio = this.#audio;
    return new Promise((resolve, reject) => {
      // Both listeners go on either outcome, so a later error during playback does not touch a
      // promise that is already settled.
      const done = () => {
        audio.removeEventListener('loadedmetadata', loaded);
        audio.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        this.#setEvent();
        resolve(this.#event.duration);
      };
      const failed = () => {
        done();
        reject(audio.error ?? new Error('the audio could not be loaded'));
      };
      // Listening starts before the source is set, so neither outcome can be missed.
      audio.addEventListener('loadedmetadata', loaded);
      audio.addEventListener('error', failed);
      audio.src = url;
      audio.load();
    });
  }

  async seek(positionMs: number): Promise<void> {
    // A negative position becomes 0; 3200 ms is set as 3.2 s.
    this.#audio.currentTime = seconds(Math.max(0, positionMs));
    // Reports the new position at once; the element's 'seeked' event reports it again when the
    // seek is done.
    this.#positions.emit(this.position);
  }

  /**
   * Does nothing after dispose. A refusal by the browser, such as blocked autoplay, rejects the
   * returned promise.
   */
  async play(): Promise<void> {
    if (this.#disposed) return;
    // Leaves 'completed' right away, without waiting for the element's 'playing' event.
    if (this.#state.processingState === 'completed') this.#setState({ processingState: 'ready' });
    await this.#audio.play();
  }

  pause(): void {
    this.#audio.pause();
  }

  async stop(): Promise<void> {
    this.#audio.pause();
    // The element's own 'pause' event arrives later and changes only playing, so 'idle' stays.
    this.#setState({ playing: false, processingState: 'idle' });
  }

  setLoopMode(mode: LoopMode): void {
    // A looping element starts over instead of firing 'ended', so the state does not reach
    // 'completed' while the mode is 'one'.
    this.#audio.loop = mode === 'one';
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#audio.pause();
    // The handlers come off before the source is removed, so events caused by the teardown are not
    // reported. splice(0) empties the list as it is read.
    for (const stop of this.#stops.splice(0)) stop();
    // With the attribute gone, load() makes the element drop the media it was holding.
    this.#audio.removeAttribute('src');
    this.#audio.load();
    for (const listeners of [this.#positions, this.#events, this.#errors, this.#states]) listeners.clear();
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return this.#positions.add(listener);
  }

  onPlaybackEvent(listener: (event: PlaybackEvent) => void, onError?: (error: unknown) => void): () => void {
    const off = this.#events.add(listener);
    const offError = onError ? this.#errors.add(onError) : () => false;
    return () => {
      off();
      offError();
    };
  }

  onPlayerState(listener: (state: PlayerState) => void): () => void {
    return this.#states.add(listener);
  }

  #setState(change: Partial<PlayerState>): void {
    // Builds a new object, so a state already handed to a listener does not change later.
    // Listeners are called even when the values stay the same.
    this.#state = { ...this.#state, ...change };
    this.#states.emit(this.#state);
  }

  #setEvent(): void {
    const audio = this.#audio;
    // Takes the end of the last buffered range, or 0 when nothing is buffered: a range ending at
    // 2.5 s gives 2500.
    const buffered = audio.buffered.length > 0 ? ms(audio.buffered.end(audio.buffered.length - 1)) : 0;
    // NaN before the metadata, Infinity for an endless stream and 0 all count as an unknown
    // length.
    const duration = Number.isFinite(audio.duration) && audio.duration > 0 ? ms(audio.duration) : null;
    this.#event = { bufferedPosition: buffered, duration };
    this.#events.emit(this.#event);
  }
}

/** A new player for one page. */
export function createAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
