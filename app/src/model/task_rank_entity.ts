/*
 * Holds one ranking page as plain data whose fields all start as null. Each toJson passes its
 * instance to the matching writer in the generated module, so the key names and the handling of
 * nulls and nested records are decided there, not here.
 */
import {
  $TaskRankEntityToJson,
  $TaskRankListsAuthToJson,
  $TaskRankListsToJson,
} from '../generated/json/task_rank_entity.g.ts';

/** A page of a group task's ranking, with the user's own entry. */
export class TaskRankEntity {
  lists: TaskRankLists[] | null = null;
  more_value: number | null = null;
  my_data: TaskRankLists | null = null;

  toJson(): Record<string, unknown> {
    return $TaskRankEntityToJson(this);
  }
}

export class TaskRankLists {
  auth: TaskRankListsAuth | null = null;
  ranking: number | null = null;
  value: number | null = null;

  toJson(): Record<string, unknown> {
    return $TaskRankListsToJson(this);
  }
}

export class TaskRankListsAuth {
  uid: string | null = null;
  user_name: string | null = null;
  avatar: string | null = null;
  avatar_rgb: string | null = null;

  toJson(): Record<string, unknown> {
    return $TaskRankListsAuthToJson(this);
  }
}
