// The two start-time sheets: move the start of the running fast, or plan when the next one starts. Nothing is
// written before Confirm; Confirm closes the sheet and then writes what the wheel shows, kept inside its range.
import { makeAutoObservable } from 'mobx';
import { AppServer } from '../../app_server/app_server.ts';
import type { Rx } from '../../app_server/observable_values.ts';
import { FastingRecord } from '../../model/fasting_record.ts';
import type { ProFile } from '../../model/pro_file.ts';
import { now } from '../../platform/clock/clock.ts';
import { device } from '../../platform/device/device.ts';
import { logger } from '../../platform/log/logger.ts';
import { FastingEditRefused, FastingServer } from '../../service/fasting_server.ts';
import { UserService } from '../../service/user_service.ts';
import { SheetLogic } from '../settings_sheet/sheet_logic.ts';
import { toast } from '../toast/toast_host.tsx';
import {
  editFastingTimeRange,
  editNextFastingTimeRange,
  type FastingWheelRange,
  pickedInRange,
} from './fasting_sheet_rules.ts';

const log = logger('fasting_sheet');

export const START_FASTING_ERROR = 'start Fasting Error';

/** What the sheets use of the app; the app's own services unless a test gives others. */
export interface FastingSheetDeps {
  readonly fasting: () => Pick<FastingServer, 'lastRecord' | 'updateFastingRecord'> & {
    readonly recordList: readonly FastingRecord[];
  };
  readonly syncFastingData: (record: FastingRecord) => Promise<unknown>;
  readonly profile: () => Rx<ProFile>;
  readonly users: () => Pick<UserService, 'updateNextFastingTime'>;
  readonly is24HourFormat: () => boolean;
  readonly toast: (text: string) => void;
}

export function appFastingSheetDeps(): FastingSheetDeps {
  return {
    fasting: () => FastingServer.to,
    syncFastingData: async (record) => {
      const { syncFastingData } = await import('../../component/sync_fasting_offline.ts');
      return syncFastingData({ fastingRecord: record });
    },
    profile: () => AppServer.to.proFile,
    users: () => UserService._getInstance(),
    is24HourFormat: () => (AppServer.isRegistered() ? AppServer.to.is24HourFormat : device().is24HourFormat()),
    toast: (text) => toast(text),
  };
}

/** The date-time the wheel shows; each turn replaces it. */
export class FastingSheetState {
  picked: number;

  constructor(
    readonly range: FastingWheelRange,
    readonly use24HourFormat: boolean,
    readonly today: number,
  ) {
    this.picked = range.value;
    makeAutoObservable(this, { range: false, use24HourFormat: false, today: false });
  }

  pick(value: number): void {
    this.picked = pickedInRange(value, this.range);
  }
}

export class EditFastingTimeLogic extends SheetLogic {
  readonly state: FastingSheetState;

  constructor(
    args: { minTime: number; selectTime: number },
    private readonly deps: FastingSheetDeps = appFastingSheetDeps(),
  ) {
    super();
    const at = now();
    this.state = new FastingSheetState(editFastingTimeRange({ ...args, now: at }), deps.is24HourFormat(), at);
  }

  /** Closes the sheet, then stores the running fast with its new start; resolves when the sync has been started. */
  async confirm(): Promise<void> {
    this.closeSheet();
    const fasting = this.deps.fasting();
    const copy = fasting.recordList.length > 0 ? FastingRecord.copy(fasting.lastRecord) : null;
    if (!copy?.fasting_id) {
      this.deps.toast(START_FASTING_ERROR);
      return;
    }
    const picked = pickedInRange(this.state.picked, this.state.range);
    copy.start_at = picked;
    // The change is made now, whatever start was picked.
    copy.updated_at = now();
    let saved: FastingRecord | null;
    try {
      saved = await fasting.updateFastingRecord(copy);
    } catch (e) {
      if (!(e instanceof FastingEditRefused)) throw e;
      this.deps.toast(e.message);
      return;
    }
    // A fast the device could not store is not sent either, so the server never holds a start the app lacks.
    if (!saved) return;
    this.deps.syncFastingData(copy).catch((e: unknown) => log.warn('the changed fast was not synced', e));
  }
}

export class EditNextFastingTimeLogic extends SheetLogic {
  readonly state: FastingSheetState;

  constructor(
    args: { selectTime: number },
    private readonly deps: FastingSheetDeps = appFastingSheetDeps(),
  ) {
    super();
    const at = now();
    const range = editNextFastingTimeRange({ ...args, now: at });
    log.info(`minTime:${range.min},selectTime:${args.selectTime}`);
    this.state = new FastingSheetState(range, deps.is24HourFormat(), at);
  }

  /** Closes the sheet, shows the new planned start at once and writes it; resolves once written. */
  async confirm(): Promise<void> {
    this.closeSheet();
    const picked = pickedInRange(this.state.picked, this.state.range);
    this.deps.profile().update((profile) => (profile.next_fasting_time = picked));
    try {
      await this.deps.users().updateNextFastingTime(picked);
    } catch (e) {
      log.warn('the next fasting time was not stored', e);
    }
  }
}
