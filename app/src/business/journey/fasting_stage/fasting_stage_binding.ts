/*
 * Registers a factory for the stage page's controller under its class, the key the page asks with.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { FastingStageLogic } from './fasting_stage_logic.ts';

export class FastingStageBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(FastingStageLogic, () => new FastingStageLogic());
  }
}
