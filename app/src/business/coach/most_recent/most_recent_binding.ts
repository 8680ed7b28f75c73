/*
 * Registers a lazy factory for MostRecentLogic, which takes nothing from the route.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { MostRecentLogic } from './most_recent_logic.ts';

export class MostRecentBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(MostRecentLogic, () => new MostRecentLogic());
  }
}
