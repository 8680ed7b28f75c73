/*
 * Registers the older tutorial's controller as a factory, so this method builds no instance
 * itself.
 */
import { registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';
import { StartGuideOldLogic } from './start_guide_logic.ts';

export class StartGuideOldBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(StartGuideOldLogic, () => new StartGuideOldLogic());
  }
}
