import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { RegisterLogic } from './register_logic.ts';

/** The register and password pages share one flow controller, made when the register page first looks it up. */
export class RegisterBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(RegisterLogic, () => new RegisterLogic());
  }
}
