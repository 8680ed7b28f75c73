/*
 * Hands the registry a factory for the exercise controller, so registering it does not itself
 * build one.
 */
import { registry } from '../../../platform/nav/registry.ts';
import type { Binding } from '../../../platform/nav/route.ts';
import { ExerciseRecordLogic } from './exercise_record_logic.ts';

export class ExerciseRecordBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(ExerciseRecordLogic, () => new ExerciseRecordLogic());
  }
}
