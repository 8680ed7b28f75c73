/*
 * Registers a lazy factory for the history page's logic; its first tab comes later, from the
 * route's parameters.
 */
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding } from '../../../../platform/nav/route.ts';
import { BodyDataHistoryLogic } from './body_data_history_logic.ts';

export class BodyDataHistoryBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(BodyDataHistoryLogic, () => new BodyDataHistoryLogic());
  }
}
