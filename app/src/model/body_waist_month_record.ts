export {
  BodyDataRecord as BodyWaistRecord,
  BodyDataMonthRecord as BodyWaistMonthRecord,
} from './body_data_month_record.ts';
