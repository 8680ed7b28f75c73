/*
 * Registers a factory for the water pages' controller, which is therefore built on first lookup,
 * not at registration.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { DrinkRecordLogic } from './drink_record_logic.ts';

export class DrinkRecordBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(DrinkRecordLogic, () => new DrinkRecordLogic());
  }
}
