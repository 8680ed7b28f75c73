// The one device-wide flag of the weight photo viewer: whether its press-and-hold help was tapped away.
import { prefs } from '../../platform/prefs/prefs.ts';

export const WEIGHT_IMAGE_LONG_PRESS_HELP_KEY = 'isShowWeightImageLongPressHelpViewKey';

export const WeightPhotoPrefs = {
  helpSeen(): boolean {
    return prefs().getBool(WEIGHT_IMAGE_LONG_PRESS_HELP_KEY) === true;
  },
  setHelpSeen(): Promise<void> {
    return prefs().setBool(WEIGHT_IMAGE_LONG_PRESS_HELP_KEY, true);
  },
};
