/*
 * Gives the registry a factory for SettingLogic rather than an instance built here.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { SettingLogic } from './setting_logic.ts';

export class SettingBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(SettingLogic, () => new SettingLogic());
  }
}
