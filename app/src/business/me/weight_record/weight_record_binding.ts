/*
 * Gives the registry a factory for WeightRecordLogic, keyed by the class the history page passes
 * to useLogic.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { WeightRecordLogic } from './weight_record_logic.ts';

export class WeightRecordBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(WeightRecordLogic, () => new WeightRecordLogic());
  }
}
