// Test set-up for the record screens' logic: the real record services on a test account and the local documents
// store, a stopped clock, and sources that record what the screens asked of the profile, the server and the toasts.
import { afterEach, beforeEach } from 'vitest';
import { Rx } from '../app_server/observable_values.ts';
import { type MeasuredBodyDataType, BodyDataType } from '../business/me/body_data/body_data_type.ts';
import { type RecordScreenSources, setRecordSources } from '../business/me/record_screen_sources.ts';
import { ProFile } from '../model/pro_file.ts';
import { BodyArmService } from '../service/body_arm_service.ts';
import { BodyBustService } from '../service/body_bust_service.ts';
import type { BodyDataService } from '../service/body_data_service.ts';
import { BodyHipService } from '../service/body_hip_service.ts';
import { BodyThighService } from '../service/body_thigh_service.ts';
import { BodyWaistService } from '../service/body_waist_service.ts';
import { DrinkService } from '../service/drink_service.ts';
import { ExerciseService } from '../service/exercise_service.ts';
import { settle, useRecordTestBed, type RecordTestBed } from '../service/record/record_test_kit.ts';
import { WeightService } from '../service/weight_service.ts';

/**
 * bed, profile and calls can be read at any time, but the service getters and body() throw outside
 * a test, because services exist only between beforeEach and afterEach.
 */
export interface RecordScreensKit {
  readonly bed: RecordTestBed;
  readonly profile: Rx<ProFile>;
  readonly weight: WeightService;
  readonly drink: DrinkService;
  readonly exercise: ExerciseService;
  body(type: MeasuredBodyDataType): BodyDataService;
  /** "updateBMI 22.1", "updateWeight 1603 22.1 1700", "toast …", "upload image/png". */
  readonly calls: string[];
  /** What the next photo uploads answer. */
  uploadAnswer: { image_name: unknown } | { error: string } | Error;
  /** Signs the user in with this profile and lets the services load. */
  signIn(profile?: Record<string, unknown>): Promise<void>;
}

/**
 * Call it where hooks can be registered, such as the top level of a test file or a describe, not
 * inside a test: it registers beforeEach and afterEach.
 */
export function withRecordScreens(start: number): RecordScreensKit {
  const bed = useRecordTestBed(start);
  const calls: string[] = [];
  let services: {
    weight: WeightService;
    drink: DrinkService;
    exercise: ExerciseService;
    body: Map<MeasuredBodyDataType, BodyDataService>;
  } | null = null;
  // One holder for the whole file, so screens and tests watch the same object; signIn swaps only
  // its value.
  const profile = new Rx<ProFile>(new ProFile());
  let undo: (() => void) | null = null;
  let uploadAnswer: RecordScreensKit['uploadAnswer'] = { image_name: 'server-photo.png' };
  const need = () => {
    if (!services) throw new Error('only inside a test');
    return services;
  };
  beforeEach(() => {
    // Emptied in place, because the returned kit holds this same array; assigning a new one would
    // leave kit.calls on the old list.
    calls.length = 0;
    uploadAnswer = { image_name: 'server-photo.png' };
    const options = { account: bed.account, plugins: bed.plugins };
    const body = new Map<MeasuredBodyDataType, BodyDataService>([
      [BodyDataType.bust, new BodyBustService(options)],
      [BodyDataType.waist, new BodyWaistService(options)],
      [BodyDataType.hip, new BodyHipService(options)],
      [BodyDataType.thigh, new BodyThighService(options)],
      [BodyDataType.arm, new BodyArmService(options)],
    ]);
    services = {
      weight: new WeightService(options),
      drink: new DrinkService(options),
      exercise: new ExerciseService(options),
      body,
    };
    // The service sources go through need() when called, so they reach the services of the running
    // test.
    const sources: RecordScreenSources = {
      profile: () => profile,
      weight: () => need().weight,
      drink: () => need().drink,
      exercise: () => need().exercise,
      // The map in beforeEach needs an entry for each measured type; the "!" would let a gap
      // through as undefined.
      body: (type) => need().body.get(type)!,
      updateBMI: async (bmi) => void calls.push(`updateBMI ${bmi}`),
      updateWeight: async (w, bmi, init) => void calls.push(`updateWeight ${w} ${bmi} ${init}`),
      uploadImage: async (form) => {
        const file = form.get('file');
        // Recorded before the answer is chosen, so an upload that fails still shows in calls. An
        // Error rejects the promise, while { error } arrives as an ordinary answer.
        calls.push(`upload ${file instanceof File ? file.type : 'nothing'}`);
        if (uploadAnswer instanceof Error) throw uploadAnswer;
        return uploadAnswer;
      },
      toast: (text) => void calls.push(`toast ${text}`),
      showLoading: () => () => undefined,
      isCanExecuteNext: () => true,
      rateAfterWeighIn: () => void calls.push('rate'),
      isRatingOffered: () => false,
    };
    undo = setRecordSources(sources);
  });
  afterEach(() => {
    undo?.();
    if (services) {
      // The services are rebuilt for the next test, so these are closed here, body services
      // included.
      for (const s of [services.weight, services.drink, services.exercise, ...services.body.values()]) s.onClose();
    }
    services = null;
  });
  return {
    bed,
    profile,
    calls,
    // A getter and setter over the closure's variable, which uploadImage reads; a plain property
    // would change without the source noticing.
    get uploadAnswer() {
      return uploadAnswer;
    },
    set uploadAnswer(answer) {
      uploadAnswer = answer;
    },
    get weight() {
      return need().weight;
    },
    get drink() {
      return need().drink;
    },
    get exercise() {
      return need().exercise;
    },
    body: (type) => need().body.get(type)!,
    async signIn(fields = {}) {
      // The given fields are spread last and win over the defaults: signIn({ created_at: 5 })
      // keeps uid 'u1' but has created_at 5.
      const p = ProFile.fromJson('u1', { uid: 'u1', created_at: 1, ...fields });
      bed.account.proFile = p;
      profile.value = p;
      bed.account.signIn('u1');
      const s = need();
      // beforeEach only constructs the services; onInit is called here, after the profile and
      // account are in place, so a test that needs loaded data must await signIn first.
      for (const service of [s.weight, s.drink, s.exercise, ...s.body.values()]) service.onInit();
      await settle();
    },
  };
}
