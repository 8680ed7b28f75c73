export {
  BodyDataRecord as BodyThighRecord,
  BodyDataMonthRecord as BodyThighMonthRecord,
} from './body_data_month_record.ts';
