// Bundled into the app's page by bench_taps.ts: the fade the app's sheets close with when their own button closes
// them, for the floor of the picker's Confirm.
import { sheetCloseByAction } from '../app/src/platform/nav/sheet_close_fade.ts';

declare global {
  interface Window {
    benchSheetCloseFade: typeof sheetCloseByAction;
  }
}

window.benchSheetCloseFade = sheetCloseByAction;
