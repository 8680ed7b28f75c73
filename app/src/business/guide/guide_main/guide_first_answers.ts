// The answers a profile starts from before the older onboarding path has asked anything: born 1 January 1996,
// 175 cm, the units of the device's region, BMI 30 now and 25 as the goal.
import { AppServer } from '../../../app_server/app_server.ts';
import { Drink_water, type ProFile } from '../../../model/pro_file.ts';
import { isUKLocale, isUSLocale } from '../../../util/device_utils.ts';
import { weightOfBmi } from './guide_main_wheels.ts';

export function applyFirstAnswers(p: ProFile, startAt: number): void {
  const imperial = isUSLocale() ? 1 : 0;
  p.birthday = new Date(1996, 0, 1).getTime();
  p.height_key = 175;
  p.height_unit = imperial;
  p.weight_unit = imperial;
  p.drink_unit = isUSLocale() || isUKLocale() ? 1 : 0;
  p.is_switch_pro_plan = 1;
  p.weight_init_val = weightOfBmi(30, 175, false).stored;
  p.weight_target = weightOfBmi(25, 175, false).stored;
  p.start_at = startAt;
  p.drink_water = new Drink_water({ drink_water_avg: AppServer.cupSize, drink_water_target: 2000 });
}
