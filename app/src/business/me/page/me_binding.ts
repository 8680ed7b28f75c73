// Registers the Me tab's controller lazily: made at its first lookup, it lives with the route that registered it.
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { MeLogic } from './me_logic.ts';

export class MeBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(MeLogic, () => new MeLogic());
  }
}
