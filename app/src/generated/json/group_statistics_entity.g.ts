/*
 * Copies three weight figures between a JSON map and a GroupStatisticsEntity, with one function
 * for each direction. Reading passes every value through jsonConvert as an 'int', and writing puts
 * the fields back under the same keys.
 */
import { GroupStatisticsEntity } from '../../model/group_statistics_entity.ts';
import { jsonConvert, type JsonMap } from './base/json_convert_content.ts';

export function $GroupStatisticsEntityFromJson(json: JsonMap): GroupStatisticsEntity {
  const groupStatisticsEntity = new GroupStatisticsEntity();
  const group_lost_weight = jsonConvert.convert(json['group_lost_weight'], 'int');
  // A null result leaves the field as the constructor set it. 0 is not null, so a figure of 0 is
  // assigned.
  if (group_lost_weight !== null) groupStatisticsEntity.group_lost_weight = group_lost_weight;
  const group_avg_weight = jsonConvert.convert(json['group_avg_weight'], 'int');
  if (group_avg_weight !== null) groupStatisticsEntity.group_avg_weight = group_avg_weight;
  const max_loss_weight = jsonConvert.convert(json['max_loss_weight'], 'int');
  if (max_loss_weight !== null) groupStatisticsEntity.max_loss_weight = max_loss_weight;
  return groupStatisticsEntity;
}

export function $GroupStatisticsEntityToJson(entity: GroupStatisticsEntity): JsonMap {
  const data: JsonMap = {};
  data['group_lost_weight'] = entity.group_lost_weight;
  data['group_avg_weight'] = entity.group_avg_weight;
  data['max_loss_weight'] = entity.max_loss_weight;
  return data;
}
