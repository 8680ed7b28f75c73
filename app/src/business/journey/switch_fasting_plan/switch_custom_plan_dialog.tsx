// "You haven't used your personal plan for N days": a new plan, or (up to 90 days) the old one.
import { IonButton } from '@ionic/react';
import type { FastingPlanListViewLogic } from './fasting_plan_list_view/fasting_plan_list_view_logic.ts';
import { OLD_PLAN_MAX_DAYS } from './fasting_plan_list_view/fasting_plan_list_view_logic.ts';
import { texts } from './plan_switch.ts';
import './plan_pages.css';

/**
 * Above `OLD_PLAN_MAX_DAYS` a single button remains, and it asks for a new plan. The comparison is
 * strict, so on exactly the last permitted day both choices are still offered.
 */
export function SwitchCustomPlanDialog({ days, logic }: { days: number; logic: FastingPlanListViewLogic }) {
  const t = texts();
  // True asks `switchPlan` for a new plan, false for the old one; whatever the call returns is
  // dropped.
  const run = (isNew: boolean) => void logic.switchPlan(isNew);
  // Used twice, as the visible text and as the dialog's accessible name.
  const title = logic.switchDialogTitle(days);
  return (
    <div className="plan-dialog plan-page" role="dialog" aria-label={title}>
      <p>{title}</p>
      {days > OLD_PLAN_MAX_DAYS ? (
        <IonButton expand="block" shape="round" onClick={() => run(true)}>
          {t.ok}
        </IonButton>
      ) : (
        <>
          <IonButton expand="block" shape="round" onClick={() => run(true)}>
            {t.SwitchPlanDialog_Button1_ButtonText}
          </IonButton>
          <IonButton expand="block" shape="round" fill="outline" onClick={() => run(false)}>
            {t.SwitchPlanDialog_Button2_ButtonText}
          </IonButton>
        </>
      )}
    </div>
  );
}
