// A build-time change to Ionic's modal: before a modal's entrance, Ionic measures its wrapper (a forced layout of the
// whole content, shown for the measure and hidden again) to learn which screen edges it covers. A sheet never uses
// the answer, as its safe-area insets are fixed, so a sheet skips the measure; its content is laid out once, in the
// entrance's first frame.
import type { Plugin } from 'vite';

const ionicComponents = /@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

// `coveredAxes` is read only for a modal that is neither a sheet nor a card.
const coveredAxesMeasure =
  /(setInitialSafeAreaOverrides\(\)\{const \w+=\{\.\.\.this\.getSafeAreaContext\(\),coveredAxes:)(\w+\(this\.el\))\}/;

/** The modal's code with the measure skipped for sheets; other code as it is. */
export function skipSheetMeasure(code: string): string {
  if (!code.includes('setInitialSafeAreaOverrides(){')) return code;
  // An Ionic update that changes this line must be looked at, not silently left measuring.
  if (!coveredAxesMeasure.test(code)) throw new Error(`@ionic/core changed: ${coveredAxesMeasure.source} not found`);
  return code.replace(coveredAxesMeasure, '$1this.isSheetModal?void 0:$2}');
}

export function ionicSheetMeasure(): Plugin {
  return {
    name: 'tavrin:ionic-sheet-measure',
    apply: 'build',
    transform(code, id) {
      if (!ionicComponents.test(id)) return null;
      const out = skipSheetMeasure(code);
      return out === code ? null : { code: out, map: null };
    },
  };
}
