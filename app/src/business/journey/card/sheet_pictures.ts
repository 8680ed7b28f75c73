// The pictures of the journey's card sheets, fetched once the journey's first page is drawn, so that the first tap that
// opens one waits for none of them (and draws its strip once, with its badges). The fasting report's come with its code
// (`page/success/fasting_report_pictures.ts`).
import { precacheImagesInSlices } from '../../../common_widget/async/precache_images_in_slices.ts';
import { Aimages } from '../../../component/assets_images.ts';

const SHEET_PICTURES = [
  // The fasting sheet, with the picture of each stage.
  Aimages.ic_pull_down_arrow,
  Aimages.ic_reminder_fast,
  Aimages.ic_edit_gray,
  Aimages.ic_live_fire,
  Aimages.ic_card_plan_edit,
  Aimages.ic_blood_1,
  Aimages.ic_blood_2,
  Aimages.ic_blood_3,
  Aimages.ic_blood_4,
  Aimages.ic_blood_5,
  Aimages.ic_eat_1,
  // The weight popup.
  Aimages.ic_card_weight,
  Aimages.ic_reminder_weight,
  Aimages.bg_weight_progress,
  Aimages.bg_no_weight_progress_picture,
  Aimages.ic_down,
  Aimages.ic_up,
];

/** Pictures set going per task: a picture's element and request cost a slow phone a few milliseconds each. */
const PER_TASK = 5;

/**
 * The tracker's pictures and the others, each a few a task: all in one task made a long task of it. The tracker comes
 * with the fasting sheet's chunk, not with the journey's; where that chunk cannot come, its strip asks for them itself.
 */
export function preloadSheetPictures(): Promise<unknown> {
  const tracker = import('./fasting/fasting_sheet_tracker.tsx').then(
    (m) => m.loadTrackerImages(PER_TASK),
    () => undefined,
  );
  return Promise.all([tracker, precacheImagesInSlices(SHEET_PICTURES, PER_TASK)]);
}
