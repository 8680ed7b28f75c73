/*
 * Gives the registry a factory for WeightTrackerLogic, keyed by its class, with the controller's
 * default sources.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { WeightTrackerLogic } from './weight_tracker_logic.ts';

export class WeightTrackerBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(WeightTrackerLogic, () => new WeightTrackerLogic());
  }
}
