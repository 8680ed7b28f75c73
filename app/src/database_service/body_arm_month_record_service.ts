/*
 * Makes the store class whose month records live in `body_arm_month_record`.
 */
import { bodyDataStoreClass } from './body_data_month_record_service.ts';

export const BodyArmMonthRecordService = bodyDataStoreClass('body_arm_month_record');
