// The journey's bar: the plan's name on the left, "Plan Detail" on the right.
import { observer } from 'mobx-react-lite';
import { AppServer, FastingPeriodSource } from '../../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';

/** A name of more than 10 characters shows its first 9 and "...". */
export function shortName(name: string | null): string {
  const text = name ?? '';
  // The limit and the kept length differ: 10 characters stay whole, while 11 become 9 plus the
  // dots.
  return text.length > 10 ? `${text.slice(0, 9)}...` : text;
}

export function planTitle(): string {
  const t = ApplicationLocalizations.current;
  // Registration is checked before `AppServer.to` is read; until then the title is a fixed 16:8.
  if (!AppServer.isRegistered()) return t.TrackerPlan_PlanButton3_ButtonText('16:8');
  const app = AppServer.to;
  if (app.isUseProPlan) return t.Tracker_PlanFor_ButtonText(shortName(app.proFile.value.user_name));
  const h = app.currentFastingPeriodFastingHour({ source: FastingPeriodSource.profile });
  // The second number is the rest of the day, so 18 fasting hours give "18:6".
  return t.TrackerPlan_PlanButton3_ButtonText(`${h}:${24 - h}`);
}

/**
 * Uses the same condition as `planTitle`, so the page opened matches the title shown; change both
 * together. The click is logged first, whichever page follows.
 */
function openPlanDetail(): void {
  TavrinEvent.logEvent('F_Tracker_MainPage_EditPlanClick');
  if (AppServer.isRegistered() && AppServer.to.isUseProPlan) {
    void nav().toNamed('/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage', {
      arguments: { id: '1' },
    });
  } else {
    void nav().toNamed('/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage', {
      arguments: { item: null, id: '1' },
    });
  }
}

/**
 * MobX tracks what is read during the render, and `planTitle` is called inside it, so observables
 * read there also trigger a new render.
 */
export const AppNormalBar = observer(function AppNormalBar() {
  // Read for the observer: the title follows the profile and the server user.
  if (AppServer.isRegistered()) void [AppServer.to.proFile.value, AppServer.to.userInfo.value];
  return (
    <div className="journey-bar">
      <h2 className="journey-bar-title">{planTitle()}</h2>
      <button type="button" className="journey-bar-detail" onClick={openPlanDetail}>
        {ApplicationLocalizations.current.Tracker_ViewPlan_ButtonText}
      </button>
    </div>
  );
});
