/*
 * Gives the registry a factory for the week page's controller, which it can call when the
 * controller is wanted.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { NewUserWeekFastingLogic } from './new_user_week_fasting_logic.ts';

export class NewUserWeekFastingBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(NewUserWeekFastingLogic, () => new NewUserWeekFastingLogic());
  }
}
