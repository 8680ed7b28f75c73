/*
 * Hands the registry a factory for the add page's controller; the factory passes no sources, so
 * the app's own apply.
 */
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding } from '../../../../platform/nav/route.ts';
import { AddFastingHistoryLogic } from './add_fasting_history_logic.ts';

export class AddFastingHistoryBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(AddFastingHistoryLogic, () => new AddFastingHistoryLogic());
  }
}
