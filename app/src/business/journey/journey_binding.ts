// Registers the journey's controller for the home route, and the sheets its flows open (loaded with their first use).
import { registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';
import { JourneyPageLogic } from './journey_page_logic.ts';
import { type JourneySheets, setJourneySheets } from './journey_sheets.ts';

function views(): Promise<JourneySheets> {
  return import('./sheets/journey_sheet_views.tsx').then((m) => m.journeySheetViews);
}

const lazySheets: JourneySheets = {
  startPicker: async (range) => (await views()).startPicker(range),
  tooShort: async (onEnd) => (await views()).tooShort(onEnd),
  notReached: async (onEnd) => (await views()).notReached(onEnd),
  earlyEnd: async (onEnd) => (await views()).earlyEnd(onEnd),
  firstFasting: async () => (await views()).firstFasting(),
  stillFasting: async (start, end) => (await views()).stillFasting(start, end),
  forgetFasting: async () => (await views()).forgetFasting(),
  newbieGuide: async () => (await views()).newbieGuide(),
  successPage: async (args) => (await views()).successPage(args),
};

export class JourneyBinding implements Binding {
  dependencies(): void {
    setJourneySheets(lazySheets);
    registry().lazyPut(JourneyPageLogic, () => new JourneyPageLogic());
  }
}
