// What the record screens read and call: the profile, the record services, the profile's BMI, the server's weight and
// photo calls, toasts and the loading overlay. The app's own by default; tests give theirs.
import { AppServer } from '../../app_server/app_server.ts';
import type { Rx } from '../../app_server/observable_values.ts';
import { showLoading, toast } from '../../common_widget/toast/toast_host.tsx';
import { RateAppPlugin, Strategy1Trigger } from '../../component/rate/rate_app_view.ts';
import { ApiServer } from '../../http/api_server.ts';
import type { ProFile } from '../../model/pro_file.ts';
import type { BodyDataService } from '../../service/body_data_service.ts';
import { DrinkService } from '../../service/drink_service.ts';
import { JourneyPrefs } from '../../service/journey_prefs.ts';
import { ExerciseService } from '../../service/exercise_service.ts';
import { UserService } from '../../service/user_service.ts';
import { WeightService } from '../../service/weight_service.ts';
import { isCanExecuteNext } from '../../util/account_gate.ts';
import { GuideABTestRouteConfig } from '../guide/guide_a_b_test_route.ts';
import { bodyServiceOf, type MeasuredBodyDataType } from './body_data/body_data_type.ts';

export interface RecordScreenSources {
  profile(): Rx<ProFile>;
  weight(): WeightService;
  drink(): DrinkService;
  exercise(): ExerciseService;
  body(type: MeasuredBodyDataType): BodyDataService;
  updateBMI(bmi: number): Promise<unknown>;
  updateWeight(weight: number, bmi: number | null, initWeight: number | null): Promise<unknown>;
  uploadImage(form: FormData): Promise<{ image_name: unknown } | { error: string }>;
  toast(text: string): void;
  /** Shows the modal loading indicator; the result closes it. */
  showLoading(): () => void;
  /** A registered account may go on; anyone else is sent to registration. */
  isCanExecuteNext(): boolean;
  /** The rate prompt's chance after a weigh-in (strategy 1 with the weigh trigger, then strategy 2 with "3"). */
  rateAfterWeighIn(): void;
  /** The rating card may be offered: its switch is on and nobody has rated on this device yet. */
  isRatingOffered(): boolean;
}

const appSources: RecordScreenSources = {
  profile: () => AppServer.to.proFile,
  weight: () => WeightService.to,
  drink: () => DrinkService.to,
  exercise: () => ExerciseService.to,
  body: (type) => bodyServiceOf(type),
  updateBMI: (bmi) => UserService._getInstance().updateBMI(bmi),
  updateWeight: (weight, bmi, initWeight) => ApiServer.updateWeight(weight, bmi, initWeight),
  uploadImage: (form) => ApiServer.uploadImage(form),
  toast: (text) => toast(text),
  showLoading: () => showLoading(),
  isCanExecuteNext: () => isCanExecuteNext(),
  isRatingOffered: () => GuideABTestRouteConfig.isShowRateView && !JourneyPrefs.flag('isFastingAndWeightRateSpKey'),
  rateAfterWeighIn: () => {
    void RateAppPlugin.instance.handleStrategy1Rate(Strategy1Trigger.weigh);
    RateAppPlugin.instance.handleStrategy2Rate('3');
  },
};

let current: RecordScreenSources = appSources;

export function recordSources(): RecordScreenSources {
  return current;
}

/** Replaces some sources (tests); returns the undo. */
export function setRecordSources(next: Partial<RecordScreenSources>): () => void {
  const previous = current;
  current = { ...current, ...next };
  return () => {
    current = previous;
  };
}
