// The "You're here" bubble over one's own avatar on the wall: shown for 5 s, once per account on this device.
import { makeAutoObservable } from 'mobx';
import { clearTimer, setTimer, type TimerHandle } from '../../../../platform/clock/clock.ts';
import { LivePrefs } from '../../../../service/live_prefs.ts';

export const YOU_ARE_HERE_SHOWN_MS = 5000;

export class YouAreHere {
  /** The account whose bubble is on screen now. */
  youAreHereUid: string | null = null;
  #timer: TimerHandle | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(uid: string): void {
    if (uid === '' || this.youAreHereUid === uid || LivePrefs.youAreHereShown(uid)) return;
    this.youAreHereUid = uid;
    LivePrefs.setYouAreHereShown(uid);
    clearTimer(this.#timer);
    this.#timer = setTimer(() => this.hide(), YOU_ARE_HERE_SHOWN_MS);
  }

  hide(): void {
    clearTimer(this.#timer);
    this.#timer = null;
    this.youAreHereUid = null;
  }
}

export const youAreHere = new YouAreHere();
