// The re-generate page's controller: the profile form of "My Profile" plus the last meal time and the body type, and
// the confirmation before the plan is rebuilt. Every edit is written at once; there is no page-level save.
import { AppServer } from '../../../../app_server/app_server.ts';
import { ConfirmDialog } from '../../../../common_widget/confirm_dialog.tsx';
import { nav } from '../../../../platform/nav/navigator.ts';
import { UserService } from '../../../../service/user_service.ts';
import { background, MeSettingLogic } from '../../../me/me_profile/me_setting_logic.ts';
import { texts } from '../plan_switch.ts';

export const bodyShapeKeys = [
  'BodyShape_Apple_ItemTitle',
  'BodyShape_Pear_ItemTitle',
  'BodyShape_Rectangle_ItemTitle',
  'BodyShape_InvertedTriangle_ItemTitle',
  'BodyShape_Hourglass_ItemTitle',
] as const;

export function buildBodyType(code: number | null | undefined): string {
  const t = texts();
  const key = code == null ? undefined : bodyShapeKeys[code];
  return key ? t[key] : t.None;
}

export class ReGeneratePlanLogic extends MeSettingLogic {
  /** The pending last meal time (ms); null until the page starts. */
  tmpStartAt: number | null = null;

  constructor(private readonly openWaitPage: () => void = () => undefined) {
    super();
  }

  override onInit(): void {
    this.tmpStartAt ??= AppServer.to.proFile.value.start_at ?? 0;
    super.onInit();
  }

  openLastMealTime(): void {
    this.tmpStartAt = AppServer.to.proFile.value.start_at ?? this.tmpStartAt ?? 0;
  }

  onLastMealWheel(at: number): void {
    this.tmpStartAt = at;
  }

  saveLastMealTime(): void {
    const at = this.tmpStartAt ?? 0;
    AppServer.to.proFile.update((p) => (p.start_at = at));
    background('storing the last meal time', UserService._getInstance().updateStartAt(at));
  }

  saveBodyShape(code: number): void {
    this.guard(() => {
      AppServer.to.proFile.update((p) => (p.body_shape = code));
      background('storing the body type', UserService._getInstance().updateBodyShape(code));
    });
  }

  /** Asks first: the plan followed now cannot be had back. */
  reGeneratePlan(): void {
    const t = texts();
    void ConfirmDialog.showDialogByGetX(
      () => {
        nav().back();
        this.openWaitPage();
      },
      t.confirm,
      t.ResetPlanDialog_Content_ItemTitle,
      { isTitleBold: true, cancelButtonTitle: t.quit, cancelButtonPressed: () => nav().back() },
    );
  }
}
