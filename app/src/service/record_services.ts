// The record services, as the splash page makes them: the water, exercise and weight services at once, in that order,
// then the five body-measurement services for creation on first use. Loaded as its own chunk, after the first screen.
import { logger } from '../platform/log/logger.ts';
import { registry } from '../platform/nav/registry.ts';
import { BodyArmService } from './body_arm_service.ts';
import { BodyBustService } from './body_bust_service.ts';
import { BodyHipService } from './body_hip_service.ts';
import { BodyThighService } from './body_thigh_service.ts';
import { BodyWaistService } from './body_waist_service.ts';
import { DrinkService } from './drink_service.ts';
import { ExerciseService } from './exercise_service.ts';
import type { RecordServiceOptions } from './record/month_record_service.ts';
import { WeightService } from './weight_service.ts';

const log = logger('record_services');

export function putRecordServices(options: RecordServiceOptions = {}): void {
  try {
    const r = registry();
    r.put(new DrinkService(options), { permanent: true });
    r.put(new ExerciseService(options), { permanent: true });
    r.put(new WeightService(options), { permanent: true });
    for (const Body of [BodyArmService, BodyBustService, BodyHipService, BodyThighService, BodyWaistService]) {
      r.lazyPut(Body, () => new Body(options), { permanent: true });
    }
  } catch (e) {
    log.error('registering the record services failed', e);
  }
}
