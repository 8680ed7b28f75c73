/*
 * Makes the store class whose month records live in `body_bust_month_record`.
 */
import { bodyDataStoreClass } from './body_data_month_record_service.ts';

export const BodyBustMonthRecordService = bodyDataStoreClass('body_bust_month_record');
