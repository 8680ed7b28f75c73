/*
 * Registers the questionnaire's controller with the registry as a factory rather than as an
 * instance built here.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { GuideMainLogic } from './guide_main_logic.ts';

export class GuideMainBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(GuideMainLogic, () => new GuideMainLogic());
  }
}
