/*
 * Draws the plan list: a head card for the personal plan and, below it, one sideways scrolling row
 * of cards for each level. Taps go to the controller, which navigates by itself except when the
 * user has been away from the personal plan for long; then it returns the days and the page opens
 * the switch dialog. The mark on the head card and the mark on a level card exclude each other
 * when the page opens, because the controller picks no catalogue plan while the personal plan is
 * in use.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { utils } from '../../../../util/utils.ts';
import { texts } from '../plan_switch.ts';
import { SwitchCustomPlanDialog } from '../switch_custom_plan_dialog.tsx';
import { readableShade } from '../../../../util/contrast.ts';
import { argbToCss } from '../../../../util/string_utils.ts';
import { type FastingSet, fastingSetCardColor, getFastingSetCardImage } from './fasting_set.ts';
import { FastingPlanListViewLogic } from './fasting_plan_list_view_logic.ts';
import '../plan_pages.css';

export { FastingPlanListViewBinding } from './fasting_plan_list_view_binding.ts';

/**
 * An observer of its own, so a row renders again when the controller sets `selectedItem` or
 * `scrollTarget`, which happens in `onReady`, after the catalogue has been built.
 */
const LevelRow = observer(function LevelRow({ set, logic }: { set: FastingSet; logic: FastingPlanListViewLogic }) {
  const t = texts();
  const row = useRef<HTMLDivElement>(null);
  const target = logic.scrollTarget;
  // Scrolls after the row is in the DOM, and only in the level the target names: [1, 420] moves
  // the second row and leaves the others at their start. The effect runs again only for a new
  // target, so other renders do not undo the user's own scrolling.
  useEffect(() => {
    if (target && target[0] === set.level && row.current) row.current.scrollLeft = target[1];
  }, [target, set.level]);
  return (
    <section aria-label={set.name}>
      <h3 className="plan-heading">{set.name}</h3>
      <div className="plan-level-row" ref={row}>
        {set.items.map((item) => (
          <button
            key={item.id}
            type="button"
            className="plan-tap plan-level-card"
            // The level colour in the shade under which the white texts read.
            style={{ background: argbToCss(readableShade(fastingSetCardColor(Number(item.fastingHours)))) }}
            aria-pressed={item.id === logic.selectedItem.id}
            aria-label={`${item.id} ${t.choose_fasting_item_content(Number(item.fastingHours))}`}
            onClick={() => logic.tapItem(item)}
          >
            <img className="plan-level-card-picture" src={getFastingSetCardImage(set.level)} alt="" />
            <span className="plan-level-card-id">{item.id}</span>
            <span className="plan-level-card-text">{t.choose_fasting_item_content(Number(item.fastingHours))}</span>
            {item.id === logic.selectedItem.id && (
              <img className="plan-selected-mark" src={Aimages.ic_paln_selected} alt="" />
            )}
          </button>
        ))}
      </div>
    </section>
  );
});

export const FastingPlanListViewPage = observer(function FastingPlanListViewPage() {
  // The controller's `onInit` must have run by the time this returns, since the `allFastingSet`
  // getter throws until the catalogue is set.
  const logic = useLogic(FastingPlanListViewLogic);
  const t = texts();
  const enter = async () => {
    const days = await logic.tapPersonalPlan();
    // Null means there is nothing to ask: the controller has navigated, shown a failure toast, or
    // ignored a tap while an earlier one was running. A number is always above `SWITCH_BACK_DAYS`,
    // so 8 is the smallest that opens the dialog.
    if (days !== null) void nav().dialog(<SwitchCustomPlanDialog days={days} logic={logic} />);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
          <IonTitle>{t.FastPlan_PageTitle_ItemTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="plan-page plan-column">
          <h2 className="plan-heading">{t.FastingPlanList_CoachTitle_ItemTitle}</h2>
          <button
            type="button"
            className="plan-tap plan-head-card"
            style={{ backgroundImage: `url(${Aimages.bg_select_plan_head})` }}
            aria-pressed={logic.isUseProPlan}
            onClick={() => void enter()}
          >
            <span className="plan-head-card-text">
              <span className="plan-head-card-title">{t.FastingPlanList_PlanFor_ItemTitle(logic.userName)}</span>
              <span className="plan-head-card-desc">{t.FastingPlanList_PlanDesc_ItemTitle}</span>
            </span>
            {logic.isUseProPlan && <img className="plan-selected-mark" src={Aimages.ic_paln_selected} alt="" />}
          </button>
          {logic.allFastingSet.map((set) => (
            <LevelRow key={set.level} set={set} logic={logic} />
          ))}
        </div>
      </IonContent>
    </>
  );
});
