// The fasting sheet's first showing, run once ahead where nobody sees it (`warmUpView`): its views, its strip and its
// chart. The sheet renders the app's data and leads nowhere.
import { warmUpView } from '../../../../util/warm_up_view.tsx';
import type { WarmUpEnd } from '../../../../util/warm_up.ts';
import { fastingSheetWarmUpView } from './fasting_sheet.tsx';

let started = false;

/**
 * Warms the fasting sheet once, when the journey's fasting card is on the page (its timer's worker is then running
 * and the sheet's pictures are fetched by the journey). Later calls do nothing.
 */
export function warmFastingSheet(): Promise<WarmUpEnd | null> {
  if (started || !document.querySelector('.journey-today-fasting')) return Promise.resolve(null);
  started = true;
  return warmUpView('fasting sheet', {
    boxClass: 'fasting-sheet-warm-up',
    // The strip draws at the screen's width, as in a sheet still hidden.
    view: fastingSheetWarmUpView,
    // Opened before the warm-up began (its input came before the warm-up listened for one).
    isShown: () => document.querySelector('.fasting-sheet') !== null,
  });
}
