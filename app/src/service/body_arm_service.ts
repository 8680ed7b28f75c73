/*
 * Builds the arm service by pairing the arm month store with event type 'arm'.
 */
import { BodyArmMonthRecordService } from '../database_service/body_arm_month_record_service.ts';
import { bodyDataServiceClass } from './body_data_service.ts';

export const BodyArmService = bodyDataServiceClass(BodyArmMonthRecordService, 'arm');
export type BodyArmService = InstanceType<typeof BodyArmService>;
