// What the water and exercise sheets share: the reminder switch (asking for notification permission first), the
// switch following each new read of the permission, and the notice for phones that may hold reminders back.
import { makeAutoObservable, runInAction } from 'mobx';
import type { PermissionAnswer } from '../../../../common_widget/challenge_sheet/challenge_sheet_logic.ts';
import type { SheetServices } from '../../../../common_widget/settings_sheet/sheet_services.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { ReminderSwitch } from './reminder_switch.ts';

const log = logger('reminder_sheet');

export interface ReminderSheetDeps {
  readonly services: SheetServices;
  /** False on a phone that may hold reminders back. */
  isBatteryOptimizationAllowed(): Promise<boolean>;
  askPermission(): Promise<PermissionAnswer>;
  haptic(): void;
}

export interface ReminderSheetNames {
  /** The analytics user property of the switch, e.g. "Water_Reminder". */
  readonly property: string;
  /** Logged when the sheet opens. */
  readonly showEvent: string;
}

class BatteryNotice {
  shown = false;

  constructor() {
    makeAutoObservable(this);
  }
}

export abstract class ReminderSheetLogic extends Controller {
  readonly reminder: ReminderSwitch;
  readonly battery = new BatteryNotice();
  #offPermission: (() => void) | null = null;

  constructor(
    private readonly sheetDeps: ReminderSheetDeps,
    stored: boolean,
    private readonly names: ReminderSheetNames,
  ) {
    super();
    const { services } = sheetDeps;
    const permission = services.notificationPermission();
    this.reminder = new ReminderSwitch(stored, {
      allowed: () => permission.allowed(),
      ask: () => sheetDeps.askPermission(),
      request: () => permission.request(),
      store: (enabled) => this.storeReminder(enabled),
      logSwitch: (on) => services.logUserPropertyBySwitch(names.property, on),
      haptic: () => sheetDeps.haptic(),
    });
  }

  /** Writes the sheet's reminder part with the switch's value; failures are the sheet's to swallow. */
  protected abstract storeReminder(enabled: boolean): Promise<void>;

  override onInit(): void {
    const { services } = this.sheetDeps;
    services.logEvent(this.names.showEvent);
    this.sheetDeps
      .isBatteryOptimizationAllowed()
      .then((allowed) => runInAction(() => (this.battery.shown = !allowed)))
      .catch((e: unknown) => log.warn('battery question failed', e));
    this.#offPermission?.();
    this.#offPermission = services
      .notificationPermission()
      .onChange((allowed) => this.reminder.permissionChanged(allowed));
  }

  override onClose(): void {
    this.#offPermission?.();
    this.#offPermission = null;
  }

  logEvent(name: string): void {
    this.sheetDeps.services.logEvent(name);
  }

  changeReminder(on: boolean): Promise<void> {
    return this.reminder.change(on);
  }
}
