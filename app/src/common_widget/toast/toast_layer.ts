// The app's toast overlay: short texts that close themselves and loading overlays that block taps until closed.
import { observable, runInAction } from 'mobx';
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';

export const defaultToastDurationMs = 2000;

export interface ToastOptions {
  /** How long the text shows, in ms; 2 s when absent or not a positive number. */
  duration?: number;
}

export interface TextToast {
  readonly id: number;
  readonly text: string;
}

export class ToastLayer {
  /** The text showing now; a new one replaces it, so quick messages never pile up. */
  readonly text = observable.box<TextToast | null>(null, { deep: false });
  readonly loadings = observable.array<number>([], { deep: false });
  private nextId = 1;
  private textTimer: TimerHandle | null = null;

  showText(text: string, options: ToastOptions = {}): void {
    const duration =
      options.duration !== undefined && Number.isFinite(options.duration) && options.duration > 0
        ? options.duration
        : defaultToastDurationMs;
    const toast: TextToast = { id: this.nextId++, text };
    clearTimer(this.textTimer);
    runInAction(() => this.text.set(toast));
    this.textTimer = setTimer(() => {
      this.textTimer = null;
      if (this.text.get() === toast) runInAction(() => this.text.set(null));
    }, duration);
  }

  /** Shows a loading overlay; the result closes this one (later calls do nothing). */
  showLoading(): () => void {
    const id = this.nextId++;
    runInAction(() => this.loadings.push(id));
    return () => runInAction(() => this.loadings.remove(id));
  }

  get isLoading(): boolean {
    return this.loadings.length > 0;
  }

  closeAllLoading(): void {
    if (this.loadings.length > 0) runInAction(() => this.loadings.clear());
  }

  /** Closes the text and every loading overlay. */
  cleanAll(): void {
    clearTimer(this.textTimer);
    this.textTimer = null;
    runInAction(() => {
      this.text.set(null);
      this.loadings.clear();
    });
  }
}

const instance = new ToastLayer();

/** The app's toast layer; `toast_host.tsx` shows it. */
export function toastLayer(): ToastLayer {
  return instance;
}

/** Every loading overlay closes, e.g. when a page is popped from under it. */
export function closeAllLoading(): void {
  instance.closeAllLoading();
}

export function clearAllToasts(): void {
  instance.cleanAll();
}
