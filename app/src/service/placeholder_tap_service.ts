// The placeholder home's one preference, the count of taps, as a service would keep any setting: pages ask it and
// never touch the preferences store themselves.
import { prefs } from '../platform/prefs/prefs.ts';
import { Controller } from '../platform/nav/controller.ts';
import { registry } from '../platform/nav/registry.ts';

export const placeholderTapCountKey = 'placeholderTapCount';

export class PlaceholderTapService extends Controller {
  static get to(): PlaceholderTapService {
    return registry().find(PlaceholderTapService);
  }

  /** Registered once for the run; later calls keep the first. */
  static register(): void {
    registry().lazyPut(PlaceholderTapService, () => new PlaceholderTapService(), { permanent: true });
  }

  get taps(): number {
    return prefs().getInt(placeholderTapCountKey) ?? 0;
  }

  /** Counts one tap; resolves with the new count once it is stored. */
  async countTap(): Promise<number> {
    const next = this.taps + 1;
    await prefs().setInt(placeholderTapCountKey, next);
    return next;
  }
}
