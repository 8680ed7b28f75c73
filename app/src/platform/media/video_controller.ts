// A network video the page shows and steers: load, play, pause, volume, loop. It owns one <video> element that a
// view puts on screen, played inline; a volume of 0 mutes it, which is what lets a browser start it without a tap.
export class VideoController {
  readonly element: HTMLVideoElement;
  #loaded = false;
  #failed = false;
  readonly #listeners = new Set<() => void>();

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.addEventListener('loadeddata', () => {
      this.#loaded = true;
      this.#notify();
    });
    video.addEventListener('error', () => {
      this.#failed = true;
      this.#notify();
    });
    video.addEventListener('play', () => this.#notify());
    video.addEventListener('pause', () => this.#notify());
    this.element = video;
  }

  /** Starts loading; resolves once the first frame is there, rejects when the video can't be loaded. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', done);
        video.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadeddata', done);
        video.removeEventListener('error', failed);
        reject(new Error(`video not loaded: ${this.url}`));
      };
      video.addEventListener('loadeddata', done);
      video.addEventListener('error', failed);
      video.src = this.url;
      video.load();
    });
  }

  get isInitialized(): boolean {
    return this.#loaded && !this.#failed;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get volume(): number {
    return this.element.muted ? 0 : this.element.volume;
  }

  /** 0 mutes; anything above unmutes at that volume. */
  setVolume(volume: number): void {
    const v = Math.min(1, Math.max(0, volume));
    this.element.muted = v === 0;
    if (v > 0) this.element.volume = v;
  }

  setLooping(loop: boolean): void {
    this.element.loop = loop;
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // The browser refused to start it (no gesture yet, or the page is hidden); it stays paused.
    }
  }

  pause(): void {
    this.element.pause();
  }

  /** Told of every change of loading or playing. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}
