/*
 * Builds the bust service by pairing the bust month store with event type 'bust'.
 */
import { BodyBustMonthRecordService } from '../database_service/body_bust_month_record_service.ts';
import { bodyDataServiceClass } from './body_data_service.ts';

export const BodyBustService = bodyDataServiceClass(BodyBustMonthRecordService, 'bust');
export type BodyBustService = InstanceType<typeof BodyBustService>;
