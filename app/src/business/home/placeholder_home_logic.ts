import { makeAutoObservable } from 'mobx';
import { prefs } from '../../platform/prefs/prefs.ts';

export const placeholderTapCountKey = 'placeholderTapCount';

/** Keeps the placeholder home page's one preference, so the page itself stays free of storage. */
export class PlaceholderHomeLogic {
  taps = prefs().getInt(placeholderTapCountKey) ?? 0;

  constructor() {
    makeAutoObservable(this);
  }

  countTap(): void {
    this.taps += 1;
    void prefs().setInt(placeholderTapCountKey, this.taps);
  }
}
