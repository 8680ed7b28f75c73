/*
 * Registers a factory with lazyPut, through which the registry can supply the profile page's
 * MeSettingLogic.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { MeSettingLogic } from './me_setting_logic.ts';

export class MeSettingBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(MeSettingLogic, () => new MeSettingLogic());
  }
}
