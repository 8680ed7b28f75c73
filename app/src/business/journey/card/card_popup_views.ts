// The sheets today's cards open, in one chunk that the home's first frame does not wait for (`card_popups.ts`), with
// the fasting sheet's and the weight popup's unseen first showings.
export { showPlanChallengePopup } from './challenge/plan_challenge_popup_view.tsx';
export { showPlanWorkOutPopup } from './exercise/plan_work_out_popup_view.tsx';
export { showPlanFoodPopup } from './food/show_plan_food_popup.tsx';
export { showPlanWaterPopup } from './water/plan_water_popup_view.tsx';
export { showPlanWeightPopup } from '../../record_my_weight/card_popup/plan_weight_popup_view.tsx';
export { showRecordMyWeightSheet } from '../../record_my_weight/record_my_weight_view.tsx';
export { showPlanFastingPopup } from './fasting/fasting_sheet.tsx';
export { warmFastingSheet } from './fasting/fasting_sheet_warm_up.tsx';
export { warmWeightPopup } from '../../record_my_weight/card_popup/plan_weight_popup_warm_up.tsx';
