// The fixed plans' cheat-day sheet: up to two weekdays, saved to the profile only once the write is stored.
import { makeObservable, observable, runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { UserService } from '../../../service/user_service.ts';
import { toggleCheatDay } from './cheat_days.ts';
import { TapGuard, texts } from './plan_switch.ts';

export class CheatDayBottomSheetState {
  selectedDays: number[] = [];
  readonly guard = new TapGuard();

  constructor() {
    makeObservable(this, { selectedDays: observable });
    runInAction(() => (this.selectedDays = [...(AppServer.to.proFile.value.cheat_day ?? [])]));
  }

  tapDay(day: number): void {
    const next = toggleCheatDay(this.selectedDays, day);
    if (next === null) {
      toast(texts().CheatDay_CheatDayLimited_Toast);
      return;
    }
    runInAction(() => (this.selectedDays = next));
  }

  /** True once the days are stored; a refused write puts the profile's days back and says so. */
  async save(): Promise<boolean> {
    return (
      (await this.guard.run(async () => {
        const profile = AppServer.to.proFile;
        const before = profile.value.cheat_day;
        const days = [...this.selectedDays];
        profile.update((p) => (p.cheat_day = days));
        try {
          await UserService._getInstance().updateCheatDay(days);
          return true;
        } catch {
          profile.update((p) => (p.cheat_day = before));
          toast(texts().PlanSave_Failed_Toast);
          return false;
        }
      })) ?? false
    );
  }
}
