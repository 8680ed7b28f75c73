// Registers the journey's controller for the home route, and the sheets its flows open (loaded with their first use).
import { toast } from '../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { withAllMessages } from '../../i18n/with_all_messages.ts';
import { logger } from '../../platform/log/logger.ts';
import { registry } from '../../platform/nav/registry.ts';
import { afterFirstPage } from '../../util/after_first_page.ts';
import { keptModule } from '../../util/kept_module.ts';
import { loadCardPopups } from './card/card_popups.ts';
import { preloadSheetPictures } from './card/sheet_pictures.ts';
import type { Binding } from '../../platform/nav/route.ts';
import { JourneyPageLogic } from './journey_page_logic.ts';
import { type JourneySheets, setJourneySheets } from './journey_sheets.ts';

const log = logger('JourneyBinding');

// The sheets once their code has come: an import of a module already there still resolves a task or more later.
const loadViews = keptModule(() => withAllMessages(import('./sheets/journey_sheet_views.tsx')));

// A sheet whose code cannot come says so and counts as closed at once; the next tap asks for it again. The await
// keeps the failure of the chunk's style sheets in hand too, which the bundler's preload raises outside the import.
async function views(): Promise<JourneySheets | null> {
  try {
    return (await loadViews()).journeySheetViews;
  } catch (e) {
    log.warn('the sheet was not opened', e);
    toast(ApplicationLocalizations.current.FailedToLoad);
    return null;
  }
}

const lazySheets: JourneySheets = {
  startPicker: async (range) => (await views())?.startPicker(range) ?? null,
  tooShort: async (onEnd) => (await views())?.tooShort(onEnd),
  notReached: async (onEnd) => (await views())?.notReached(onEnd),
  earlyEnd: async (onEnd) => (await views())?.earlyEnd(onEnd),
  firstFasting: async () => (await views())?.firstFasting(),
  stillFasting: async (start, end) => (await views())?.stillFasting(start, end),
  forgetFasting: async () => (await views())?.forgetFasting(),
  newbieGuide: async () => (await views())?.newbieGuide(),
  successPage: async (args) => (await views())?.successPage(args),
};

export class JourneyBinding implements Binding {
  dependencies(): void {
    setJourneySheets(lazySheets);
    // Fetched ahead of the first tap that opens one; a failure here leaves it to that tap.
    afterFirstPage('loading the journey sheets', () => loadViews().catch(() => undefined));
    afterFirstPage("loading the cards' sheets", () => loadCardPopups().catch(() => undefined));
    // With its pictures in, the fasting sheet runs once unseen: its first tap finds its code compiled, its fonts found.
    afterFirstPage("loading the sheets' pictures", () =>
      preloadSheetPictures().then(() =>
        // Without its code the sheet is not warmed: its first tap asks for the code again, or says it cannot come.
        loadCardPopups().then(
          // The weight popup next, unless the person came first.
          async (sheets) => ((await sheets.warmFastingSheet()) === 'stepped aside' ? null : sheets.warmWeightPopup()),
          () => null,
        ),
      ),
    );
    registry().lazyPut(JourneyPageLogic, () => new JourneyPageLogic());
  }
}
