// The sheets today's cards open, loaded apart from the cards: they are most of the journey's code and its first
// frame shows none of them. The journey's binding fetches them once the first page is drawn; a tap before then waits
// for them. A sheet whose code cannot come says so and counts as closed at once; the next tap asks for it again.
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { withAllMessages } from '../../../i18n/with_all_messages.ts';
import { logger } from '../../../platform/log/logger.ts';
import { afterNextPaint } from '../../../util/after_next_paint.ts';

type Views = typeof import('./card_popup_views.ts');

const log = logger('CardPopups');

// Once here, a tap uses them as they are: a new import() resolves only through the module map's tasks, which the
// browser puts behind the frames that follow an input (70 to 80 ms at 4× between the tap and its sheet).
let loadedViews: Views | null = null;

export const loadCardPopups = (): Promise<Views> =>
  withAllMessages(import('./card_popup_views.ts')).then((loaded) => (loadedViews = loaded));

// The await keeps the failure of the chunk's style sheets in hand too, which the bundler's preload raises outside the
// import.
async function views(): Promise<Views | null> {
  // The tap's own frame (its pressed state) is painted first; the sheet starts in the task after it.
  if (loadedViews) {
    const here = loadedViews;
    await afterNextPaint();
    return here;
  }
  try {
    return await loadCardPopups();
  } catch (e) {
    log.warn('the sheet was not opened', e);
    toast(ApplicationLocalizations.current.FailedToLoad);
    return null;
  }
}

type Opener<K extends keyof Views> = (...args: Parameters<Views[K]>) => Promise<void>;

function opener<K extends keyof Views>(name: K): Opener<K> {
  return async (...args) => {
    const loaded = await views();
    if (loaded) await (loaded[name] as (...a: Parameters<Views[K]>) => Promise<unknown>)(...args);
  };
}

export const showPlanChallengePopup = opener('showPlanChallengePopup');
export const showPlanWorkOutPopup = opener('showPlanWorkOutPopup');
export const showPlanFoodPopup = opener('showPlanFoodPopup');
export const showPlanWaterPopup = opener('showPlanWaterPopup');
export const showPlanWeightPopup = opener('showPlanWeightPopup');
export const showRecordMyWeightSheet = opener('showRecordMyWeightSheet');
export const showPlanFastingPopup = opener('showPlanFastingPopup');
