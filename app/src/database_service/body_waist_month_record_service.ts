/*
 * Makes the store class whose month records live in `body_waist_month_record`.
 */
import { bodyDataStoreClass } from './body_data_month_record_service.ts';

export const BodyWaistMonthRecordService = bodyDataStoreClass('body_waist_month_record');
