/*
 * Makes the store class whose month records live in `body_hip_month_record`.
 */
import { bodyDataStoreClass } from './body_data_month_record_service.ts';

export const BodyHipMonthRecordService = bodyDataStoreClass('body_hip_month_record');
