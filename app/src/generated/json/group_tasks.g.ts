/*
 * Reads and writes a list of group tasks together with one WLGroupInfo record. The list elements
 * are the GroupTaskTask class of the group task model, so a change to that class's JSON form also
 * changes what is read and written here. Nested values are built by jsonConvert on the way in and
 * flattened by toJson on the way out.
 */
import { GroupTaskTask } from '../../model/group_task_entity.ts';
import { GroupTasks, WLGroupInfo } from '../../model/group_tasks.ts';
import { jsonConvert, type JsonMap } from './base/json_convert_content.ts';

export function $GroupTasksFromJson(json: JsonMap): GroupTasks {
  const groupTasks = new GroupTasks();
  const lists = jsonConvert.convertListNotNull(json['lists'], GroupTaskTask);
  if (lists !== null) groupTasks.lists = lists;
  const wlg_info = jsonConvert.convert(json['wlg_info'], WLGroupInfo);
  if (wlg_info !== null) groupTasks.wlg_info = wlg_info;
  return groupTasks;
}

export function $GroupTasksToJson(entity: GroupTasks): JsonMap {
  const data: JsonMap = {};
  // `?.` guards the list itself but not its elements: a null element would throw on toJson.
  data['lists'] = entity.lists?.map((v) => v.toJson()) ?? null;
  data['wlg_info'] = entity.wlg_info?.toJson() ?? null;
  return data;
}

export function $WLGroupInfoFromJson(json: JsonMap): WLGroupInfo {
  const wLGroupInfo = new WLGroupInfo();
  const start_at = jsonConvert.convert(json['start_at'], 'int');
  // A start of 0 is kept, as only null is skipped.
  if (start_at !== null) wLGroupInfo.start_at = start_at;
  const end_at = jsonConvert.convert(json['end_at'], 'int');
  if (end_at !== null) wLGroupInfo.end_at = end_at;
  const total_days = jsonConvert.convert(json['total_days'], 'int');
  if (total_days !== null) wLGroupInfo.total_days = total_days;
  const task_days = jsonConvert.convert(json['task_days'], 'int');
  if (task_days !== null) wLGroupInfo.task_days = task_days;
  return wLGroupInfo;
}

export function $WLGroupInfoToJson(entity: WLGroupInfo): JsonMap {
  const data: JsonMap = {};
  data['start_at'] = entity.start_at;
  data['end_at'] = entity.end_at;
  data['total_days'] = entity.total_days;
  data['task_days'] = entity.task_days;
  return data;
}
