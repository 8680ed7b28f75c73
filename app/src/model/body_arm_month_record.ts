export {
  BodyDataRecord as BodyArmRecord,
  BodyDataMonthRecord as BodyArmMonthRecord,
} from './body_data_month_record.ts';
