import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { RegisterLogic } from './register_logic.ts';
import { VerifyEmailLogic } from './verify_email_logic.ts';

/** The sign-in routes share one flow controller; the verification page's own is made when that page looks it up. */
export class RegisterBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(RegisterLogic, () => new RegisterLogic());
    registry().lazyPut(VerifyEmailLogic, () => new VerifyEmailLogic());
  }
}
