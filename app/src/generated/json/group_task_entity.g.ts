/*
 * Maps a group task between JSON and three nested classes: the entity holds one task, and the task
 * holds a list of progress records. Reading starts at the outermost map and lets jsonConvert build
 * the nested values from the class it is given. Writing walks down the same tree by calling toJson
 * on each nested object. Both directions spell the keys alike, so a key changed on one side only
 * no longer survives a round trip.
 */
import { GroupTaskEntity, GroupTaskTask, GroupTaskTaskTaskProgress } from '../../model/group_task_entity.ts';
import { jsonConvert, type JsonMap } from './base/json_convert_content.ts';

export function $GroupTaskEntityFromJson(json: JsonMap): GroupTaskEntity {
  const groupTaskEntity = new GroupTaskEntity();
  const status = jsonConvert.convert(json['status'], 'int');
  // The test is for null and not for falsiness, so a status of 0 still reaches the entity; only
  // null keeps the constructor's value.
  if (status !== null) groupTaskEntity.status = status;
  const task = jsonConvert.convert(json['task'], GroupTaskTask);
  if (task !== null) groupTaskEntity.task = task;
  // 'dynamic' ties the elements to no model class. The write function therefore hands them on as
  // they are, without calling toJson on them.
  const task_skipped = jsonConvert.convertListNotNull(json['task_skipped'], 'dynamic');
  if (task_skipped !== null) groupTaskEntity.task_skipped = task_skipped;
  return groupTaskEntity;
}

export function $GroupTaskEntityToJson(entity: GroupTaskEntity): JsonMap {
  const data: JsonMap = {};
  data['status'] = entity.status;
  // Without the `?? null` a missing task would be undefined, and JSON.stringify would drop the key
  // instead of writing null.
  data['task'] = entity.task?.toJson() ?? null;
  // The map gets the entity's own array and not a copy, so changing one changes the other.
  data['task_skipped'] = entity.task_skipped;
  return data;
}

export function $GroupTaskTaskFromJson(json: JsonMap): GroupTaskTask {
  const groupTaskTask = new GroupTaskTask();
  const id = jsonConvert.convert(json['id'], 'String');
  if (id !== null) groupTaskTask.id = id;
  const group_id = jsonConvert.convert(json['group_id'], 'String');
  if (group_id !== null) groupTaskTask.group_id = group_id;
  const time_zone = jsonConvert.convert(json['time_zone'], 'int');
  if (time_zone !== null) groupTaskTask.time_zone = time_zone;
  const uid = jsonConvert.convert(json['uid'], 'String');
  if (uid !== null) groupTaskTask.uid = uid;
  const task_days = jsonConvert.convert(json['task_days'], 'int');
  if (task_days !== null) groupTaskTask.task_days = task_days;
  const weeks_days = jsonConvert.convert(json['weeks_days'], 'String');
  if (weeks_days !== null) groupTaskTask.weeks_days = weeks_days;
  // Passing the class makes each element a GroupTaskTaskTaskProgress, which the write function
  // relies on when it calls toJson on every element.
  const task_progress = jsonConvert.convertListNotNull(json['task_progress'], GroupTaskTaskTaskProgress);
  if (task_progress !== null) groupTaskTask.task_progress = task_progress;
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== null) groupTaskTask.status = status;
  const punch_time = jsonConvert.convert(json['punch_time'], 'int');
  if (punch_time !== null) groupTaskTask.punch_time = punch_time;
  const created_at = jsonConvert.convert(json['created_at'], 'int');
  if (created_at !== null) groupTaskTask.created_at = created_at;
  const today = jsonConvert.convert(json['today'], 'int');
  if (today !== null) groupTaskTask.today = today;
  return groupTaskTask;
}

export function $GroupTaskTaskToJson(entity: GroupTaskTask): JsonMap {
  const data: JsonMap = {};
  data['id'] = entity.id;
  data['group_id'] = entity.group_id;
  data['time_zone'] = entity.time_zone;
  data['uid'] = entity.uid;
  data['task_days'] = entity.task_days;
  data['weeks_days'] = entity.weeks_days;
  // An empty list is written as [] and a missing one as null, so the two can still be told apart
  // in the output.
  data['task_progress'] = entity.task_progress?.map((v) => v.toJson()) ?? null;
  data['status'] = entity.status;
  data['punch_time'] = entity.punch_time;
  data['created_at'] = entity.created_at;
  data['today'] = entity.today;
  return data;
}

export function $GroupTaskTaskTaskProgressFromJson(json: JsonMap): GroupTaskTaskTaskProgress {
  const groupTaskTaskTaskProgress = new GroupTaskTaskTaskProgress();
  const task_id = jsonConvert.convert(json['task_id'], 'int');
  if (task_id !== null) groupTaskTaskTaskProgress.task_id = task_id;
  const ext_data = jsonConvert.convertListNotNull(json['ext_data'], 'String');
  if (ext_data !== null) groupTaskTaskTaskProgress.ext_data = ext_data;
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== null) groupTaskTaskTaskProgress.status = status;
  const punch_time = jsonConvert.convert(json['punch_time'], 'int');
  if (punch_time !== null) groupTaskTaskTaskProgress.punch_time = punch_time;
  return groupTaskTaskTaskProgress;
}

export function $GroupTaskTaskTaskProgressToJson(entity: GroupTaskTaskTaskProgress): JsonMap {
  const data: JsonMap = {};
  data['task_id'] = entity.task_id;
  data['ext_data'] = entity.ext_data;
  data['status'] = entity.status;
  data['punch_time'] = entity.punch_time;
  return data;
}
