// The weight popup's first showing, run once ahead where nobody sees it (after the fasting sheet's): its ring, photo
// strip and chart, which the weight tracker shares, then find their code compiled and their fonts looked up. The
// tracker's own page follows.
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { WeightService } from '../../../service/weight_service.ts';
import type { WarmUpEnd } from '../../../util/warm_up.ts';
import { warmUpView } from '../../../util/warm_up_view.tsx';
import { PlanWeightPopup } from './plan_weight_popup_view.tsx';

let started = false;

/** Warms the popup once, when the journey's weight card is on the page; later calls do nothing. */
export function warmWeightPopup(): Promise<WarmUpEnd | null> {
  if (started || !document.querySelector('article[data-kind="weight"]') || !WeightService.isRegistered()) {
    return Promise.resolve(null);
  }
  started = true;
  return warmUpView('weight popup', {
    boxClass: 'weight-popup-warm-up',
    view: () => <PlanWeightPopup title={ApplicationLocalizations.current.weight} isDue={false} unseen />,
    isShown: () => document.querySelector('.pwp') !== null,
  }).then(async (end) => {
    // The tracker next, unless the person came first; its code is fetched ahead with the home's pages.
    if (end === 'warmed') {
      await import('../../me/weight_tracker/weight_tracker_warm_up.tsx').then(
        (tracker) => tracker.warmWeightTracker(),
        () => null,
      );
    }
    return end;
  });
}
