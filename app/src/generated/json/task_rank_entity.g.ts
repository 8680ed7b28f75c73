/*
 * Maps a ranking between JSON and three nested classes: the entity holds a list of rows and one
 * separate row, and each row holds a user record. Reading hands every nested value to jsonConvert
 * with its class, and writing calls toJson level by level. A null result on reading leaves the
 * field as its constructor set it.
 */
import { TaskRankEntity, TaskRankLists, TaskRankListsAuth } from '../../model/task_rank_entity.ts';
import { jsonConvert, type JsonMap } from './base/json_convert_content.ts';

export function $TaskRankEntityFromJson(json: JsonMap): TaskRankEntity {
  const taskRankEntity = new TaskRankEntity();
  const lists = jsonConvert.convertListNotNull(json['lists'], TaskRankLists);
  if (lists !== null) taskRankEntity.lists = lists;
  const more_value = jsonConvert.convert(json['more_value'], 'int');
  if (more_value !== null) taskRankEntity.more_value = more_value;
  // The single row uses the same class as the elements of `lists`, so a field added to
  // TaskRankLists is read and written in both places.
  const my_data = jsonConvert.convert(json['my_data'], TaskRankLists);
  if (my_data !== null) taskRankEntity.my_data = my_data;
  return taskRankEntity;
}

export function $TaskRankEntityToJson(entity: TaskRankEntity): JsonMap {
  const data: JsonMap = {};
  data['lists'] = entity.lists?.map((v) => v.toJson()) ?? null;
  data['more_value'] = entity.more_value;
  // The key is written even when there is no such row, with null as its value.
  data['my_data'] = entity.my_data?.toJson() ?? null;
  return data;
}

export function $TaskRankListsFromJson(json: JsonMap): TaskRankLists {
  const taskRankLists = new TaskRankLists();
  const auth = jsonConvert.convert(json['auth'], TaskRankListsAuth);
  if (auth !== null) taskRankLists.auth = auth;
  const ranking = jsonConvert.convert(json['ranking'], 'int');
  if (ranking !== null) taskRankLists.ranking = ranking;
  const value = jsonConvert.convert(json['value'], 'int');
  // A value of 0 is assigned like any other; a truthiness test here would lose it.
  if (value !== null) taskRankLists.value = value;
  return taskRankLists;
}

export function $TaskRankListsToJson(entity: TaskRankLists): JsonMap {
  const data: JsonMap = {};
  data['auth'] = entity.auth?.toJson() ?? null;
  data['ranking'] = entity.ranking;
  data['value'] = entity.value;
  return data;
}

export function $TaskRankListsAuthFromJson(json: JsonMap): TaskRankListsAuth {
  const taskRankListsAuth = new TaskRankListsAuth();
  const uid = jsonConvert.convert(json['uid'], 'String');
  // An empty string is not null, so it replaces the constructor's value.
  if (uid !== null) taskRankListsAuth.uid = uid;
  const user_name = jsonConvert.convert(json['user_name'], 'String');
  if (user_name !== null) taskRankListsAuth.user_name = user_name;
  const avatar = jsonConvert.convert(json['avatar'], 'String');
  if (avatar !== null) taskRankListsAuth.avatar = avatar;
  const avatar_rgb = jsonConvert.convert(json['avatar_rgb'], 'String');
  if (avatar_rgb !== null) taskRankListsAuth.avatar_rgb = avatar_rgb;
  return taskRankListsAuth;
}

export function $TaskRankListsAuthToJson(entity: TaskRankListsAuth): JsonMap {
  const data: JsonMap = {};
  data['uid'] = entity.uid;
  data['user_name'] = entity.user_name;
  data['avatar'] = entity.avatar;
  data['avatar_rgb'] = entity.avatar_rgb;
  return data;
}
