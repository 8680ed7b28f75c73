export {
  BodyDataRecord as BodyHipRecord,
  BodyDataMonthRecord as BodyHipMonthRecord,
} from './body_data_month_record.ts';
