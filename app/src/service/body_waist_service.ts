/*
 * Builds the waist service by pairing the waist month store with the event type 'waist'.
 */
import { BodyWaistMonthRecordService } from '../database_service/body_waist_month_record_service.ts';
import { bodyDataServiceClass } from './body_data_service.ts';

export const BodyWaistService = bodyDataServiceClass(BodyWaistMonthRecordService, 'waist');
export type BodyWaistService = InstanceType<typeof BodyWaistService>;
