/*
 * Builds the thigh service by pairing the thigh month store with the event type 'thigh'.
 */
import { BodyThighMonthRecordService } from '../database_service/body_thigh_month_record_service.ts';
import { bodyDataServiceClass } from './body_data_service.ts';

export const BodyThighService = bodyDataServiceClass(BodyThighMonthRecordService, 'thigh');
export type BodyThighService = InstanceType<typeof BodyThighService>;
