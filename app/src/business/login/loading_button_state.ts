import { makeAutoObservable } from 'mobx';

export type LoadingButtonPhase = 'idle' | 'loading' | 'success' | 'error';

/** What a loading button shows: idle, loading while its action runs, then success or error until reset. */
export class LoadingButtonState {
  phase: LoadingButtonPhase = 'idle';

  constructor() {
    makeAutoObservable(this);
  }

  get isLoading(): boolean {
    return this.phase === 'loading';
  }

  start(): void {
    this.phase = 'loading';
  }

  stop(): void {
    this.phase = 'idle';
  }

  success(): void {
    this.phase = 'success';
  }

  error(): void {
    this.phase = 'error';
  }

  reset(): void {
    this.phase = 'idle';
  }
}
