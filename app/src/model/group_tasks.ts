import { $GroupTasksToJson, $WLGroupInfoToJson } from '../generated/json/group_tasks.g.ts';
import type { GroupTaskTask } from './group_task_entity.ts';

/** A group's tasks with the group's weight-loss period. */
export class GroupTasks {
  lists: GroupTaskTask[] | null = null;
  wlg_info: WLGroupInfo | null = null;

  toJson(): Record<string, unknown> {
    return $GroupTasksToJson(this);
  }
}

/** The weight-loss period of a group. */
export class WLGroupInfo {
  start_at: number | null = null;
  end_at: number | null = null;
  total_days: number | null = null;
  task_days: number | null = null;

  toJson(): Record<string, unknown> {
    return $WLGroupInfoToJson(this);
  }
}
