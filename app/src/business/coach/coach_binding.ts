import { registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';
import { CoachLogic } from './coach_logic.ts';

/** The coach links' controller, made on first use; the home route registers it too. */
export class CoachBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(CoachLogic, () => new CoachLogic());
  }
}
