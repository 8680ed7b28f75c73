import { makeAutoObservable } from 'mobx';

/** What the placeholder home shows. */
export class PlaceholderHomeState {
  taps = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get tapsText(): string {
    return `Taps: ${this.taps}`;
  }
}
