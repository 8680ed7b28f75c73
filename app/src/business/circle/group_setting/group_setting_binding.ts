/*
 * Registers GroupSettingLogic lazily, so it is built on first use, from the route's parameters or
 * from none when there is no route.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../platform/nav/route.ts';
import { GroupSettingLogic } from './group_setting_logic.ts';

export class GroupSettingBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  dependencies(): void {
    const parameters = this.route?.parameters ?? {};
    registry().lazyPut(GroupSettingLogic, () => new GroupSettingLogic(parameters));
  }
}
