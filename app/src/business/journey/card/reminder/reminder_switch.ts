// The reminder switch of the water and exercise sheets. Turning it on without notification permission asks first:
// the setting is stored on only once the answer is yes; Cancel turns the switch off and stores it off.
import { makeAutoObservable, runInAction } from 'mobx';
import type { PermissionAnswer } from '../../../../common_widget/challenge_sheet/challenge_sheet_logic.ts';

export interface ReminderSwitchDeps {
  /** Notifications allowed, as the reminder scheduler last read it. */
  allowed(): boolean;
  /** The app's permission dialog. */
  ask(): Promise<PermissionAnswer>;
  /** Asks the system for the permission. */
  request(): void;
  /** Writes the reminder part with this switch value. */
  store(enabled: boolean): Promise<void>;
  /** The analytics user property, "on" or "off". */
  logSwitch(enabled: boolean): void;
  haptic(): void;
}

export class ReminderSwitch {
  enabled: boolean;

  constructor(
    stored: boolean,
    private readonly deps: ReminderSwitchDeps,
  ) {
    // Shown off while notifications are not allowed; nothing is written for that.
    this.enabled = stored && deps.allowed();
    makeAutoObservable<ReminderSwitch, 'deps'>(this, { deps: false });
  }

  async change(next: boolean): Promise<void> {
    this.deps.haptic();
    this.enabled = next;
    this.deps.logSwitch(next);
    if (next && !this.deps.allowed()) {
      const answer = await this.deps.ask();
      if (answer === 'allow') {
        this.deps.request();
        await this.deps.store(true);
        return;
      }
      runInAction(() => (this.enabled = false));
      await this.deps.store(false);
      return;
    }
    await this.deps.store(next);
  }

  /** The scheduler read the permission again: the switch follows it; nothing is written. */
  permissionChanged(allowed: boolean): void {
    this.enabled = allowed;
  }
}
