/*
 * Nested records for a member's group task: the entity holds one task, and the task holds a list
 * of progress entries. Each class starts with all its fields null and passes itself to its own
 * generated writer, so the JSON form is decided there.
 */
import {
  $GroupTaskEntityToJson,
  $GroupTaskTaskTaskProgressToJson,
  $GroupTaskTaskToJson,
} from '../generated/json/group_task_entity.g.ts';

/** A member's group task with its state. */
export class GroupTaskEntity {
  status: number | null = null;
  task: GroupTaskTask | null = null;
  /**
   * The elements are untyped, so code that uses one has to narrow it first.
   */
  task_skipped: unknown[] | null = null;

  toJson(): Record<string, unknown> {
    return $GroupTaskEntityToJson(this);
  }
}

export class GroupTaskTask {
  id: string | null = null;
  group_id: string | null = null;
  time_zone: number | null = null;
  uid: string | null = null;
  task_days: number | null = null;
  weeks_days: string | null = null;
  task_progress: GroupTaskTaskTaskProgress[] | null = null;
  status: number | null = null;
  punch_time: number | null = null;
  created_at: number | null = null;
  today: number | null = null;

  toJson(): Record<string, unknown> {
    return $GroupTaskTaskToJson(this);
  }
}

export class GroupTaskTaskTaskProgress {
  task_id: number | null = null;
  ext_data: string[] | null = null;
  status: number | null = null;
  punch_time: number | null = null;

  toJson(): Record<string, unknown> {
    return $GroupTaskTaskTaskProgressToJson(this);
  }
}
