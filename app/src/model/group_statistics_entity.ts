/*
 * Holds three nullable weight figures and leaves their JSON form to the generated writer, which
 * receives the whole instance.
 */
import { $GroupStatisticsEntityToJson } from '../generated/json/group_statistics_entity.g.ts';

/** A group's weight-loss figures. */
export class GroupStatisticsEntity {
  group_lost_weight: number | null = null;
  group_avg_weight: number | null = null;
  max_loss_weight: number | null = null;

  toJson(): Record<string, unknown> {
    return $GroupStatisticsEntityToJson(this);
  }
}
