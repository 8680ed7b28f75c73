// The weight tracker's first opening, run once ahead where nobody sees it (after the weight popup's): its app bar and
// content are the first of Ionic's page parts the home shows, whose first use costs their styles and code.
import type { WarmUpEnd } from '../../../util/warm_up.ts';
import { warmUpView } from '../../../util/warm_up_view.tsx';
import { WeightTrackerLogic } from './weight_tracker_logic.ts';
import { WeightTrackerView } from './weight_tracker_page.tsx';

let started = false;

/** Warms the tracker once; later calls do nothing. */
export function warmWeightTracker(): Promise<WarmUpEnd | null> {
  if (started) return Promise.resolve(null);
  started = true;
  return warmUpView('weight tracker', {
    boxClass: 'weight-tracker-warm-up',
    view: () => (
      <div className="ion-page">
        <WeightTrackerView logic={new WeightTrackerLogic()} />
      </div>
    ),
    isShown: () => document.querySelector('.wt-body') !== null,
  });
}
