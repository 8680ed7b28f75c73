import { makeAutoObservable } from 'mobx';

/** starting: services and routing run; lowDisk: stopped on the splash; failed: a service or step failed, retry offered. */
export type SplashPhase = 'starting' | 'lowDisk' | 'failed';

export class SplashState {
  phase: SplashPhase = 'starting';
  /** The services that did not start, for the log and the crash report. */
  failed: readonly string[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setPhase(phase: SplashPhase, failed: readonly string[] = []): void {
    this.phase = phase;
    this.failed = failed;
  }
}
