/*
 * Registers the tutorial's controller for its route, handing over an instance built on the spot.
 */
import { registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';
import { StartGuideLogic } from './start_guide_logic.ts';

export class StartGuideBindings implements Binding {
  dependencies(): void {
    registry().put(new StartGuideLogic());
  }
}
