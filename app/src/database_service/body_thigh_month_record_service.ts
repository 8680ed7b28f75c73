/*
 * Makes the store class whose month records live in `body_thigh_month_record`.
 */
import { bodyDataStoreClass } from './body_data_month_record_service.ts';

export const BodyThighMonthRecordService = bodyDataStoreClass('body_thigh_month_record');
