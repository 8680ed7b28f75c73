import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { CoachBinding } from '../coach_binding.ts';
import { CoachNewLogic } from './coach_new_logic.ts';

/** The Explore tab's controller, made when the tab is first built; it lives as long as the home route. */
export class CoachNewBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(CoachNewLogic, () => new CoachNewLogic());
    new CoachBinding().dependencies();
  }
}
