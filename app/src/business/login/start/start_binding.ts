/*
 * Hands the registry a factory for the start page's controller rather than a built instance.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { StartLogic } from './start_logic.ts';

export class StartBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(StartLogic, () => new StartLogic());
  }
}
