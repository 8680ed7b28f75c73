// What the fasting history pages read and call: the engine's records and writes, the badges, the server sync, the
// toasts, the loading overlay and going back. The app's own by default; tests give theirs.
import { showLoading } from '../../../../common_widget/toast/toast_host.tsx';
import { syncFastingData } from '../../../../component/sync_fasting_offline.ts';
import { AppServer } from '../../../../app_server/app_server.ts';
import type { FastingRecord } from '../../../../model/fasting_record.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { UserService } from '../../../../service/user_service.ts';
import { utils } from '../../../../util/utils.ts';

export interface FastingHistorySources {
  records(): readonly FastingRecord[];
  now(): number;
  createFastingRecord(record: FastingRecord): Promise<FastingRecord | null>;
  updateFastingRecord(record: FastingRecord): Promise<FastingRecord | null>;
  deleteFastingRecord(record: FastingRecord): Promise<0 | null>;
  addUserBadge(hours: number): Promise<void>;
  deleteUserBadge(hours: number): Promise<void>;
  autophagyBadge(): number;
  updateAutophagyBadge(count: number): Promise<void>;
  /** Posts the fast's summary to the server (kept for a later try when that fails). */
  sync(record: FastingRecord, isDelete: boolean): void;
  toast(text: string, durationMs?: number): void;
  showLoading(): () => void;
  /** Closes any sheet or dialog, then the page. */
  back(): void;
}

export function appFastingHistorySources(): FastingHistorySources {
  return {
    records: () => FastingServer.to.recordList,
    now: () => now(),
    createFastingRecord: (r) => FastingServer.to.createFastingRecord(r),
    updateFastingRecord: (r) => FastingServer.to.updateFastingRecord(r),
    deleteFastingRecord: (r) => FastingServer.to.deleteFastingRecord(r),
    addUserBadge: (h) => FastingServer.to.addUserBadge(h),
    deleteUserBadge: (h) => FastingServer.to.deleteUserBadge(h),
    autophagyBadge: () => AppServer.to.proFile.value.autophagy_badge ?? 0,
    updateAutophagyBadge: (count) => UserService._getInstance().updateAutophagyBadge(count),
    sync: (record, isDelete) => void syncFastingData({ fastingRecord: record, isDelete }),
    toast: (text, durationMs) => utils.toast(text, durationMs === undefined ? {} : { duration: durationMs }),
    showLoading: () => showLoading(),
    back: () => {
      while (nav().isOverlayOpen) nav().back();
      nav().back();
    },
  };
}
