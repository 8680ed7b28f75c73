export {
  BodyDataRecord as BodyBustRecord,
  BodyDataMonthRecord as BodyBustMonthRecord,
} from './body_data_month_record.ts';
