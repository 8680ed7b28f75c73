/*
 * Hands the registry a factory for the notification settings logic, so the logic is not
 * constructed in this method itself.
 */
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding } from '../../../../platform/nav/route.ts';
import { NotificationSettingLogic } from './notification_setting_logic.ts';

export class NotificationSettingBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(NotificationSettingLogic, () => new NotificationSettingLogic());
  }
}
