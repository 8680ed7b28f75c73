import { registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';
import { PlaceholderTapService } from '../../service/placeholder_tap_service.ts';
import { PlaceholderHomeLogic } from './placeholder_home_logic.ts';

/** Registers the home's logic for its route, and the service it reads. */
export class PlaceholderHomeBinding implements Binding {
  dependencies(): void {
    PlaceholderTapService.register();
    registry().lazyPut(PlaceholderHomeLogic, () => new PlaceholderHomeLogic());
  }
}
