// Registers the feed controller with the home route at once, so the Live tab's feed lives as long as the home.
import { registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';
import { LivePageLogic } from './live_page_logic.ts';

export class LivePageBinding implements Binding {
  dependencies(): void {
    registry().put(new LivePageLogic());
  }
}
