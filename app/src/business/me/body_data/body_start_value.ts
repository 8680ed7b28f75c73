// Where the body value wheels start: the entry being edited, else the type's newest value, else its default.
import type { BodyDataRecord } from '../../../model/body_data_month_record.ts';
import type { BodyDataService } from '../../../service/body_data_service.ts';
import { buildBodyDataList, calcBodyDataToCm, getBodyDataAndUnit } from '../../../util/body_data_utils.ts';
import { pickerParts } from '../../../util/weight_utils.ts';
import { type BodyDataType, defaultBodyValue } from './body_data_type.ts';

export function bodyStartValue(
  type: BodyDataType,
  isCm: boolean,
  service: BodyDataService | null,
  record: BodyDataRecord | null = null,
): [number, number] {
  if (record) return buildBodyDataList(record.value ?? 0, !isCm);
  if (service?.latestRecord) return buildBodyDataList(service.latestValue.value, !isCm);
  return pickerParts(defaultBodyValue(type, isCm));
}

/** "95.3 cm": the wheels' value as stored and shown back. */
export function wheelText(whole: number, tenth: number, isCm: boolean): string {
  return getBodyDataAndUnit(isCm, calcBodyDataToCm(whole, tenth, isCm));
}
