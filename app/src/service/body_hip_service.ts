/*
 * Builds the hip service from the hip month store; its event type is the plural 'hips'.
 */
import { BodyHipMonthRecordService } from '../database_service/body_hip_month_record_service.ts';
import { bodyDataServiceClass } from './body_data_service.ts';

export const BodyHipService = bodyDataServiceClass(BodyHipMonthRecordService, 'hips');
export type BodyHipService = InstanceType<typeof BodyHipService>;
